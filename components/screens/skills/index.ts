export { SkillsPage } from './skills-page';
