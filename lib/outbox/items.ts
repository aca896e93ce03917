import type { StepFix } from '@/lib/api';
import type { StepName } from '@/lib/jobs';

type Base = {
  /** Unique within the outbox; also names a kept picture. */
  id: string;
  partnerId: string;
  jobId: string;
  /** The phone's time when the partner did it, ISO 8601. */
  madeAt: string;
  /** The server's text when it refused the item; the item then waits for the partner. */
  refused?: string | null;
};

export type StepItem = Base & { kind: 'step'; step: StepName; command: string; key: string; fix: StepFix | null };
export type PhotoItem = Base & { kind: 'photo'; side: 'before' | 'after'; title: string; file: string; key: string };
export type JcrItem = Base & { kind: 'jcr'; file: string; key: string };
export type CancelItem = Base & { kind: 'cancel'; reason: string };

/** Work done on a job that has not reached the server yet, in the order it was done. */
export type OutboxItem = StepItem | PhotoItem | JcrItem | CancelItem;

/** What a failed send means for its item. */
export type SendOutcome = 'sent' | 'retry' | 'refused' | 'hold';
