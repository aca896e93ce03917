import { errorText } from '@/lib/api';

/** What a screen action tells the partner: one line, shown as a toast of its kind. */
export type Outcome = { kind: 'success' | 'error' | 'info'; text: string };

/** How a screen hook tells the partner; the route lends it the toast's `tell`. */
export type Tell = (outcome: Outcome) => void;

/** What an action that failed tells the partner: the failure's one line. */
export const failed = (e: unknown): Outcome => ({ kind: 'error', text: errorText(e) });
