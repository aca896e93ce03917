import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { RAVI, withBrowserSuite, type LoggedRequest } from './harness';
import en from '../i18n/en';

// Ids a link from outside might carry: path tricks, encoded slashes, URL syntax, length, emoji.
// A bare ".." cannot arrive: the browser folds it (even encoded) before the app sees the address.
const BAD_IDS = ['../me/online', './x', 'a%2Fb', 'x?y#z', 'j'.repeat(2000), '🔧🏠', 'नौकरी 1'];

const { server, lastSeq, signedIn } = withBrowserSuite();
let page: Page;

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const pathOnly = (r: LoggedRequest) => r.path.split('?')[0];

/** Requests a freshly loaded app may make whatever screen it opens on. */
const START = new Set(['/api/partner/me', '/api/app-version', '/api/partner/device-token']);

/** Nothing but the start-up requests and the ones `allowed` names went out; nothing was posted. */
function onlyThese(log: LoggedRequest[], allowed: (path: string) => boolean, what: string): void {
  const stray = log.filter((r) => !START.has(pathOnly(r)) && !allowed(pathOnly(r)));
  assert.deepEqual(stray.map((r) => `${r.method} ${r.path}`), [], `${what}: stray requests`);
  assert.deepEqual(
    log.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`),
    [],
    `${what}: nothing may be changed`,
  );
}

describe('links opened from outside', () => {
  before(async () => {
    await server.dev.reset();
    page = await signedIn(RAVI);
    // Counting starts from a screen that loads nothing of its own.
    await page.goto(`${server.origin}/skills`);
    await page.getByText(en.skills.lead).waitFor();
    await page.waitForLoadState('networkidle');
  });

  test('a job link with a bad id asks for that id only and shows not-found', async () => {
    for (const id of BAD_IDS) {
      const since = await lastSeq();
      await page.goto(`${server.origin}/job/${encodeURIComponent(id)}`);
      await page.getByText(en.job.title).first().waitFor();
      // The server's answer, or the app's own refusal of a dot segment.
      await page.getByText(/No such job|This job could not be found|Nothing here/).waitFor();
      const log = await server.requests(since);
      const asked = log.filter((r) => pathOnly(r).startsWith('/api/partner/jobs/'));
      onlyThese(log, (p) => asked.some((r) => pathOnly(r) === p) || p === '/api/partner/offers', id.slice(0, 40));
      for (const r of asked) {
        // One segment only, naming the id (the router may hand over the link's segment decoded once more).
        const rest = pathOnly(r).slice('/api/partner/jobs/'.length);
        assert.ok(!rest.includes('/'), `${id.slice(0, 40)}: ${r.path}`);
        assert.ok([id, safeDecode(id)].includes(decodeURIComponent(rest)), `${id.slice(0, 40)}: ${r.path}`);
      }
      assert.equal(asked.length, 1, id.slice(0, 40));
      assert.ok(!log.some((r) => r.path.includes('/me/online')));
    }
  });

  test('an offer link with a bad id, even one that asks to accept, only reads the offers', async () => {
    for (const id of BAD_IDS) {
      for (const query of ['', '?do=accept']) {
        const since = await lastSeq();
        await page.goto(`${server.origin}/offer/${encodeURIComponent(id)}${query}`);
        await page.getByTestId('offer-gone').waitFor();
        const log = await server.requests(since);
        onlyThese(log, (p) => p === '/api/partner/offers', `${id.slice(0, 40)}${query}`);
        assert.ok(log.some((r) => pathOnly(r) === '/api/partner/offers'));
      }
    }
  });

  test('a real offer opened with ?do=accept still accepts, under its own id', async () => {
    const { id } = await server.dev.offer({ phones: [RAVI.login], title: 'Fan repair' });
    const since = await lastSeq();
    await page.goto(`${server.origin}/offer/${encodeURIComponent(id)}?do=accept`);
    await page.waitForURL((url) => url.pathname.startsWith('/job/'));
    const posts = (await server.requests(since)).filter((r) => r.method === 'POST');
    assert.deepEqual(
      posts.map((r) => r.path),
      [`/api/partner/offers/${encodeURIComponent(id)}/accept`],
    );
  });
});
