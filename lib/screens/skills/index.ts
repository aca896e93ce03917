export { useSkillsScreen, type SkillsScreenDeps } from './use-skills-screen';
