import type { Browser, CDPSession, Page } from 'playwright-core';

import { figure, fixed, int, kib } from './report';
import { PING, POLL, freshRavi, homeAsRavi, key, settle, trackInflight } from './session';
import { RAVI, SUNITA, type DevServer, type LoggedRequest } from '../../e2e/harness';
import { tokenFor } from '../../server/dev-client';

const STEP_MS = 10000;
const WINDOW_MIN = 10;
const HEAP_LATE_MIN = 60;
/** What the online partner may send each minute: the offer poll every 10 s and one ping. */
const ALLOWED: Record<string, number> = { [POLL]: 6, [PING]: 1 };

type Memory = { heap: number; nodes: number; listeners: number; objects?: number };

/** The snapshot's node types that are JavaScript values the app can keep alive. */
const JS_VALUES = ['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'symbol', 'bigint'];

/**
 * The bytes of the heap snapshot's JavaScript values: V8 keeps compiling and optimising
 * functions and adding object shapes as new paths run (each kind of offer ending), and
 * the browser keeps a timing record and inspector data for each request; JSHeapUsedSize
 * counts all of that as growth though nothing the app made is kept.
 */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const on = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snap.snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const kinds = new Set(JS_VALUES.map((k) => snap.snapshot.meta.node_types[0].indexOf(k)));
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) if (kinds.has(snap.nodes[i + type])) bytes += snap.nodes[i + size];
  return bytes;
}

async function memory(cdp: CDPSession, withObjects = false): Promise<Memory> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = metrics.find((x) => x.name === 'JSHeapUsedSize');
  if (!m) throw new Error('Chromium reported no JSHeapUsedSize');
  const dom = await cdp.send('Memory.getDOMCounters');
  const objects = withObjects ? await objectBytes(cdp) : undefined;
  return { heap: m.value, nodes: dom.nodes, listeners: dom.jsEventListeners, objects };
}

/** From minute 11 on, one offer every 5 simulated minutes, each ending another way. */
const OFFERS_FROM_MIN = 11;
const OFFER_EVERY_MIN = 5;
const ENDINGS = ['expired', 'declined', 'taken'] as const;
type Ending = (typeof ENDINGS)[number];

/**
 * Offers coming and going while the partner stays online: each is shown by the poll,
 * then runs out on the page's clock, is declined from another phone of the partner's, or
 * is taken by another partner; the "no longer available" screen is closed back to home.
 */
class OfferTraffic {
  made: Record<Ending, number> = { expired: 0, declined: 0, taken: 0 };
  closed: Record<Ending, number> = { expired: 0, declined: 0, taken: 0 };
  private current: { id: string; ending: Ending; step: 'shown' | 'gone' | 'home'; since: number } | null = null;
  stuck: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly server: DevServer,
  ) {}

  async minute(minute: number): Promise<void> {
    if (this.current || minute < OFFERS_FROM_MIN || (minute - OFFERS_FROM_MIN) % OFFER_EVERY_MIN !== 0) return;
    const ending = ENDINGS[((minute - OFFERS_FROM_MIN) / OFFER_EVERY_MIN) % ENDINGS.length];
    // The page's clock runs ahead of the server's: the offer's time is set on the page's.
    const ahead = (await this.page.evaluate(() => Date.now())) - Date.now();
    const life = ending === 'expired' ? 60 : 600;
    const phones = ending === 'taken' ? [RAVI.login, SUNITA.login] : [RAVI.login];
    const { offer } = (await this.server.dev('/dev/offers', { phones, expiresInSec: Math.ceil(ahead / 1000) + life, fare: 900 })).data;
    this.current = { id: String(offer.id), ending, step: 'shown', since: minute };
    this.made[ending] += 1;
  }

  /** After each step of the clock: moves the current offer on once the page shows what it waits for. */
  async step(minute: number): Promise<void> {
    try {
      await this.advance(minute);
    } catch (e) {
      this.stuck.push(`at minute ${minute}: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`);
      this.current = null;
    }
  }

  private async advance(minute: number): Promise<void> {
    const c = this.current;
    if (!c) return;
    const path = new URL(this.page.url()).pathname;
    // The top screen of the stack is the last one in the page.
    const top = (id: string) => this.page.getByTestId(id).last().isVisible();
    if (c.step === 'shown' && path === `/offer/${c.id}` && (await top('offer-screen'))) {
      c.step = 'gone';
      if (c.ending === 'declined') await this.as(RAVI, `/offers/${c.id}/decline`);
      if (c.ending === 'taken') await this.as(SUNITA, `/offers/${c.id}/accept`);
    } else if (c.step === 'gone' && (await top('offer-gone'))) {
      await this.page.getByRole('button', { name: 'Close' }).last().click({ force: true });
      c.step = 'home';
    } else if (c.step === 'home' && path === '/') {
      this.closed[c.ending] += 1;
      this.current = null;
    } else if (minute - c.since >= OFFER_EVERY_MIN - 1) {
      this.stuck.push(`offer ${c.id} (${c.ending}) still waiting to be ${c.step} after ${minute - c.since} simulated min, on ${path}`);
      this.current = null;
    }
  }

  private async as(who: { login: string; dob: string }, path: string): Promise<void> {
    const token = await tokenFor(this.server.origin, who);
    const res = await fetch(`${this.server.origin}/api/partner${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    if (!res.ok) this.stuck.push(`POST ${path} as ${who.login} answered ${res.status}`);
  }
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

  const mem: Record<number, Memory> = {};
  let windowCounts = new Map<string, number>();
  const realStart = Date.now();
  const pingless: { minute: number; realS: number }[] = [];
  let mark = since;
  const traffic = new OfferTraffic(page, server);
  for (let minute = 1; minute <= HEAP_LATE_MIN; minute += 1) {
    await traffic.minute(minute);
    for (let s = 0; s < 60000 / STEP_MS; s += 1) {
      await page.clock.runFor(STEP_MS);
      await settle(inflight);
      await traffic.step(minute);
      await settle(inflight);
    }
    const got = await server.requests(mark);
    mark = got.at(-1)?.seq ?? mark;
    if (!got.some((r) => key(r) === PING)) pingless.push({ minute, realS: (Date.now() - realStart) / 1000 });
    if (minute === WINDOW_MIN) windowCounts = tally(await server.requests(since));
    if ([1, WINDOW_MIN, 30, HEAP_LATE_MIN].includes(minute)) mem[minute] = await memory(cdp, minute >= 30);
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
  if (path !== '/') defects.push(`offers: the page ended the hour on ${path}, not home`);
  defects.push(...traffic.stuck.map((s) => `offers: ${s}`));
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
    `Ravi online via POST /dev/partners, no offers in these 10 min (ZEMLO_OFFER_EVERY=0); page.clock installed before load and paused, ` +
      `then clock.runFor(${STEP_MS / 1000} s) x ${(WINDOW_MIN * 60000) / STEP_MS} with replies awaited between steps; counted from GET /dev/requests; ` +
      `over all ${fixed(simulatedMin, 1)} simulated min, offers included, the rate was ${fixed(perMin(wholeTotal, simulatedMin), 2)}/min`,
  );

  const heap = (m: number) => mem[m].heap;
  const growth = heap(HEAP_LATE_MIN) - heap(1);
  const ends = ENDINGS.map((e) => `${e} ${traffic.closed[e]}/${traffic.made[e]}`).join(', ');
  figure(
    'JS heap online after 1 / 60 simulated minutes',
    `${kib(heap(1))} / ${kib(heap(HEAP_LATE_MIN))} (growth ${growth >= 0 ? '+' : ''}${kib(growth)}; ${kib(heap(WINDOW_MIN))} at ${WINDOW_MIN} min, ${kib(heap(30))} at 30 min)`,
    `same session as the requests figure, with an offer every ${OFFER_EVERY_MIN} simulated min from minute ${OFFERS_FROM_MIN}, each shown by the poll, then ended and closed back to home (ending closed/made: ${ends}); ` +
      'CDP HeapProfiler.collectGarbage x2 then Performance.getMetrics JSHeapUsedSize',
  );
  figure(
    'DOM nodes and JS event listeners online after 1 / 10 / 30 / 60 simulated minutes',
    [1, WINDOW_MIN, 30, HEAP_LATE_MIN].map((m) => `${int(mem[m].nodes)} nodes, ${int(mem[m].listeners)} listeners`).join(' / '),
    'same session, on home each time (no offer on screen); CDP Memory.getDOMCounters after the garbage collection above',
  );
  const objects = (mem[HEAP_LATE_MIN].objects ?? 0) - (mem[30].objects ?? 0);
  figure(
    'JavaScript values on the heap, growth from minute 30 to 60',
    `${objects >= 0 ? '+' : ''}${kib(objects)} (JSHeapUsedSize in the same span ${kib(heap(HEAP_LATE_MIN) - heap(30))})`,
    `same session; CDP HeapProfiler.takeHeapSnapshot after the garbage collection, the self sizes of its ${JS_VALUES.join(', ')} nodes (compiled code, object shapes and the browser's own records left out)`,
  );
  // Early growth is warm-up (code caches, first replies); a leak keeps growing with the ticks
  // and the offers, so the second half hour is what tells: 180 polls and 6 offers there
  // leave 64 KiB at about 350 bytes each. Compiled code grows with the offers' new paths
  // and is left out, as are the browser's records of each request.
  if (objects > 64 * 1024) defects.push(`heap: objects grew ${int(objects)} bytes between minute 30 and minute ${HEAP_LATE_MIN} online (JSHeapUsedSize ${int(growth)} since minute 1)`);
  const nodes = mem[HEAP_LATE_MIN].nodes - mem[30].nodes;
  const listeners = mem[HEAP_LATE_MIN].listeners - mem[30].listeners;
  if (nodes > 50 || listeners > 10) defects.push(`dom: ${nodes} more nodes and ${listeners} more listeners at minute ${HEAP_LATE_MIN} than at minute 30, on the same home screen`);
  return defects;
}
