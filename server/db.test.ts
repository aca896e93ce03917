/*
 * Checks how the server behaves while a second connection to its database file holds the write
 * lock. Each test gets its own folder, server and accepted job, all set up before the lock is
 * taken, since that setup has to write. The tests then send a step and release the lock, either
 * while the step is waiting or after it has given up.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, RAVI, type TestServer } from './test-server';

let dir: string;
let s: TestServer;
let token: string;
let jobId: string;
let foreign: Database.Database;
beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemlo-lock-'));
  s = await startServer({ db: path.join(dir, 'zemlo.db'), dataDir: dir });
  token = await s.login(RAVI.phone, RAVI.dob);
  const offer = await s.dev.offer({ phones: [RAVI.phone] });
  jobId = (await s.api('POST', `/offers/${offer.id}/accept`, token)).body.data.jobId;
  // Another program takes the database's write lock.
  foreign = new Database(path.join(dir, 'zemlo.db'));
  // IMMEDIATE takes the write lock at once; a plain BEGIN would take none until its first write.
  foreign.exec('BEGIN IMMEDIATE');
});
afterEach(async () => {
  // The tests end this transaction themselves, and a ROLLBACK with none open would throw, so this
  // only serves a test that failed early.
  if (foreign.inTransaction) foreign.exec('ROLLBACK');
  foreign.close();
  await s.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The key depends on the type alone, so a repeated step reuses it. In the second test `recorded:
 * true` on the retry therefore shows that the failed try left no event behind.
 */
const step = (type: string) => s.api('POST', `/jobs/${jobId}/events`, token, { type, idempotencyKey: `${type}-key` });

describe('a foreign lock on the database', () => {
  it('makes a step wait, not fail, while reads go on answering; the step is stored once the lock goes', async () => {
    let settled = false;
    const pending = step('TRAVEL_STARTED').finally(() => (settled = true));
    // Long enough for the step to meet the lock, yet far below the 3000 ms that `whileBusy` waits
    // by default.
    await sleep(150);
    expect((await s.api('GET', '/me', token)).status).toBe(200);
    expect((await s.api('GET', `/jobs/${jobId}`, token)).body.data.job.steps.TravelStarted).toBeNull();
    expect(settled).toBe(false);
    foreign.exec('COMMIT');
    expect(await pending).toMatchObject({ status: 200, body: { data: { recorded: true } } });
    expect((await s.api('GET', `/jobs/${jobId}`, token)).body.data.job.steps.TravelStarted).toEqual(expect.any(String));
  });

  // The wait alone can take about 3 s, so the test gets a limit of 10 s instead of Jest's usual 5
  // s.
  it('answers a write that outwaits it with a readable 503, and stores nothing', async () => {
    expect(await step('TRAVEL_STARTED')).toMatchObject({ status: 503, body: { error: 'The server is busy — try again in a moment' } });
    foreign.exec('ROLLBACK');
    expect((await s.api('GET', `/jobs/${jobId}`, token)).body.data.job.steps.TravelStarted).toBeNull();
    expect((await step('TRAVEL_STARTED')).body.data.recorded).toBe(true);
  }, 10000);
});
