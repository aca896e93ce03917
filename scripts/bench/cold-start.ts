import type { Browser, Page } from 'playwright-core';

import { RAVI, newContext, signIn, type DevServer } from '../../e2e/harness';
import { HERE, freshRavi, raviToken } from './session';
import { figure, int, median, pageScript } from './report';

const RUNS = 7;
const LOGIN = 'login-id';
const HOME = 'home-sheet';

/**
 * Runs in the page before the app: on every animation frame, notes the first time
 * (performance.now(), ms since navigation start) each watched testID is laid out
 * and visible, and the time of the last click.
 */
function drawnRecorder(ids: string[]): void {
  const w = window as unknown as { __drawn: Record<string, number>; __click: number };
  w.__drawn = {};
  w.__click = 0;
  addEventListener('click', () => (w.__click = performance.now()), true);
  const frame = (t: number) => {
    for (const id of ids) {
      if (w.__drawn[id] !== undefined) continue;
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') w.__drawn[id] = t;
    }
    if (ids.some((id) => w.__drawn[id] === undefined)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function drawnAt(page: Page, id: string): Promise<number> {
  await page.waitForFunction((i) => (window as any).__drawn?.[i] !== undefined, id, { timeout: 30000 });
  return page.evaluate((i) => (window as any).__drawn[i] as number, id);
}

export async function coldStart(browser: Browser, server: DevServer): Promise<void> {
  await freshRavi(server, false);
  const login: number[] = [];
  const home: number[] = [];
  const afterClick: number[] = [];
  const stored: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await newContext(browser, { introSeen: true, geolocation: HERE });
    await context.addInitScript(pageScript(drawnRecorder, [LOGIN, HOME]));
    const page = await context.newPage();
    await page.goto(server.origin);
    login.push(await drawnAt(page, LOGIN));
    await signIn(page, RAVI.login, RAVI.dob);
    const h = await drawnAt(page, HOME);
    home.push(h);
    afterClick.push(h - (await page.evaluate(() => (window as any).__click as number)));
    await context.close();
  }
  for (let i = 0; i < RUNS; i += 1) {
    const token = await raviToken(server);
    const context = await newContext(browser, { introSeen: true, geolocation: HERE });
    await context.addInitScript(pageScript((t: string) => sessionStorage.setItem('zemlo_partner_token', t), token));
    await context.addInitScript(pageScript(drawnRecorder, [HOME]));
    const page = await context.newPage();
    await page.goto(server.origin);
    stored.push(await drawnAt(page, HOME));
    await context.close();
  }
  const how = (what: string) =>
    `median of ${RUNS} runs, Chromium headless, fresh context (empty cache) each run; performance.now() at the first animation frame with ${what}`;
  const runs = (v: number[]) => `runs ${v.map(int).join('/')}`;
  figure('web cold start to login screen', `${int(median(login))} ms`, `${how(`[data-testid="${LOGIN}"] visible`)}; ${runs(login)}`);
  figure(
    'web cold start to home after sign-in',
    `${int(median(home))} ms (of which ${int(median(afterClick))} ms from the Log in click)`,
    `${how(`[data-testid="${HOME}"] visible`)}, the form filled by Playwright straight after the login screen drew; ${runs(home)}`,
  );
  figure(
    'web cold start to home, already signed in',
    `${int(median(stored))} ms`,
    `${how(`[data-testid="${HOME}"] visible`)}, the token put in sessionStorage before load; ${runs(stored)}`,
  );
}
