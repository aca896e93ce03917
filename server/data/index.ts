import type { Db } from '../db';
import { fileData } from './files';
import { jobData } from './jobs';
import { offerData } from './offers';
import { partnerData } from './partners';
import { seedData } from './seed';
import { uploadKeyData } from './upload-keys';

export { APP_VERSION } from './files';
export type { NewJob, StepColumn, StepEvent } from './jobs';
export type { NewOffer } from './offers';
export type { NewPartner, PartnerChange } from './partners';

/** Every statement the server runs, prepared once for the life of the database. */
export function openData(db: Db) {
  return {
    partners: partnerData(db),
    offers: offerData(db),
    jobs: jobData(db),
    files: fileData(db),
    seed: seedData(db),
    uploadKeys: uploadKeyData(db),
    /**
     * Runs `fn` in one transaction, begun as a writer: a read that is followed by a write could
     * not wait for another's lock once it holds a snapshot, so the lock is taken first.
     */
    transaction: <T>(fn: () => T): T => db.transaction(fn).immediate(),
  };
}

export type Data = ReturnType<typeof openData>;
