import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { RAVI, withBrowserSuite, type LoggedRequest } from './harness';

const HERE = { latitude: 26.9124, longitude: 75.7873 };
const THERE = { latitude: 26.9201, longitude: 75.8002 };
const YONDER = { latitude: 26.9312, longitude: 75.8105 };
const PING = '/api/partner/me/ping';
const POLL = '/api/partner/offers';

const { server, lastSeq, signedIn } = withBrowserSuite();

/** Waits, in real time, until the requests since `since` satisfy `ok`; gives them back. */
async function arrived(since: number, ok: (r: LoggedRequest[]) => boolean, what: string): Promise<LoggedRequest[]> {
  const limit = Date.now() + 10000;
  for (;;) {
    const got = await server.requests(since);
    if (ok(got)) return got;
    if (Date.now() > limit) throw new Error(`${what}: got ${got.map((r) => `${r.method} ${r.path}`).join(', ') || 'nothing'}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const count = (list: LoggedRequest[], path: string, method = 'POST') =>
  list.filter((r) => r.method === method && r.path === path).length;

/** The position of the first ping in `list`. */
function where(list: LoggedRequest[]) {
  const body = list.find((r) => r.path === PING)?.body as { latitude: number; longitude: number } | undefined;
  return body && { latitude: body.latitude, longitude: body.longitude };
}

/** Makes the page hidden or visible the way the browser reports a tab put away. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // A plain script text: the test's transpiler would add helpers the page lacks.
  await page.evaluate(`(() => {
    const h = ${hidden};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return h ? 'hidden' : 'visible'; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return h; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** Ravi signed in and online, the clock installed before the app loads; waits for the first ping and poll. */
async function onlineRavi() {
  await server.dev.reset();
  // The clock goes in before the app loads, so that every timer of the app is on it.
  const page = await signedIn(RAVI, { geolocation: HERE, beforeLoad: (p) => p.clock.install() });
  const context = page.context();
  // Online through the dev control; the reload brings the fresh partner record.
  await server.dev.partner(RAVI.login, { isOnline: true });
  const since = await lastSeq();
  await page.reload();
  // Going online sends one ping at once and the offer watcher polls at once.
  const first = await arrived(since, (r) => count(r, PING) >= 1 && count(r, POLL, 'GET') >= 1, 'ping and poll after the reload');
  assert.deepEqual(where(first), HERE);
  return { context, page };
}

describe('presence', () => {
  test('an offer opens within 10 s, only once, and a hidden page sends nothing', async () => {
    const { context, page } = await onlineRavi();
    const offer = await server.dev.offer({ phones: [RAVI.login], expiresInSec: 120 });
    await page.clock.runFor(10000);
    await page.waitForURL((url) => url.pathname === `/offer/${offer.id}`, { timeout: 5000 });

    // Back on the tabs, the same offer does not pop up again.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    let since = await lastSeq();
    await page.clock.runFor(30000);
    await arrived(since, (r) => count(r, POLL, 'GET') >= 3, 'three polls in 30 s');
    assert.equal(new URL(page.url()).pathname, '/');

    // Hidden, however long, the page sends nothing at all.
    await setHidden(page, true);
    since = await lastSeq();
    await page.clock.runFor(180000);
    await new Promise((r) => setTimeout(r, 1500));
    assert.deepEqual(
      (await server.requests(since)).map((r) => `${r.method} ${r.path}`),
      [],
    );

    // Shown again, the watcher polls within 10 s.
    await setHidden(page, false);
    since = await lastSeq();
    await page.clock.runFor(10000);
    await arrived(since, (r) => count(r, POLL, 'GET') >= 1, 'a poll after the page is shown again');
    await context.close();
  });

  test(
    'pings reach the server once a minute while the page stays open',
    async () => {
      const { context, page } = await onlineRavi();
      for (const [minute, here] of [THERE, YONDER, HERE].entries()) {
        await context.setGeolocation(here);
        const since = await lastSeq();
        await page.clock.runFor(60000);
        const got = await arrived(since, (r) => count(r, PING) >= 1, `the ping of minute ${minute + 1}`);
        assert.equal(count(got, PING), 1, `one ping in minute ${minute + 1}`);
        assert.deepEqual(where(got), here);
      }
      await context.close();
    },
  );
});
