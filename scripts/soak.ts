// A soak of the dev server on 127.0.0.1: many partners at once apply, sign in, go online, take
// offers, post their four steps (some twice, as after a lost reply), add photos and the signed
// report, with the server's clock running fast. At the end it counts, in the database itself,
// that every acknowledged step and photo is stored exactly once and nothing else is.
//
//   npx tsx scripts/soak.ts [--partners 200] [--jobs 2] [--speed 60] [--limit-s 300]
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/app';

/**
 * A missing option gives index -1 and so the fallback. An option with no value after it becomes
 * NaN and is refused, as are zero, negatives and anything above max.
 */
const arg = (name: string, fallback: number, max: number) => {
  const i = process.argv.indexOf(`--${name}`);
  const value = i > 0 ? Number(process.argv[i + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0 || value > max) throw new Error(`--${name} must be a number from 1 to ${max}`);
  return value;
};
const PARTNERS = arg('partners', 200, 1000);
const JOBS = arg('jobs', 2, 20);
const SPEED = arg('speed', 60, 3600);
const LIMIT_MS = arg('limit-s', 300, 3600) * 1000;

const STEPS = ['TRAVEL_STARTED', 'ARRIVED', 'WORK_STARTED', 'WORK_COMPLETED'];
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
/**
 * Shared by every partner: the application and the later login must give the same date.
 */
const DOB = '12031994';

/**
 * The acknowledged side of the final comparison: only what the server's replies confirmed is
 * counted here. A job enters the map once its offer is accepted, and repeats counts steps sent
 * again, not steps stored.
 */
type Tally = { requests: number; errors: string[]; steps: number; repeats: number; photos: number; reports: number; jobs: Map<string, { steps: number; photos: number; report: boolean }> };

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemlo-soak-'));
  const dbFile = path.join(dir, 'zemlo.db');
  const t0 = performance.now();
  const wall0 = Date.now();
  // Real milliseconds since the start, multiplied: at speed 60, one real second is one minute for
  // the server. Both clocks given to the server are built on this, so they run at the same rate.
  const fast = () => (performance.now() - t0) * SPEED;
  const app = buildServer({
    db: dbFile,
    dataDir: dir,
    offerEvery: 0,
    webDir: null,
    now: () => wall0 + fast(),
    monotonic: fast,
    // Every partner applies from this one address.
    limits: { applicationsPerHour: PARTNERS * 2, inFlight: 64, inFlightPerClient: 64 },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const tally: Tally = { requests: 0, errors: [], steps: 0, repeats: 0, photos: 0, reports: 0, jobs: new Map() };
  const deadline = performance.now() + LIMIT_MS;

  // Sends one request and returns the parsed reply, or null after noting an unexpected status, so
  // callers test for null before going on. Past the deadline it throws instead, which ends the
  // whole run; a request already under way is not cut short.
  async function call(method: string, p: string, body: unknown, token: string | null, want = 200): Promise<any> {
    if (performance.now() > deadline) throw new Error('the soak ran past its time limit');
    tally.requests++;
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
    let payload: BodyInit | undefined;
    // No content type is set for a form, because fetch adds its own with the boundary the server
    // needs to split the parts.
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      payload = JSON.stringify(body);
      headers['content-type'] = 'application/json';
    }
    const res = await fetch(base + p, { method, headers, body: payload });
    const text = await res.text();
    if (res.status !== want) {
      tally.errors.push(`${method} ${p} answered ${res.status}: ${text.slice(0, 200)}`);
      return null;
    }
    return JSON.parse(text);
  }
  // Builds a form with the text fields first and the file last, so the server has read the fields
  // by the time the file arrives.
  const picture = (fields: Record<string, string>, name: string) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    f.append(name, new Blob([new Uint8Array(PNG)], { type: 'image/jpeg' }), `${name}.png`);
    return f;
  };

  // One partner's whole run, strictly in order, since each call needs what the one before it set
  // up. Many of these run at once. A failed application, login, offer or acceptance ends this
  // partner's run early, while a failed step, photo or report is noted and the run goes on.
  async function partner(n: number): Promise<void> {
    // Gives every partner a ten-digit number of his own: 7000000000 for n = 0, 7000000199 for n =
    // 199.
    const phone = String(7000000000 + n);
    const application = picture({ name: `Soak Partner ${n}`, phone, dob: DOB, skills: '["Electrical"]', city: 'Jaipur', aadhaarNumber: '468213579024', panNumber: 'BQRPM4821K' }, 'aadhaarFront');
    // With the front side above, an application carries four files, which the file count at the
    // end relies on.
    for (const doc of ['aadhaarBack', 'pan', 'selfie']) application.append(doc, new Blob([new Uint8Array(PNG)], { type: 'image/jpeg' }), `${doc}.png`);
    if (!(await call('POST', '/api/partner/apply', application, null))) return;
    // The dev route sets the status directly, so no review stands between applying and taking
    // work.
    await call('POST', `/dev/partners/${phone}`, { partnerStatus: 'ACTIVE', latitude: 26.9 + n / 1e4, longitude: 75.8, city: 'Jaipur' }, null);
    const login = await call('POST', '/api/partner/auth/login', { login: phone, dob: DOB }, null);
    if (!login) return;
    const token = login.data.token as string;
    await call('POST', '/api/partner/me/online', { online: true }, token);
    for (let j = 0; j < JOBS; j++) {
      const made = await call('POST', '/dev/offers', { phones: [phone], expiresInSec: 3600 }, null);
      if (!made) return;
      const listed = await call('GET', '/api/partner/offers', undefined, token);
      // A missing offer is only noted; accepting it is still tried, as the id is known from its
      // creation.
      if (!listed?.data.offers.some((o: { id: string }) => o.id === made.data.offer.id)) tally.errors.push(`offer ${made.data.offer.id} not listed to ${phone}`);
      const accepted = await call('POST', `/api/partner/offers/${made.data.offer.id}/accept`, undefined, token);
      if (!accepted) return;
      const jobId = accepted.data.jobId as string;
      const job = { steps: 0, photos: 0, report: false };
      tally.jobs.set(jobId, job);
      for (const [i, type] of STEPS.entries()) {
        // The key is made of job and step, so a repeat carries the same key and can be told from a
        // new step.
        const key = `${jobId}-${type}`;
        // The first step goes without a position and the later three with one, so both forms are
        // exercised.
        const sent = { type, idempotencyKey: key, ...(i > 0 && { latitude: 26.9, longitude: 75.8, accuracy: 12 }) };
        const r = await call('POST', `/api/partner/jobs/${jobId}/events`, sent, token);
        if (r?.data.recorded) {
          job.steps++;
          tally.steps++;
        }
        // One step in five is sent again, as after a reply lost on the way.
        if ((n + j + i) % 5 === 0) {
          const again = await call('POST', `/api/partner/jobs/${jobId}/events`, sent, token);
          if (again?.data.recorded !== false) tally.errors.push(`a repeated key recorded a second ${type} on ${jobId}`);
          tally.repeats++;
        }
        await call('POST', '/api/partner/me/ping', { latitude: 26.9, longitude: 75.8, battery: 80 }, token);
        // Photos go in after WORK_STARTED has been sent and before WORK_COMPLETED, one for each
        // side.
        if (i === 2) {
          for (const side of ['before', 'after']) {
            if (await call('POST', `/api/partner/jobs/${jobId}/photo`, picture({ side, title: 'Panel room' }, 'photo'), token)) {
              job.photos++;
              tally.photos++;
            }
          }
        }
      }
      const signed = await call('POST', `/api/partner/jobs/${jobId}/signed-jcr`, picture({}, 'file'), token);
      if (signed?.data.jcrSigned) {
        job.report = true;
        tally.reports++;
      }
      const seen = await call('GET', `/api/partner/jobs/${jobId}`, undefined, token);
      // Looks at the first four step values in the order the reply lists them; an empty or absent
      // one counts as lacking.
      if (seen && STEPS.some((_, k) => !Object.values(seen.data.job.steps)[k])) tally.errors.push(`job ${jobId} lacks a step it acknowledged`);
    }
  }

  let failure: unknown = null;
  try {
    await Promise.all(Array.from({ length: PARTNERS }, (_, n) => partner(n)));
  } catch (err) {
    // Kept rather than thrown, so that the stored data is still compared and the figures are
    // printed before the exit with 1.
    failure = err;
  }
  const seconds = (performance.now() - t0) / 1000;
  // The server closes its database as it shuts down, so the counts below read a file it no longer
  // writes to.
  await app.close();

  // What the database holds, against what was acknowledged.
  const db = new Database(dbFile, { readonly: true });
  const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;
  const mismatches: string[] = [];
  // Checked job by job, so that a step lost on one job cannot be hidden by an extra one on
  // another.
  for (const [id, job] of tally.jobs) {
    const events = count('SELECT COUNT(*) AS n FROM job_events WHERE job_id = ?', id);
    const photos = count('SELECT COUNT(*) AS n FROM photos p JOIN photo_areas a ON a.id = p.area_id WHERE a.job_id = ?', id);
    if (events !== job.steps) mismatches.push(`${id}: ${events} steps stored, ${job.steps} acknowledged`);
    if (photos !== job.photos) mismatches.push(`${id}: ${photos} photos stored, ${job.photos} acknowledged`);
  }
  const files = count('SELECT COUNT(*) AS n FROM files');
  const applications = count('SELECT COUNT(*) AS n FROM applications');
  db.close();
  const stored = fs.readdirSync(path.join(dir, 'uploads')).length;
  // Two photos and one report per job and four files per application: 200 partners with 2 jobs
  // each give 800 + 400 + 800 = 2000.
  const wantFiles = tally.photos + tally.reports + applications * 4;
  if (files !== wantFiles) mismatches.push(`${files} file rows, ${wantFiles} acknowledged uploads`);
  // Catches a file left without its row, or a row without its file, which the row counts alone
  // would miss.
  if (stored !== files) mismatches.push(`${stored} files on disk, ${files} file rows`);
  fs.rmSync(dir, { recursive: true, force: true });

  const figures = {
    partners: PARTNERS,
    jobs: tally.jobs.size,
    requests: tally.requests,
    seconds: Math.round(seconds * 10) / 10,
    requestsPerSecond: Math.round(tally.requests / seconds),
    serverMinutes: Math.round((seconds * SPEED) / 60),
    steps: tally.steps,
    repeatedSteps: tally.repeats,
    photos: tally.photos,
    signedReports: tally.reports,
    errors: tally.errors.length,
    mismatches: mismatches.length,
  };
  console.log(JSON.stringify(figures, null, 2));
  // The figures above carry the full totals; only the first 20 lines are spelled out, errors
  // before mismatches.
  for (const line of [...tally.errors, ...mismatches].slice(0, 20)) console.log(line);
  if (failure) console.log(String(failure));
  process.exit(failure || tally.errors.length || mismatches.length ? 1 : 0);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
