/*
 * Checks what shows only from outside a single run: data and uploads that outlive a restart, the
 * clean-up of stored files, and the command line server as a process of its own. Each test gets a
 * new temporary folder, deleted afterwards. The restart tests stop a first server and start a
 * second on the same database and folder, then compare what the two report.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { spawnServer } from './dev-client';
import { startServer, RAVI, JPEG, form, type TestServer } from './test-server';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemlo-db-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('a file database', () => {
  it('keeps sign-ins, steps and photos across a restart, and keeps tokens only as hashes', async () => {
    const db = path.join(dir, 'zemlo.db');
    const first = await startServer({ db, dataDir: dir });
    const token = await first.login(RAVI.phone, RAVI.dob);
    const offer = await first.dev.offer({ phones: [RAVI.phone] });
    const id = (await first.api('POST', `/offers/${offer.id}/accept`, token)).body.data.jobId;
    await first.api('POST', `/jobs/${id}/events`, token, { type: 'TRAVEL_STARTED', idempotencyKey: 'k1' });
    const photos = (await first.api('POST', `/jobs/${id}/photo`, token, form({ side: 'before', title: 'Hall' }, { photo: { data: JPEG } }))).body.data.photos;
    await first.stop();

    // Reads the file directly, past the server, to see what is really stored. It is opened
    // read-only and closed again before the second server starts.
    const raw = new Database(db, { readonly: true });
    const dump = JSON.stringify([raw.prepare('SELECT * FROM tokens').all(), raw.prepare('SELECT dob FROM partners').all()]);
    raw.close();
    // The same token is accepted again after the restart, so the server can recognise it without
    // having stored it as it was issued.
    expect(dump).not.toContain(token);
    expect(dump).not.toContain(RAVI.dob);

    const second = await startServer({ db, dataDir: dir });
    try {
      const job = (await second.api('GET', `/jobs/${id}`, token)).body.data.job;
      expect(job.steps.TravelStarted).toEqual(expect.any(String));
      expect(job.photos).toEqual(photos);
      expect((await second.call('GET', photos[0].beforeUrls[0])).status).toBe(200);
      // The step was recorded before the restart under the same key, so sending it again is
      // accepted but adds nothing.
      expect((await second.api('POST', `/jobs/${id}/events`, token, { type: 'TRAVEL_STARTED', idempotencyKey: 'k1' })).body.data.recorded).toBe(false);
      await second.dev.reset();
      expect((await second.api('GET', '/me', token)).status).toBe(401);
    } finally {
      // Runs even when an expectation fails; otherwise the server would still be up when afterEach
      // deletes its folder.
      await second.stop();
    }
  });
});

describe('stored uploads', () => {
  it('go with the records a reset wipes, and a start removes those that no record names', async () => {
    const db = path.join(dir, 'zemlo.db');
    const uploads = path.join(dir, 'uploads');
    // Signs in on each call, because a reset ends earlier sign-ins. The newest photo is the last
    // url, and the last part of that url is the file's name in the uploads folder.
    const photo = async (srv: TestServer) => {
      const token = await srv.login(RAVI.phone, RAVI.dob);
      const [job] = (await srv.api('GET', '/jobs?scope=open', token)).body.data.jobs;
      const r = await srv.api('POST', `/jobs/${job.id}/photo`, token, form({ side: 'before', title: 'Hall' }, { photo: { data: JPEG } }));
      const url = r.body.data.photos[0].beforeUrls.at(-1) as string;
      return { url, file: path.join(uploads, url.split('/').pop() as string) };
    };

    const first = await startServer({ db, dataDir: dir });
    // Declared outside the try because it is needed again after the first server has stopped.
    let kept: Awaited<ReturnType<typeof photo>>;
    try {
      const wiped = await photo(first);
      expect(fs.existsSync(wiped.file)).toBe(true);
      await first.dev.reset();
      expect(fs.existsSync(wiped.file)).toBe(false);
      expect((await first.call('GET', wiped.url)).status).toBe(404);
      // Taken after the reset, so its record survives and the next start has to leave its file
      // alone.
      kept = await photo(first);
    } finally {
      await first.stop();
    }

    // What a kill -9 between writing a file and recording it leaves, and a file that is not an upload.
    const orphan = path.join(uploads, 'AbCdEfGhIjKlMnOpQrStUv.jpg');
    fs.writeFileSync(orphan, JPEG);
    fs.writeFileSync(path.join(uploads, 'notes.txt'), 'mine');
    const second = await startServer({ db, dataDir: dir });
    try {
      // Checked straight after the start, so the clean-up has to be finished by the time
      // startServer resolves.
      expect(fs.existsSync(orphan)).toBe(false);
      expect(fs.existsSync(path.join(uploads, 'notes.txt'))).toBe(true);
      expect((await second.call('GET', kept.url)).status).toBe(200);
    } finally {
      await second.stop();
    }
  });
});

describe('the command line server', () => {
  it('prints its address once ready, answers, and exits cleanly on SIGTERM', async () => {
    // Started from an empty folder: nothing of the tree's own data or web build is in reach.
    const server = await spawnServer({ cwd: dir, env: { PORT: '0', ZEMLO_DB: ':memory:', ZEMLO_OFFER_EVERY: '0' } });
    try {
      // PORT 0 lets the system pick a free port, so the address has to come from the running
      // server.
      const r = await fetch(`${server.origin}/api/app-version?client=partner`);
      expect(r.status).toBe(200);
      // There is no web build in the empty folder, yet the root still answers 200, with the page
      // that says how to make one.
      expect((await fetch(`${server.origin}/`)).status).toBe(200);
      expect(await server.stop()).toBe(0);
    } finally {
      // Keeps a failed check from leaving the process behind. After a passing test this is the
      // second call, so stop has to allow being called twice.
      await server.stop();
    }
  }, 20000);
});
