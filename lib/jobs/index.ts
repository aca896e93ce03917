export { isSet, nextStep, STEPS, type Step, type StepCommand, type StepKey, type StepName, type StepTimes } from './steps';
