import type { Browser, BrowserContext, Page } from 'playwright-core';

import { realWait } from './report';
import { RAVI, newContext, signIn, type DevServer } from '../../e2e/harness';
import { tokenFor } from '../../server/dev-client';

export const HERE = { latitude: 26.9124, longitude: 75.7873 };
export const POLL = 'GET /api/partner/offers';
export const PING = 'POST /api/partner/me/ping';

const STEP_TYPES = ['TRAVEL_STARTED', 'ARRIVED', 'WORK_STARTED', 'WORK_COMPLETED'];

/**
 * Demo data afresh, with the active demo partner online or not and no job in hand
 * (the seed gives him one), so that home shows the offline or searching block.
 */
export async function freshRavi(server: DevServer, online: boolean): Promise<void> {
  await server.dev.reset();
  const api = `${server.origin}/api/partner`;
  const headers = { authorization: `Bearer ${await raviToken(server)}`, 'content-type': 'application/json' };
  const { jobs } = (await (await fetch(`${api}/jobs?scope=open`, { headers })).json()).data as { jobs: { id: string }[] };
  for (const job of jobs) {
    for (const type of STEP_TYPES) {
      // Steps already done answer 409; the rest go through in order.
      await fetch(`${api}/jobs/${job.id}/events`, { method: 'POST', headers, body: JSON.stringify({ type, idempotencyKey: `bench-${type}-${job.id}` }) });
    }
    await server.dev.sign(job.id);
  }
  await server.dev.partner(RAVI.login, { isOnline: online });
}

/** A sign-in token from the API itself, for starts that skip the login screen. */
export function raviToken(server: DevServer): Promise<string> {
  return tokenFor(server.origin, RAVI);
}

/** Counts the page's requests still waiting for an answer. */
export function trackInflight(page: Page): () => number {
  let open = 0;
  page.on('request', () => (open += 1));
  page.on('requestfinished', () => (open -= 1));
  page.on('requestfailed', () => (open -= 1));
  return () => open;
}

/** Real time until nothing is in flight and the page has had a moment to handle replies. */
export async function settle(inflight: () => number, quietMs = 40): Promise<void> {
  const limit = Date.now() + 10000;
  while (inflight() > 0 && Date.now() < limit) await realWait(10);
  await realWait(quietMs);
  while (inflight() > 0 && Date.now() < limit) await realWait(10);
}

/** A fresh context signed in as Ravi through the login screen, on the home screen. */
export async function homeAsRavi(
  browser: Browser,
  server: DevServer,
  before?: (context: BrowserContext, page: Page) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(browser, { introSeen: true, geolocation: HERE });
  const page = await context.newPage();
  await before?.(context, page);
  await page.goto(server.origin);
  await signIn(page, RAVI.login, RAVI.dob);
  await page.getByTestId('home-sheet').waitFor();
  return { context, page };
}

export function key(r: { method: string; path: string }): string {
  return `${r.method} ${r.path.split('?')[0]}`;
}
