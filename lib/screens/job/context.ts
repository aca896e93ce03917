import type { Job } from '@/lib/api';
import type { Tell } from '@/lib/screens/shared';

/** The action running on the job screen, by its tag (`step`, `before:Cabin 2`, `jcr-dl`, …), or none. */
export type Busy = string | null;

/** What the job screen lends its actions: the loaded job, the busy field, its `tell` and its reload. */
export type JobActionContext = {
  job: Job;
  setBusy: (busy: Busy) => void;
  /** Updates the job on screen from the one it holds at that moment. */
  setJob: (update: (job: Job | null) => Job | null) => void;
  reload: () => Promise<void>;
  tell: Tell;
  /**
   * Pictures whose upload failed, by the busy tag of their control, for the life of the
   * screen: trying again offers the same picture instead of a new pick.
   */
  unsent: Map<string, string>;
  /** One upload idempotency key per picture, reused when the same picture is sent again. */
  uploadKeys: Map<string, string>;
  partnerId: string;
  /** Work of this job already waits to be sent: new work goes behind it, in order. */
  behind: boolean;
};
