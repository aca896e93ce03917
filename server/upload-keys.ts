import type { FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

import type { Ctx } from './ctx';
import { fail } from './errors';

const MAX_KEY = 200;

/** What an upload was: its route, text fields and the bytes of each file, as one digest. */
function fingerprint(route: string, fields: Record<string, string>, files: Buffer[]): string {
  const h = createHash('sha256').update(route).update('\0').update(JSON.stringify(fields));
  for (const f of files) h.update('\0').update(createHash('sha256').update(f).digest());
  return h.digest('hex');
}

/** The request's `Idempotency-Key`, or null when it sent none. */
export function idempotencyKey(req: FastifyRequest): string | null {
  const raw = req.headers['idempotency-key'];
  const key = (Array.isArray(raw) ? raw[0] : raw)?.trim();
  if (!key) return null;
  if (key.length > MAX_KEY) fail(400, `The Idempotency-Key header is too long (at most ${MAX_KEY} characters)`);
  return key;
}

/**
 * Stores an upload once per idempotency key within `scope` (a job, or the card reader): a repeat of
 * the same upload gets the first reply and stores nothing; the key sent with another upload is refused.
 * Without a key the upload is stored as before. The check and the store run in one transaction.
 */
export function onceByKey<T>(
  ctx: Ctx,
  req: FastifyRequest,
  scope: string,
  sent: { route: string; fields: Record<string, string>; files: Buffer[] },
  store: () => T,
): T {
  const key = idempotencyKey(req);
  if (!key) return store();
  const print = fingerprint(sent.route, sent.fields, sent.files);
  return ctx.data.transaction(() => {
    const seen = ctx.data.uploadKeys.get(scope, key);
    if (seen) {
      if (seen.fingerprint !== print) fail(409, 'This idempotency key was already used for another upload — send this one with a new key');
      return JSON.parse(seen.reply) as T;
    }
    const reply = store();
    ctx.data.uploadKeys.add(scope, key, print, JSON.stringify(reply), ctx.now());
    return reply;
  });
}
