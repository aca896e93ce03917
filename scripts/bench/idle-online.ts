import type { Browser, CDPSession } from 'playwright-core';

import { figure, fixed, int, kib } from './report';
import { PING, POLL, freshRavi, homeAsRavi, key, settle, trackInflight } from './session';
import type { DevServer, LoggedRequest } from '../../e2e/harness';

const STEP_MS = 10000;
const WINDOW_MIN = 10;
const HEAP_LATE_MIN = 60;
/** What the online partner may send each minute: the offer poll every 10 s and one ping. */
const ALLOWED: Record<string, number> = { [POLL]: 6, [PING]: 1 };

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = metrics.find((x) => x.name === 'JSHeapUsedSize');
  if (!m) throw new Error('Chromium reported no JSHeapUsedSize');
  return m.value;
}

function tally(list: LoggedRequest[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const r of list) counts.set(key(r), (counts.get(key(r)) ?? 0) + 1);
  return counts;
}

/**
 * Ravi online and idle on the home screen, no offers, under Playwright's clock:
 * requests per simulated minute over the first 10 minutes, and the JS heap after
 * 1, 10 and 60 minutes.
 */
export async function idleOnline(browser: Browser, server: DevServer): Promise<string[]> {
  await freshRavi(server, true);
  let inflight = () => 0;
  const { context, page } = await homeAsRavi(browser, server, async (_c, p) => {
    inflight = trackInflight(p);
    await p.clock.install();
  });
  await page.getByTestId('home-searching').waitFor();
  await settle(inflight, 500);
  // From here on, simulated time moves only when the bench moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await settle(inflight);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const since = (await server.requests()).at(-1)?.seq ?? 0;
  const started = await page.evaluate(() => Date.now());

  const heap: Record<number, number> = {};
  let windowCounts = new Map<string, number>();
  const realStart = Date.now();
  const pingless: { minute: number; realS: number }[] = [];
  let mark = since;
  for (let minute = 1; minute <= HEAP_LATE_MIN; minute += 1) {
    for (let s = 0; s < 60000 / STEP_MS; s += 1) {
      await page.clock.runFor(STEP_MS);
      await settle(inflight);
    }
    const got = await server.requests(mark);
    mark = got.at(-1)?.seq ?? mark;
    if (!got.some((r) => key(r) === PING)) pingless.push({ minute, realS: (Date.now() - realStart) / 1000 });
    if (minute === WINDOW_MIN) windowCounts = tally(await server.requests(since));
    if ([1, WINDOW_MIN, 30, HEAP_LATE_MIN].includes(minute)) heap[minute] = await heapUsed(cdp);
  }
  const simulatedMin = (await page.evaluate(() => Date.now()) - started) / 60000;
  const whole = tally(await server.requests(since));
  const path = new URL(page.url()).pathname;
  await context.close();

  const defects: string[] = [];
  const perMin = (n: number, min: number) => n / min;
  const total = [...windowCounts.values()].reduce((a, b) => a + b, 0);
  const parts = [...windowCounts.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([k, n]) => `${k} ${fixed(perMin(n, WINDOW_MIN), 1)}/min (${n})`);
  for (const [k, n] of windowCounts) {
    const allowed = ALLOWED[k] ?? 0;
    if (perMin(n, WINDOW_MIN) > allowed)
      defects.push(`requests: ${k} ${n} in ${WINDOW_MIN} simulated min = ${fixed(perMin(n, WINDOW_MIN), 1)}/min, allowed ${allowed}/min`);
  }
  if (path !== '/') defects.push(`requests: the page left the home screen for ${path} while idle`);
  const wholeTotal = [...whole.values()].reduce((a, b) => a + b, 0);
  if (pingless.length) {
    const first = pingless[0];
    defects.push(
      `requests: no ping in ${pingless.length} of ${HEAP_LATE_MIN} simulated minutes, the first being minute ${first.minute} ` +
        `(${fixed(first.realS, 0)} s of real time into the run); ${PING} ${whole.get(PING) ?? 0} in ${HEAP_LATE_MIN} min, expected ${HEAP_LATE_MIN}`,
    );
  }
  figure(
    'requests per simulated minute, online and idle on home',
    `${fixed(perMin(total, WINDOW_MIN), 1)}/min: ${parts.join(', ') || 'none'} (allowed ${ALLOWED[POLL]} polls + ${ALLOWED[PING]} ping)`,
    `Ravi online via POST /dev/partners, no offers (ZEMLO_OFFER_EVERY=0); page.clock installed before load and paused, ` +
      `then clock.runFor(${STEP_MS / 1000} s) x ${(WINDOW_MIN * 60000) / STEP_MS} with replies awaited between steps; counted from GET /dev/requests; ` +
      `over all ${fixed(simulatedMin, 1)} simulated min the rate was ${fixed(perMin(wholeTotal, simulatedMin), 2)}/min`,
  );

  const growth = heap[HEAP_LATE_MIN] - heap[1];
  figure(
    'JS heap online after 1 / 60 simulated minutes',
    `${kib(heap[1])} / ${kib(heap[HEAP_LATE_MIN])} (growth ${growth >= 0 ? '+' : ''}${kib(growth)}; ${kib(heap[WINDOW_MIN])} at ${WINDOW_MIN} min, ${kib(heap[30])} at 30 min)`,
    `same session as the requests figure; CDP HeapProfiler.collectGarbage x2 then Performance.getMetrics JSHeapUsedSize`,
  );
  // Early growth is warm-up (code caches, first replies); a leak keeps growing with the ticks,
  // so the second half hour is what tells: 180 polls there leave 64 KiB at 364 bytes each.
  const late = heap[HEAP_LATE_MIN] - heap[30];
  if (late > 64 * 1024) defects.push(`heap: grew ${int(late)} bytes between minute 30 and minute ${HEAP_LATE_MIN} while idle (${int(growth)} since minute 1)`);
  return defects;
}
