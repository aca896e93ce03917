import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnServer } from './dev-client';
import { isLoopback } from './routes/dev';
import { startServer, RAVI, JPEG, form } from './test-server';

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
    const offer = (await first.dev('/offers', { phones: [RAVI.phone] })).body.data.offer;
    const id = (await first.api('POST', `/offers/${offer.id}/accept`, token)).body.data.jobId;
    await first.api('POST', `/jobs/${id}/events`, token, { type: 'TRAVEL_STARTED', idempotencyKey: 'k1' });
    const photos = (await first.api('POST', `/jobs/${id}/photo`, token, form({ side: 'before', title: 'Hall' }, { photo: { data: JPEG } }))).body.data.photos;
    await first.stop();

    const raw = new Database(db, { readonly: true });
    const dump = JSON.stringify([raw.prepare('SELECT * FROM tokens').all(), raw.prepare('SELECT dob FROM partners').all()]);
    raw.close();
    expect(dump).not.toContain(token);
    expect(dump).not.toContain(RAVI.dob);

    const second = await startServer({ db, dataDir: dir });
    try {
      const job = (await second.api('GET', `/jobs/${id}`, token)).body.data.job;
      expect(job.steps.TravelStarted).toEqual(expect.any(String));
      expect(job.photos).toEqual(photos);
      expect((await second.call('GET', photos[0].beforeUrls[0])).status).toBe(200);
      expect((await second.api('POST', `/jobs/${id}/events`, token, { type: 'TRAVEL_STARTED', idempotencyKey: 'k1' })).body.data.recorded).toBe(false);
      await second.dev('/reset', {});
      expect((await second.api('GET', '/me', token)).status).toBe(401);
    } finally {
      await second.stop();
    }
  });
});

// Only the address check is exercised here: in this Jest set-up app.inject cannot load light-my-request.
describe('dev controls', () => {
  it.each([
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    ['fe80::1', false],
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::ffff:127.0.0.1', true],
    ['::1', true],
    [undefined, false],
  ])('from %s are allowed: %s', (address, allowed) => {
    expect(isLoopback(address)).toBe(allowed);
  });
});

describe('the command line server', () => {
  it('prints its address once ready, answers, and exits cleanly on SIGTERM', async () => {
    // Started from an empty folder: nothing of the tree's own data or web build is in reach.
    const server = await spawnServer({ cwd: dir, env: { PORT: '0', ZEMLO_DB: ':memory:', ZEMLO_OFFER_EVERY: '0' } });
    try {
      const r = await fetch(`${server.origin}/api/app-version?client=partner`);
      expect(r.status).toBe(200);
      expect((await fetch(`${server.origin}/`)).status).toBe(200);
      expect(await server.stop()).toBe(0);
    } finally {
      await server.stop();
    }
  }, 20000);
});
