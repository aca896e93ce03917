export {
  EXPERIENCE_BANDS,
  RADIUS_CHOICES,
  SKILLS,
  nearestExp,
  skillLabel,
  toggleSkill,
  type Choice,
  type Skill,
  type SkillIcon,
} from './catalogue';
