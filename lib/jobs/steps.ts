/** The four steps of a job, in the order of work. */
export const STEPS = [
  { step: 'TravelStarted', command: 'TRAVEL_STARTED', key: 'travel', gps: false },
  { step: 'ArrivedOnSite', command: 'ARRIVED', key: 'arrived', gps: true },
  { step: 'JobStarted', command: 'WORK_STARTED', key: 'start', gps: true },
  { step: 'JobResolved', command: 'WORK_COMPLETED', key: 'finish', gps: true },
] as const;

export type Step = (typeof STEPS)[number];
export type StepName = Step['step'];
export type StepKey = Step['key'];
export type StepCommand = Step['command'];

/** A job's `steps` record: each entry is the time it was recorded, or null/absent/empty. */
export type StepTimes = Partial<Record<StepName, string | null>>;

/** Whether a step has been recorded. */
export function isSet(steps: StepTimes | null | undefined, step: StepName): boolean {
  return !!steps?.[step];
}

/** The first step not yet recorded, in table order, or null when all four are. */
export function nextStep(steps: StepTimes | null | undefined): Step | null {
  return STEPS.find((s) => !isSet(steps, s.step)) ?? null;
}
