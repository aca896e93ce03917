import type { Db } from '../db';

export type UploadKey = { fingerprint: string; reply: string };

/** The idempotency keys of uploads, each with what it was sent for and the first reply. */
export function uploadKeyData(db: Db) {
  const byKey = db.prepare('SELECT fingerprint, reply FROM upload_keys WHERE scope = ? AND idempotency_key = ?');
  const add = db.prepare('INSERT INTO upload_keys (scope, idempotency_key, fingerprint, reply, at) VALUES (?, ?, ?, ?, ?)');
  return {
    get: (scope: string, key: string) => byKey.get(scope, key) as UploadKey | undefined,
    add: (scope: string, key: string, fingerprint: string, reply: string, at: number) => void add.run(scope, key, fingerprint, reply, at),
  };
}
