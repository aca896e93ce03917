// React's own act, not Testing Library's: importing that here would register its cleanup
// before the set-up's own after-each, and unmount a tree before its loads have landed.
import { act } from 'react';

// Taken before any test can fake the timers: waiting must run on the real event loop.
const realImmediate = setImmediate;
const realNow = Date.now;

let inFlight = 0;

/**
 * Counts requests from their start until their body has been read (or the request failed),
 * so that a test can wait for every load it started, its own and the app's.
 */
export function trackRequests(): void {
  const send = globalThis.fetch;
  if (!send || (send as { tracked?: boolean }).tracked) return;
  const tracked = (async (...args: Parameters<typeof fetch>) => {
    inFlight += 1;
    let done = () => {
      done = () => {};
      inFlight -= 1;
    };
    try {
      const reply = await send(...args);
      let reading = false;
      for (const read of ['text', 'json', 'arrayBuffer', 'blob'] as const) {
        const original = reply[read].bind(reply) as () => Promise<unknown>;
        (reply as unknown as Record<string, unknown>)[read] = () => {
          reading = true;
          return original().finally(() => done());
        };
      }
      // A reply nobody reads still counts as finished soon after it came.
      realImmediate(() => realImmediate(() => reading || done()));
      return reply;
    } catch (e) {
      done();
      throw e;
    }
  }) as typeof fetch & { tracked?: boolean };
  tracked.tracked = true;
  globalThis.fetch = tracked;
}

const QUIET_TURNS = 20;

const turn = () => new Promise<void>((resolve) => realImmediate(resolve));

/**
 * Waits, inside act, until no request is in flight and what their replies set has been
 * drawn: a load that ends after the last look of a test then lands where React expects it.
 * Gives up quietly after `ms`, as a request still open then is the test's own business.
 */
export async function settle(ms = 5000): Promise<void> {
  const deadline = realNow() + ms;
  const wait = async () => {
    // Quiet for some turns in a row: a reply's own chain (reading, a state update, the
    // effect that sends the next request) needs a few turns to start its successor.
    for (let quiet = 0; quiet < QUIET_TURNS && realNow() < deadline; ) {
      await turn();
      quiet = inFlight > 0 ? 0 : quiet + 1;
    }
  };
  // Outside a file that renders, act is not set up and would only warn.
  if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return wait();
  // Leaving act draws what the replies set, and those renders' effects may send more.
  do await act(wait);
  while (inFlight > 0 && realNow() < deadline);
}
