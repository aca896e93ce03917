import type { Browser, Page } from 'playwright-core';

import { installCommitCounter, type Tally } from './renders';
import { figure, fixed, int, median, pageScript, quartiles } from './report';
import { HERE, freshRavi, raviToken } from './session';
import { RAVI, newContext, signIn, type DevServer } from '../../e2e/harness';

const RUNS = 7;
/** Paint series against the blank app: runs per app in each series, and the series. */
const PAINT_RUNS = 15;
const PAINT_SERIES = 3;
/** Runs per app with the CPU throttled, whose spread is wide: quartiles are printed. */
const THROTTLED_RUNS = 21;
/** Loads per app counting React commits before the first paint. */
const COMMIT_RUNS = 5;
const LOGIN = 'login-id';
const HOME = 'home-sheet';

/**
 * Runs in the page before the app: on every animation frame, notes the first time each
 * watched testID is laid out and visible, as performance.now() in that frame's callback
 * (not the frame's start time, which comes before the work the frame runs), and the
 * times of the first key down and of the last click. With `focus`, a text box that shows
 * takes the focus in that frame, so a key pressed then goes to it with no extra step.
 */
function drawnRecorder({ ids, focus }: { ids: string[]; focus?: boolean }): void {
  const w = window as unknown as { __drawn: Record<string, number>; __click: number; __key: number };
  w.__drawn = {};
  w.__click = 0;
  w.__key = 0;
  addEventListener('click', () => (w.__click = performance.now()), true);
  addEventListener('keydown', () => (w.__key ||= performance.now()), true);
  const frame = () => {
    for (const id of ids) {
      if (w.__drawn[id] !== undefined) continue;
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
        w.__drawn[id] = performance.now();
        if (focus && el instanceof HTMLInputElement) el.focus();
      }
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
    await context.addInitScript(pageScript(drawnRecorder, { ids: [LOGIN, HOME] }));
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
    await context.addInitScript(pageScript(drawnRecorder, { ids: [HOME] }));
    const page = await context.newPage();
    await page.goto(server.origin);
    stored.push(await drawnAt(page, HOME));
    await context.close();
  }
  const how = (what: string) =>
    `median of ${RUNS} runs, Chromium headless, fresh context (empty cache) each run; performance.now() inside the first animation frame callback with ${what}`;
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

/** `box`: the text box that must hold the key pressed as soon as `drawn` shows (none: the page takes it). */
type Target = { name: string; origin: string; drawn: string; box: string | null; introSeen: boolean };

type Paint = { fcp: number; drawn: number; accepted: number };

/**
 * One fresh load: performance's first-contentful-paint, when `drawn` showed, and when
 * the page took the first key pressed as soon as it showed (its key down handled).
 */
async function paintOnce(browser: Browser, t: Target, throttle: number): Promise<Paint> {
  const context = await newContext(browser, { introSeen: t.introSeen });
  await context.addInitScript(pageScript(drawnRecorder, { ids: [t.drawn], focus: true }));
  const page = await context.newPage();
  try {
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await page.goto(t.origin);
    const drawn = await drawnAt(page, t.drawn);
    await page.keyboard.press('9');
    await page.waitForFunction(() => (window as any).__key > 0, null, { timeout: 30000 });
    const accepted = await page.evaluate(() => (window as any).__key as number);
    if (t.box && (await page.getByTestId(t.box).inputValue()) !== '9') throw new Error(`${t.box} did not take the key`);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 30000 });
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
    return { fcp, drawn, accepted };
  } finally {
    await context.close();
  }
}

/** Runs the two alternated, each run swapping which goes first, after one warm-up load of each. */
async function alternated(browser: Browser, targets: [Target, Target], runs: number, throttle: number): Promise<Record<string, Paint[]>> {
  const got: Record<string, Paint[]> = { [targets[0].name]: [], [targets[1].name]: [] };
  for (const t of targets) await paintOnce(browser, t, throttle);
  for (let i = 0; i < runs; i += 1) {
    for (const t of i % 2 ? [targets[1], targets[0]] : targets) got[t.name].push(await paintOnce(browser, t, throttle));
  }
  return got;
}

/** React commits and components rendered before the first contentful paint, per load. */
async function commitsBeforePaint(browser: Browser, t: Target): Promise<{ commits: number; components: number }[]> {
  const out: { commits: number; components: number }[] = [];
  for (let i = 0; i < COMMIT_RUNS; i += 1) {
    const context = await newContext(browser, { introSeen: t.introSeen });
    await context.addInitScript(pageScript(installCommitCounter));
    await context.addInitScript(pageScript(drawnRecorder, { ids: [t.drawn] }));
    const page = await context.newPage();
    try {
      await page.goto(t.origin);
      await drawnAt(page, t.drawn);
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 30000 });
      out.push(
        await page.evaluate(() => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
          const log = ((window as any).__commits as Tally).log.filter((c) => c.at <= fcp);
          return { commits: log.length, components: log.reduce((n, c) => n + c.components, 0) };
        }),
      );
    } finally {
      await context.close();
    }
  }
  return out;
}

/**
 * The app's login screen against a blank expo-router app exported from the same
 * node_modules, in one browser: first contentful paint and the first key taken, in
 * three alternated series, then with a 4x CPU throttle, then the React commits before
 * the first paint.
 */
export async function paintAgainstBlank(browser: Browser, server: DevServer, blankOrigin: string): Promise<void> {
  await freshRavi(server, false);
  const app: Target = { name: 'app', origin: server.origin, drawn: LOGIN, box: LOGIN, introSeen: true };
  const blank: Target = { name: 'blank', origin: blankOrigin, drawn: 'blank', box: null, introSeen: false };
  const fcpRatios: number[] = [];
  const keyRatios: number[] = [];
  const lines: string[] = [];
  for (let s = 1; s <= PAINT_SERIES; s += 1) {
    const got = await alternated(browser, [app, blank], PAINT_RUNS, 1);
    const m = (name: string, k: keyof Paint) => median(got[name].map((p) => p[k]));
    fcpRatios.push(m('app', 'fcp') / m('blank', 'fcp'));
    keyRatios.push(m('app', 'accepted') / m('blank', 'accepted'));
    lines.push(
      `series ${s}: paint ${int(m('app', 'fcp'))}/${int(m('blank', 'fcp'))} ms = ${fixed(fcpRatios.at(-1)!)}x, ` +
        `key taken ${int(m('app', 'accepted'))}/${int(m('blank', 'accepted'))} ms = ${fixed(keyRatios.at(-1)!)}x, login form visible at ${int(m('app', 'drawn'))} ms`,
    );
  }
  const how = `${PAINT_SERIES} series of ${PAINT_RUNS} runs each of the app and the blank app, each after a warm-up load, alternated run by run in one Chromium headless, fresh context each run`;
  figure('web first paint ratio app / blank', `${fixed(median(fcpRatios))}x (median of the ${PAINT_SERIES} series' ratios)`, `${how}; performance's first-contentful-paint, median per series; ${lines.join('; ')}`);
  figure(
    'web first key taken ratio app / blank',
    `${fixed(median(keyRatios))}x (median of the ${PAINT_SERIES} series' ratios)`,
    `${how}; the login box focused by the page in the frame it showed; a key pressed by Playwright (page.keyboard) as soon as the box (app) or the text (blank) showed; performance.now() in the page's first capturing keydown handler; the login box must then hold the key`,
  );

  const throttled = await alternated(browser, [app, blank], THROTTLED_RUNS, 4);
  const q = (name: string) => quartiles(throttled[name].map((p) => p.fcp));
  const qa = q('app');
  const qb = q('blank');
  const quart = (x: { q1: number; median: number; q3: number }) => `${int(x.q1)} / ${int(x.median)} / ${int(x.q3)} ms`;
  figure(
    'web first paint, CPU throttled 4x, app / blank',
    `${fixed(qa.median / qb.median)}x (app ${quart(qa)}, blank ${quart(qb)}; lower quartile / median / upper quartile)`,
    `${THROTTLED_RUNS} runs of each after a warm-up load, alternated in one Chromium headless, fresh context each run, CDP Emulation.setCPUThrottlingRate 4; performance's first-contentful-paint; ` +
      `ratio of the quartiles ${fixed(qa.q1 / qb.q1)}x / ${fixed(qa.median / qb.median)}x / ${fixed(qa.q3 / qb.q3)}x`,
  );

  const ca = await commitsBeforePaint(browser, app);
  const cb = await commitsBeforePaint(browser, blank);
  const per = (v: { commits: number; components: number }[]) =>
    `${int(median(v.map((c) => c.commits)))} commits rendering ${int(median(v.map((c) => c.components)))} components`;
  figure(
    'React commits before the first paint, app / blank',
    `app ${per(ca)}, blank ${per(cb)}`,
    `median of ${COMMIT_RUNS} fresh loads each, the login screen and the blank app; the stand-in DevTools hook of the render figures, commits up to performance's first-contentful-paint`,
  );
}
