import { existsSync, readFileSync, readdirSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { figure, fixed, int, median, realWait } from './report';
import { freshRavi, homeAsRavi } from './session';
import { RAVI, launchBrowser, newContext, type DevServer } from '../../e2e/harness';

const WINDOWS = 3;
const WINDOW_MS = 20000;

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = metrics.find((x) => x.name === 'TaskDuration');
  if (!m) throw new Error('Chromium reported no TaskDuration');
  return m.value;
}

async function metered(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

/** Opens the incoming-offer screen for a fresh offer to Ravi, signed in on home. */
async function offerShown(browser: Browser, server: DevServer): Promise<{ page: Page; close(): Promise<void>; offerPath: string }> {
  await freshRavi(server, true);
  const { context, page } = await homeAsRavi(browser, server);
  const offer = await server.dev.offer({ phones: [RAVI.login], expiresInSec: 900, fare: 1250 });
  const offerPath = `/offer/${offer.id}`;
  await page.waitForURL((u) => u.pathname === offerPath, { timeout: 15000 });
  await page.getByTestId('offer-screen').waitFor();
  return { page, close: () => context.close(), offerPath };
}

/**
 * Main-thread time a minute of the incoming-offer screen with an offer shown, against the
 * blank app left idle: both pages open in one Chromium, each window measured on both at
 * once (CDP Performance.getMetrics TaskDuration), so machine load falls on both alike.
 */
export async function offerCpu(browser: Browser, server: DevServer, blankOrigin: string): Promise<string[]> {
  const { page, close, offerPath } = await offerShown(browser, server);
  const blankContext = await newContext(browser, {});
  try {
    const blank = await blankContext.newPage();
    await blank.goto(blankOrigin);
    await blank.getByTestId('blank').waitFor();
    const [app, base] = [await metered(page), await metered(blank)];
    await realWait(2000);
    const perMin: { app: number; blank: number }[] = [];
    for (let i = 0; i < WINDOWS; i += 1) {
      const a0 = await taskSeconds(app);
      const b0 = await taskSeconds(base);
      const started = Date.now();
      await realWait(WINDOW_MS);
      const a1 = await taskSeconds(app);
      const b1 = await taskSeconds(base);
      const minutes = (Date.now() - started) / 60000;
      perMin.push({ app: ((a1 - a0) * 1000) / minutes, blank: ((b1 - b0) * 1000) / minutes });
    }
    if (new URL(page.url()).pathname !== offerPath) throw new Error('the offer screen closed while measured');
    const a = median(perMin.map((p) => p.app));
    const b = median(perMin.map((p) => p.blank));
    figure(
      'CPU time a minute, incoming-offer screen / idle blank app',
      `${fixed(a / b, 1)}x (${int(a)} / ${int(b)} ms a minute)`,
      `real time, ${WINDOWS} windows of ${WINDOW_MS / 1000} s with both pages open in one Chromium headless, the medians; CDP Performance.getMetrics TaskDuration of each page; ` +
        `the offer opened by the poll (POST /dev/offers, 15 min to run); windows ${perMin.map((p) => `${int(p.app)}/${int(p.blank)}`).join(', ')} ms`,
    );
    return a / b > 4 ? [`cpu: the incoming-offer screen spent ${fixed(a / b, 1)}x the idle blank app's main-thread time a minute, allowed 4x`] : [];
  } finally {
    await blankContext.close();
    await close();
  }
}

const WHOLE_WINDOWS = 3;
const WHOLE_WINDOW_MS = 40000;
/** Linux's USER_HZ, the unit of /proc's CPU times, on every architecture Chromium ships for. */
const CLOCK_TICKS = 100;

type Process = { ppid: number; cpuMs: number };

/** Every process under /proc: its parent and its CPU time (user and system, every thread, in ms). */
function processes(): Map<number, Process> {
  const out = new Map<number, Process>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The fields after the command name, which may itself hold spaces and brackets.
      const f = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      out.set(Number(name), { ppid: Number(f[1]), cpuMs: ((Number(f[11]) + Number(f[12])) * 1000) / CLOCK_TICKS });
    } catch {
      // The process ended between the listing and the read.
    }
  }
  return out;
}

/** A process and all its descendants, in one reading of `processes()`. */
function treeOf(root: number, all: Map<number, Process>): number[] {
  const out: number[] = [];
  const queue = [root];
  while (queue.length) {
    const pid = queue.pop()!;
    out.push(pid);
    for (const [child, p] of all) if (p.ppid === pid) queue.push(child);
  }
  return out;
}

/**
 * CPU time a tree spent between two readings: each process alive at the second, less its
 * time at the first (none for one started since), so a process that ended takes nothing back.
 */
function treeCpuMsBetween(root: number, before: Map<number, Process>, after: Map<number, Process>): number {
  return treeOf(root, after).reduce((sum, pid) => sum + (after.get(pid)?.cpuMs ?? 0) - (before.get(pid)?.cpuMs ?? 0), 0);
}

/** A Chromium of its own, with the id of its first process (a child of this one). */
async function ownBrowser(): Promise<{ browser: Browser; pid: number }> {
  const children = () => new Set([...processes()].filter(([, p]) => p.ppid === process.pid).map(([pid]) => pid));
  const before = children();
  const browser = await launchBrowser();
  const pid = [...children()].find((p) => !before.has(p));
  if (pid === undefined) {
    await browser.close();
    throw new Error('the new Chromium process was not found under /proc');
  }
  return { browser, pid };
}

/**
 * CPU time a minute of a whole Chromium (every process and thread: the page's renderer,
 * the compositor, the GPU and browser processes) showing the incoming-offer screen, against
 * another Chromium showing the idle blank app, measured at the same time. Closer to what the
 * battery pays than the main thread alone; /proc counts in 10 ms steps, hence the long windows.
 */
export async function offerCpuWholeBrowser(server: DevServer, blankOrigin: string): Promise<void> {
  if (!existsSync('/proc/self/stat')) {
    figure('CPU time a minute, whole Chromium, incoming-offer screen / idle blank app', 'skipped', 'needs Linux\'s /proc');
    return;
  }
  const app = await ownBrowser();
  try {
    const base = await ownBrowser();
    try {
      const { page, close, offerPath } = await offerShown(app.browser, server);
      const blank = await (await newContext(base.browser, {})).newPage();
      await blank.goto(blankOrigin);
      await blank.getByTestId('blank').waitFor();
      await realWait(3000);
      const perMin: { app: number; blank: number }[] = [];
      for (let i = 0; i < WHOLE_WINDOWS; i += 1) {
        const before = processes();
        const started = Date.now();
        await realWait(WHOLE_WINDOW_MS);
        const after = processes();
        const minutes = (Date.now() - started) / 60000;
        const spent = (pid: number) => treeCpuMsBetween(pid, before, after) / minutes;
        perMin.push({ app: spent(app.pid), blank: spent(base.pid) });
      }
      if (new URL(page.url()).pathname !== offerPath) throw new Error('the offer screen closed while measured');
      await close();
      const a = median(perMin.map((p) => p.app));
      const b = median(perMin.map((p) => p.blank));
      figure(
        'CPU time a minute, whole Chromium, incoming-offer screen / idle blank app',
        `${fixed(a / b, 1)}x (${int(a)} / ${int(b)} ms a minute)`,
        `real time, ${WHOLE_WINDOWS} windows of ${WHOLE_WINDOW_MS / 1000} s, each page in a Chromium headless of its own, both measured at once, the medians; ` +
          `user and system time of every process under each Chromium (/proc/<pid>/stat); windows ${perMin.map((p) => `${int(p.app)}/${int(p.blank)}`).join(', ')} ms`,
      );
    } finally {
      await base.browser.close();
    }
  } finally {
    await app.browser.close();
  }
}
