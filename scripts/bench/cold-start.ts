import type { Browser, Page } from 'playwright-core';

import { figure, int, median, pageScript } from './report';
import { HERE, freshRavi, raviToken } from './session';
import { RAVI, newContext, signIn, type DevServer } from '../../e2e/harness';

const RUNS = 7;
/** Paint runs per app and CPU setting, after one warm-up round of each. */
const PAINT_RUNS = 11;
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

type Target = { name: string; origin: string; drawn: string; introSeen: boolean };

/** performance's first-contentful-paint of one fresh load, once `drawn` is on screen. */
async function paintOnce(browser: Browser, t: Target, throttle: number): Promise<{ fcp: number; drawn: number }> {
  const context = await newContext(browser, { introSeen: t.introSeen });
  await context.addInitScript(pageScript(drawnRecorder, [t.drawn]));
  const page = await context.newPage();
  try {
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await page.goto(t.origin);
    const drawn = await drawnAt(page, t.drawn);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 30000 });
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
    return { fcp, drawn };
  } finally {
    await context.close();
  }
}

/**
 * First contentful paint of the app's login screen against a blank expo-router app
 * exported from the same node_modules: one browser, the two alternated run by run
 * (each run swaps which goes first), after a warm-up round, with and without a 4x CPU
 * throttle.
 */
export async function paintAgainstBlank(browser: Browser, server: DevServer, blankOrigin: string): Promise<void> {
  await freshRavi(server, false);
  const app: Target = { name: 'app', origin: server.origin, drawn: LOGIN, introSeen: true };
  const blank: Target = { name: 'blank', origin: blankOrigin, drawn: 'blank', introSeen: false };
  for (const throttle of [1, 4]) {
    const fcp: Record<string, number[]> = { app: [], blank: [] };
    const drawn: number[] = [];
    await paintOnce(browser, app, throttle);
    await paintOnce(browser, blank, throttle);
    for (let i = 0; i < PAINT_RUNS; i += 1) {
      for (const t of i % 2 ? [blank, app] : [app, blank]) {
        const r = await paintOnce(browser, t, throttle);
        fcp[t.name].push(r.fcp);
        if (t === app) drawn.push(r.drawn);
      }
    }
    const a = median(fcp.app);
    const b = median(fcp.blank);
    const cpu = throttle > 1 ? `, CPU throttled ${throttle}x` : '';
    const how = `median of ${PAINT_RUNS} runs each after a warm-up round, alternated in one Chromium headless, fresh context each run${cpu}; performance's first-contentful-paint`;
    figure(`web first paint, login screen${cpu}`, `${int(a)} ms`, `${how}; runs ${fcp.app.map(int).join('/')}; the login form visible at ${int(median(drawn))} ms (animation frame)`);
    figure(`web first paint, blank expo-router app${cpu}`, `${int(b)} ms`, `${how}; runs ${fcp.blank.map(int).join('/')}`);
    figure(`web first paint ratio app / blank${cpu}`, `${(a / b).toFixed(2)}x`, 'the two medians above');
  }
}
