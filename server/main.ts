/*
 * Reads the server's settings from the environment, stops with exit code 1 at the first one that
 * is out of range, and only then builds the app and listens on the loopback address. Once running,
 * an interrupt or terminate signal closes the app before the process ends.
 */
import path from 'node:path';

import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8787);
const dbFile = process.env.ZEMLO_DB || path.join('.data', 'zemlo.db');
/**
 * Unset and empty both mean 45: Number('') is 0, which would turn offers off.
 */
const offerEvery = process.env.ZEMLO_OFFER_EVERY != null && process.env.ZEMLO_OFFER_EVERY !== '' ? Number(process.env.ZEMLO_OFFER_EVERY) : 45;
/**
 * Any other word becomes "auto" here, so a misspelt value has to be caught by the check on the raw
 * variable below.
 */
const review = process.env.ZEMLO_JCR_REVIEW === 'manual' ? 'manual' : 'auto';
const publicOrigin = process.env.ZEMLO_PUBLIC_ORIGIN || undefined;
const idleDays = process.env.ZEMLO_TOKEN_IDLE_DAYS ? Number(process.env.ZEMLO_TOKEN_IDLE_DAYS) : 30;

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
if (!Number.isFinite(offerEvery) || offerEvery < 0) {
  console.error(`ZEMLO_OFFER_EVERY must be a number of seconds (0 turns offers off), not "${process.env.ZEMLO_OFFER_EVERY}"`);
  process.exit(1);
}
if (process.env.ZEMLO_JCR_REVIEW && !['auto', 'manual'].includes(process.env.ZEMLO_JCR_REVIEW)) {
  console.error('ZEMLO_JCR_REVIEW must be "auto" or "manual"');
  process.exit(1);
}

if (publicOrigin && !/^https?:\/\/[^/\s?#]+$/i.test(publicOrigin)) {
  console.error(`ZEMLO_PUBLIC_ORIGIN must be an origin such as https://partner.example.com, with no path, not "${publicOrigin}"`);
  process.exit(1);
}
if (!Number.isFinite(idleDays) || idleDays <= 0) {
  console.error(`ZEMLO_TOKEN_IDLE_DAYS must be a number of days above 0, not "${process.env.ZEMLO_TOKEN_IDLE_DAYS}"`);
  process.exit(1);
}

/**
 * An in-memory database has no folder, so no data directory is passed for it.
 */
const app = buildServer({
  db: dbFile,
  dataDir: dbFile === ':memory:' ? undefined : path.dirname(dbFile),
  offerEvery,
  jcrReview: review,
  publicOrigin,
  tokenIdleDays: idleDays,
  webDir: path.resolve('dist'),
});

let closing = false;
async function shutdown() {
  // A second signal while closing is ignored, so app.close() runs once.
  if (closing) return;
  closing = true;
  try {
    await app.close();
    process.exit(0);
  } catch (err) {
    console.error('Closing failed:', err);
    process.exit(1);
  }
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

app.listen({ host: '127.0.0.1', port }).then(
  () => {
    // With PORT=0 the system picks a free port, so the real one is read back from the socket.
    const address = app.server.address();
    const actual = typeof address === 'object' && address ? address.port : port;
    console.log(`listening on http://127.0.0.1:${actual}`);
  },
  (err: unknown) => {
    console.error('The dev server could not start:', err);
    process.exit(1);
  },
);
