import type { Browser, Page } from 'playwright-core';

import { figure, fixed, pageScript, realWait } from './report';
import { freshRavi, homeAsRavi } from './session';
import type { DevServer } from '../../e2e/harness';
import { RAVI } from '../../e2e/harness';

export type Tally = {
  commits: number;
  renders: number;
  where: Record<string, number>;
  names: Record<string, number>;
  /** Each commit's time (performance.now()) and the components it rendered. */
  log: { at: number; components: number }[];
};

/**
 * Runs in the page before the app: a stand-in for the React DevTools hook. The
 * production react-dom injects itself into any hook with `supportsFiber` and calls
 * `onCommitFiberRoot` after each commit. Each commit walks the new fiber tree the
 * way DevTools does (skipping subtrees whose child list was reused) and counts the
 * components that rendered (the PerformedWork flag, or a mount), each under the
 * nearest testID above it.
 */
export function installCommitCounter(): void {
  const COMPONENT = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const PERFORMED_WORK = 1;
  const tally: Tally = { commits: 0, renders: 0, where: {}, names: {}, log: [] };
  const nameOf = (f: any): string => {
    const t = f.type;
    if (!t) return '?';
    if (typeof t === 'string') return t;
    const inner = t.render ?? t.type ?? t;
    return t.displayName ?? t.name ?? inner.displayName ?? inner.name ?? '?';
  };
  const region = (f: any): string => {
    for (let p = f; p; p = p.return) {
      const props = p.memoizedProps;
      const id = props && typeof props === 'object' ? props.testID ?? props['data-testid'] : undefined;
      if (typeof id === 'string') return id;
    }
    return '(no testID)';
  };
  const walk = (next: any, prev: any) => {
    if (COMPONENT.has(next.tag) && (!prev || (next.flags & PERFORMED_WORK) === PERFORMED_WORK)) {
      tally.renders += 1;
      const r = region(next);
      tally.where[r] = (tally.where[r] ?? 0) + 1;
      const n = `${r}:${nameOf(next) || '?'}`;
      tally.names[n] = (tally.names[n] ?? 0) + 1;
    }
    if (prev && next.child === prev.child) return;
    for (let c = next.child; c; c = c.sibling) walk(c, prev ? c.alternate : null);
  };
  const w = window as any;
  w.__commits = tally;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer: unknown) {
      w.__reactInjected = true;
      this.renderers.set(1, renderer);
      return 1;
    },
    onCommitFiberRoot(_id: number, root: any) {
      tally.commits += 1;
      const before = tally.renders;
      try {
        walk(root.current, root.current.alternate);
      } catch {
        // A shape we do not know: the commit still counts.
      }
      tally.log.push({ at: performance.now(), components: tally.renders - before });
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

async function reset(page: Page): Promise<void> {
  await page.evaluate(() => {
    const t = (window as any).__commits as Tally;
    t.commits = 0;
    t.renders = 0;
    t.where = {};
    t.names = {};
    t.log = [];
  });
}

async function measure(page: Page, ms: number, during?: () => Promise<void>): Promise<Tally & { seconds: number }> {
  await reset(page);
  const started = Date.now();
  if (during) await during();
  const left = ms - (Date.now() - started);
  if (left > 0) await realWait(left);
  const seconds = (Date.now() - started) / 1000;
  const t = await page.evaluate(() => (window as any).__commits as Tally);
  return { ...t, seconds };
}

function describe(t: Tally & { seconds: number }): string {
  const where = Object.entries(t.where)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([k, n]) => `${k} ${fixed(n / t.seconds, 1)}/s`)
    .join(', ');
  return `${fixed(t.commits / t.seconds, 2)} commits/s, ${fixed(t.renders / t.seconds, 1)} component renders/s${where ? ` (by nearest testID: ${where})` : ''}`;
}

/** Drags the thumb of `testID` to 60 % of its travel and back in small steps over about a second, then lets go. */
async function drag(page: Page, testID: string): Promise<void> {
  const track = await page.getByTestId(testID).boundingBox();
  const thumb = await page.getByTestId(`${testID}-thumb`).boundingBox();
  if (!track || !thumb) throw new Error(`${testID} is not on screen`);
  const y = thumb.y + thumb.height / 2;
  const x0 = thumb.x + thumb.width / 2;
  const far = x0 + (track.width - thumb.width - 8) * 0.6;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  const steps = 50;
  for (let i = 1; i <= steps; i += 1) {
    const phase = i <= steps / 2 ? i / (steps / 2) : (steps - i) / (steps / 2);
    await page.mouse.move(x0 + (far - x0) * phase, y);
    await realWait(20);
  }
  await page.mouse.up();
}

const WINDOW_MS = 10000;
/**
 * Components a second the screens may render at rest: home's 10 s poll changes nothing
 * it shows; the offer screen's 1 s tick redraws its clock alone (the clock and its text,
 * a handful of components), and a 5 s reload that brings the same offer redraws nothing.
 */
const HOME_ALLOWED = 0.5;
const OFFER_ALLOWED = 6;

type Measured = Tally & { seconds: number };
const rate = (n: number | undefined, t: Measured) => (n ?? 0) / t.seconds;

function overAllowance(what: string, t: Measured, allowed: number): string[] {
  if (t.renders / t.seconds <= allowed) return [];
  return [`renders: ${what} rendered ${fixed(t.renders / t.seconds, 1)} components/s, allowed ${allowed}/s; most renders: ${top(t, 3)}`];
}

function top(t: Measured, n: number): string {
  return Object.entries(t.names)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${k} ${fixed(v / t.seconds, 1)}/s`)
    .join(', ');
}

export async function renders(browser: Browser, server: DevServer): Promise<string[]> {
  await freshRavi(server, true);
  const { context, page } = await homeAsRavi(browser, server, (c) => c.addInitScript(pageScript(installCommitCounter)));
  const defects: string[] = [];
  if (!(await page.evaluate(() => (window as any).__reactInjected === true))) {
    await context.close();
    throw new Error('react-dom did not inject into the stand-in DevTools hook; no render counts');
  }
  await page.getByTestId('home-searching').waitFor();
  await realWait(1500);
  const home = await measure(page, WINDOW_MS);
  const how = (what: string) =>
    `production web build, real time, ${what}; commits counted by a stand-in __REACT_DEVTOOLS_GLOBAL_HOOK__ (addInitScript) that react-dom's production build injects into; ` +
    'component renders = fibers with PerformedWork or newly mounted, DevTools-style walk per commit, grouped under the nearest testID';
  figure('React renders on home, online and idle', describe(home), how(`Ravi online on the home screen (searching), no offers, ${WINDOW_MS / 1000} s`));
  defects.push(...overAllowance('home, online and idle', home, HOME_ALLOWED));

  const offer = await server.dev.offer({ phones: [RAVI.login], expiresInSec: 600, fare: 1250 });
  await page.waitForURL((u) => u.pathname === `/offer/${offer.id}`, { timeout: 15000 });
  await page.getByTestId('offer-screen').waitFor();
  await realWait(1500);
  const shown = await measure(page, WINDOW_MS);
  figure('React renders on the incoming-offer screen', describe(shown), how(`/offer/<id> opened by the offer poll for an offer from POST /dev/offers, ${WINDOW_MS / 1000} s`));
  defects.push(...overAllowance('the incoming-offer screen', shown, OFFER_ALLOWED));

  const dragged = await measure(page, 0, () => drag(page, 'offer-accept'));
  figure(
    'React renders during a swipe drag',
    describe(dragged),
    how(`mouse down on offer-accept-thumb, 50 moves 20 ms apart to 60 % of the travel and back, then up (${fixed(dragged.seconds, 2)} s, on the offer screen with its clock running)`),
  );
  // The drag may redraw its own control; anything else beyond the screen's own rate is the drag's doing.
  for (const [where, n] of Object.entries(dragged.where)) {
    if (where.startsWith('offer-accept')) continue;
    const extra = rate(n, dragged) - rate(shown.where[where], shown);
    if (extra > 1) defects.push(`renders: the swipe drag redrew ${where} ${fixed(extra, 1)}/s more than the offer screen does at rest`);
  }
  await context.close();
  return defects;
}
