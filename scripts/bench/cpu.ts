import type { Browser, CDPSession, Page } from 'playwright-core';

import { figure, fixed, int, median, realWait } from './report';
import { freshRavi, homeAsRavi } from './session';
import { RAVI, newContext, type DevServer } from '../../e2e/harness';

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

/**
 * Main-thread time a minute of the incoming-offer screen with an offer shown, against the
 * blank app left idle: both pages open in one Chromium, each window measured on both at
 * once (CDP Performance.getMetrics TaskDuration), so machine load falls on both alike.
 */
export async function offerCpu(browser: Browser, server: DevServer, blankOrigin: string): Promise<string[]> {
  await freshRavi(server, true);
  const { context, page } = await homeAsRavi(browser, server);
  const blankContext = await newContext(browser, {});
  try {
    const { offer } = (await server.dev('/dev/offers', { phones: [RAVI.login], expiresInSec: 900, fare: 1250 })).data;
    await page.waitForURL((u) => u.pathname === `/offer/${offer.id}`, { timeout: 15000 });
    await page.getByTestId('offer-screen').waitFor();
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
    if (new URL(page.url()).pathname !== `/offer/${offer.id}`) throw new Error('the offer screen closed while measured');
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
    await context.close();
  }
}
