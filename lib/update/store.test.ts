/*
 * Drives the update store against a dev server, with the key-value store and the installed version
 * mocked. A test sets what the server offers and perhaps a snooze, calls check or later, then
 * reads the outcome from useUpdate and kvData. The store is one module-level object, so its state
 * is put back before each test.
 */
import { withDevServer } from '@/jest/dev-server';

import { SNOOZE_KEY, SNOOZE_MS, check, isWebAddress, later, useUpdate } from '.';

/**
 * The mock's own backing map, so a test can plant or read a snooze without going through later.
 */
const { kvData } = jest.requireMock('@/lib/platform/kv') as { kvData: Map<string, string> };
const { installedVersion } = jest.requireMock('@/lib/platform/installed-version') as { installedVersion: jest.Mock };

// No reset: each test offers the version it needs.
const server = withDevServer({ reset: false });

beforeEach(() => {
  // Without this an offer left by one test would make a failed check in the next answer true.
  useUpdate.setState({ info: null, open: false });
  installedVersion.mockReturnValue('1.0.0');
});

const offer = (version: string, extra: Record<string, unknown> = {}) =>
  server.dev.appVersion({ version, downloadUrl: 'https://example.com/zp.apk', ...extra });

/**
 * Stored as text holding epoch milliseconds, the same form that later writes.
 */
const snooze = (until: number) => kvData.set(SNOOZE_KEY, String(until));

describe('check', () => {
  it('finds nothing when the server offers the installed version, and clears an earlier offer', async () => {
    useUpdate.setState({ info: { version: '1.1.0', forceUpdate: false, downloadUrl: '' }, open: true });
    await offer('1.0.0');
    await expect(check()).resolves.toBe(false);
    expect(useUpdate.getState()).toMatchObject({ info: null, open: false });
    // Installed 1.2.0 is ahead of the offered 1.1.0. The version comparison comes before either
    // force flag is read, so even a forced check of a forced update offers nothing.
    installedVersion.mockReturnValue('1.2.0');
    await offer('1.1.0', { forceUpdate: true });
    await expect(check(true)).resolves.toBe(false);
    expect(useUpdate.getState().info).toBeNull();
  });

  it.each([
    ['no snooze', undefined, false, {}, true],
    ['a snooze that has run out', -1000, false, {}, true],
    ['a snooze still running', SNOOZE_MS, false, {}, false],
    ['a running snooze and a forced check', SNOOZE_MS, true, {}, true],
    ['a running snooze and a forced update', SNOOZE_MS, false, { forceUpdate: true }, true],
    ['unreadable snooze text', 'soon', false, {}, true],
  ])('offers a newer version with %s', async (_name, snoozeIn, force, extra, open) => {
    // A number is an offset from now in milliseconds, so -1000 ended a second ago; a string is
    // stored as it stands, and undefined writes nothing. The text "soon" parses to NaN, which
    // counts as no snooze.
    if (typeof snoozeIn === 'number') snooze(Date.now() + snoozeIn);
    if (typeof snoozeIn === 'string') kvData.set(SNOOZE_KEY, snoozeIn);
    await offer('1.0.1', { notes: 'Faster offers', ...extra });
    await expect(check(force)).resolves.toBe(true);
    expect(useUpdate.getState().open).toBe(open);
    expect(useUpdate.getState().info).toMatchObject({ version: '1.0.1', notes: 'Faster offers', downloadUrl: 'https://example.com/zp.apk' });
  });

  it('keeps what it had when the server cannot be reached', async () => {
    await offer('2.0.0');
    await check();
    const before = useUpdate.getState();
    await server.whileDown(async () => {
      await expect(check(true)).resolves.toBe(true);
      expect(useUpdate.getState()).toEqual(before);
      // With the server still down, the answer only reports whether an offer is held: true above
      // with 2.0.0 in the store, false once it is emptied.
      useUpdate.setState({ info: null, open: false });
      await expect(check(true)).resolves.toBe(false);
    });
  });
});

describe('later', () => {
  it('keeps the sheet closed for four hours, then lets a check open it again', async () => {
    await offer('1.5.0');
    await check();
    const now = Date.now();
    await later();
    expect(useUpdate.getState()).toMatchObject({ open: false, info: { version: '1.5.0' } });
    const stored = Number(kvData.get(SNOOZE_KEY));
    // The clock is read again inside later, after now was taken, so the gap is at least SNOOZE_MS;
    // the extra second allows for the time the call takes.
    expect(stored - now).toBeGreaterThanOrEqual(SNOOZE_MS);
    expect(stored - now).toBeLessThan(SNOOZE_MS + 1000);

    await check();
    expect(useUpdate.getState().open).toBe(false);
    // The sheet opens only when the time is strictly past the stored one, so one millisecond later
    // is the earliest moment that passes.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(stored + 1);
    try {
      await check();
      expect(useUpdate.getState().open).toBe(true);
    } finally {
      // Restored even when the expectation fails, or later tests would run on a frozen clock.
      clock.mockRestore();
    }
  });

  it('cannot put off a forced update', async () => {
    await offer('3.0.0', { forceUpdate: true });
    await check();
    await later();
    expect(useUpdate.getState().open).toBe(true);
    // A forced offer makes later return before it writes, so no snooze is left behind.
    expect(kvData.has(SNOOZE_KEY)).toBe(false);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://example.com/zp.apk', true],
    ['HTTP://10.0.2.2:8787/files/zp.apk', true],
    ['javascript:alert(1)', false],
    ['intent://install#Intent;end', false],
    ['file:///sdcard/zp.apk', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
