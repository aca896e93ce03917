/*
 * Drives the server's time by hand, first on `steadyClock` alone and then through a running
 * server, to show that setting the wall clock back never moves server time back. The tests change
 * plain variables that the injected clock functions read, so no test waits for real time. The last
 * one restarts the server on the same database, where the protection has to come from stored data.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { steadyClock } from './clock';
import { startServer, RAVI } from './test-server';

const HOUR = 3600 * 1000;

describe('the server clock', () => {
  it('follows the wall clock forwards, and after it is set back goes on at the pace of the monotonic one', () => {
    let wall = 1_000_000;
    let mono = 0;
    const now = steadyClock(
      () => wall,
      () => mono,
    );
    expect(now()).toBe(1_000_000);
    wall += 5000;
    mono += 5000;
    expect(now()).toBe(1_005_000);
    // The wall now reads -2,595,000, below the last answer of 1,005,000, so the clock returns that
    // answer plus the 1,000 ms of monotonic time and keeps an offset of 3,601,000.
    wall -= HOUR;
    mono += 1000;
    expect(now()).toBe(1_006_000);
    wall += 2000;
    mono += 2000;
    expect(now()).toBe(1_008_000);
    // The offset is kept and not undone, so the whole hour is added on top of 1,008,000.
    wall += HOUR; // forwards again: followed
    mono += 1000;
    expect(now()).toBe(1_008_000 + HOUR);
  });

  it('keeps an expired offer expired when the wall clock is set back an hour', async () => {
    let wall = Date.parse('2026-03-10T06:00:00Z');
    let mono = 0;
    const s = await startServer({ now: () => wall, monotonic: () => mono });
    try {
      const token = await s.login(RAVI.phone, RAVI.dob);
      const offer = await s.dev.offer({ phones: [RAVI.phone], expiresInSec: 90 });
      wall += 100_000;
      mono += 100_000;
      expect((await s.api('GET', '/offers', token)).body.data.offers).toEqual([]);
      // The wall now stands 3,500 s before the offer was made, so a server reading it directly
      // would see the 90 s offer as open again.
      wall -= HOUR;
      mono += 1000;
      expect((await s.api('GET', '/offers', token)).body.data.offers).toEqual([]);
      expect((await s.api('POST', `/offers/${offer.id}/accept`, token)).status).toBe(410);
    } finally {
      await s.stop();
    }
  });

  it('stores a step no earlier than the step before it, also across a restart with a clock behind', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemlo-clock-'));
    const db = path.join(dir, 'zemlo.db');
    const at = Date.parse('2026-03-10T06:00:00Z');
    try {
      const first = await startServer({ db, dataDir: dir, now: () => at });
      const token = await first.login(RAVI.phone, RAVI.dob);
      const offer = await first.dev.offer({ phones: [RAVI.phone] });
      const id = (await first.api('POST', `/offers/${offer.id}/accept`, token)).body.data.jobId;
      await first.api('POST', `/jobs/${id}/events`, token, { type: 'TRAVEL_STARTED', idempotencyKey: 'k1' });
      await first.stop();

      // A new process has no last reading in memory, so its clock really starts an hour behind.
      // The arrival is therefore stored with the same time as the travel start: equal, but not
      // earlier.
      const second = await startServer({ db, dataDir: dir, now: () => at - HOUR });
      try {
        await second.api('POST', `/jobs/${id}/events`, token, { type: 'ARRIVED', idempotencyKey: 'k2' });
        const { steps } = (await second.api('GET', `/jobs/${id}`, token)).body.data.job;
        expect(steps).toMatchObject({ TravelStarted: new Date(at).toISOString(), ArrivedOnSite: new Date(at).toISOString() });
      } finally {
        await second.stop();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
