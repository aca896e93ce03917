export { doStep, type StepContext } from './do-step';
export { here } from './here';
export { isSet, nextStep, STEPS, type Step, type StepCommand, type StepKey, type StepName, type StepTimes } from './steps';
