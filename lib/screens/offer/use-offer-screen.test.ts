/*
 * Runs the offer screen's hook against a dev server over real sockets, while the timers and the
 * phone's clock move only when a test says so. A test has the server make an offer, renders the
 * hook with mock callbacks, then alternates two kinds of waiting: one lets replies arrive with the
 * clock standing still, the other moves the clock so that reloads, retries and expiry fall due.
 * Results are read from three places: the hook's state, the server's request log and the recorded
 * notification dismissals.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RAVI, tokenFor, withDevServer, type LoggedRequest } from '@/jest/dev-server';
import type { Offer } from '@/lib/api';
import { ringIdentifier, shownOffers } from '@/lib/offers';

import { offerScreenView, offerView, useOfferScreen } from '.';
import { ACCEPT_RETRY_MS, sameRecord } from './use-offer-screen';

/**
 * The mocked module records calls instead of touching a real notification; those records are how
 * the tests see that a ring was silenced, and in what order.
 */
const { dismissNotification } = jest.requireMock('@/lib/platform/notifications');

const server = withDevServer({ as: RAVI });

// Calls must start from zero for each test: the order checks read the first recorded dismissal,
// which would otherwise belong to an earlier test.
beforeEach(() => {
  dismissNotification.mockClear();
  // Sockets stay real; the hook's timers and clock are driven by the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Requests that a fault made fail are in the log too, so the counts below include them.
 */
function sent(method: string, path: string): Promise<LoggedRequest[]> {
  return server.requests({ method, path: `/api/partner${path}` });
}

/**
 * The default of 120 s outlasts the longest stretch of clock time moved with it (50 s), so an
 * offer expires only in tests that ask for it.
 */
async function offerFor(phones: string[], expiresInSec = 120): Promise<Offer> {
  return (await server.dev.offer({ phones, expiresInSec }));
}

/** Lets replies arrive without moving the screen's clock. */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // Measured on the real clock: the faked one stands still here, so a deadline on it would never
  // pass and a missing reply would loop forever.
  const deadline = jest.getRealSystemTime() + 5000;
  for (;;) {
    let done = false;
    // The look happens inside act too: a reply that lands while the request log is read
    // (a failed acceptance, say) must not update the screen outside it.
    await act(async () => {
      done = await check();
      // A real turn of the event loop gives the sockets a chance to deliver before the next look.
      if (!done) await new Promise((r) => setImmediate(r));
    });
    if (done) return;
    if (jest.getRealSystemTime() > deadline) throw new Error(`still waiting for ${what}`);
  }
}

/**
 * The async form lets promise callbacks run between timers, but a reply from the server may still
 * be on its way afterwards; hence the wait that usually follows.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Auto-accept is off unless asked for, so an acceptance in the other tests comes from the test's
 * own call.
 */
function open(id: string, autoAccept = false) {
  const deps = { autoAccept, onAccepted: jest.fn(), onClose: jest.fn(), tell: jest.fn() };
  const view = renderHook(() => useOfferScreen(id, deps));
  return { ...view, deps };
}

/**
 * Counts dismissals for this offer's ring alone, whatever else was dismissed.
 */
const rang = (id: string) => dismissNotification.mock.calls.filter(([i]: [string]) => i === ringIdentifier(id)).length;

/**
 * Goes straight to the server with a token of its own, past the hook under test, so the screen
 * learns of it only from its next request.
 */
async function acceptAs(login: string, dob: string, offerId: string): Promise<number> {
  const token = await tokenFor(server.origin, { login, dob });
  return (await fetch(`${server.origin}/api/partner/offers/${offerId}/accept`, { method: 'POST', headers: { authorization: `Bearer ${token}` } })).status;
}

describe('views', () => {
  it.each([
    ['loading', 'loading'],
    ['gone', 'gone'],
    [{ id: 'o1' } as Offer, 'offer'],
  ] as const)('%p is drawn as %s', (state, view) => {
    expect(offerView(state)).toBe(view);
  });
});

// Key order is ignored but array order counts. An undefined field still differs from a missing
// one, because the key counts are 2 and 1. An empty array and an empty object both have no keys,
// so only the array check tells them apart.
describe('sameRecord', () => {
  it.each([
    [{ a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: { b: 1 } }, { a: { b: '1' } }, false],
    [[], {}, false],
    [null, {}, false],
  ])('%j and %j: %p', (a, b, same) => {
    expect(sameRecord(a, b)).toBe(same);
  });
});

describe('useOfferScreen', () => {
  it('keeps the record it holds when a reload brings an equal one, so nothing redraws', async () => {
    const offer = await offerFor(['9876543210']);
    // Counts each run of the hook, so even a redraw that leaves the same values would show.
    let renders = 0;
    const deps = { autoAccept: false, onAccepted: jest.fn(), onClose: jest.fn(), tell: jest.fn() };
    const { result } = renderHook(() => {
      renders += 1;
      return useOfferScreen(offer.id, deps);
    });
    await until(() => offerScreenView(result.current.offer, null).kind === 'offer', 'the offer');
    const shown = result.current.offer;
    const before = renders;
    await advance(5000);
    // Two requests are the first load and the reload at 5 s. The log can show the second before
    // its reply is handled, so one more turn follows before the render count is compared.
    await until(async () => (await sent('GET', '/offers')).length === 2, 'the reload');
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    expect(result.current.offer).toBe(shown);
    expect(renders).toBe(before);
  });

  it('shows "no longer available" for an offer the server does not list, and silences its ring', async () => {
    const { result } = open('off_unknown');
    expect(offerScreenView(result.current.offer, null).kind).toBe('loading');
    // The id is registered by the mount effect, before any reply has arrived.
    expect(shownOffers.has('off_unknown')).toBe(true);
    await until(() => offerScreenView(result.current.offer, null).kind !== 'loading', 'the first load');
    expect(offerScreenView(result.current.offer, null).kind).toBe('gone');
    expect(rang('off_unknown')).toBe(1);
  });

  it('reloads every 5 s: a first load without a network says the offer is still open until a reload finds it; the same record redraws nothing, a failed reload keeps it, a dropped offer ends the reloads', async () => {
    const offer = await offerFor(['9876543210']);
    // Only the first load fails. A server fault says nothing about the offer, so the screen stays
    // on loading with the blip flag up.
    await server.dev.fail({ mode: 'status500', paths: ['/offers'], count: 1 });
    const { result } = open(offer.id);
    await until(() => result.current.blip, 'the first load');
    expect(offerScreenView(result.current.offer, null).kind).toBe('loading');

    await advance(5000);
    await until(() => offerScreenView(result.current.offer, null).kind === 'offer', 'the reload');
    expect(result.current.blip).toBe(false);
    const shown = result.current.offer;
    expect((shown as Offer).title).toBe(offer.title);

    await advance(5000);
    await until(async () => (await sent('GET', '/offers')).length === 3, 'the third load');
    expect(result.current.offer).toBe(shown);

    await server.dev.fail({ mode: 'status500', paths: ['/offers'], count: 1 });
    await advance(5000);
    await until(async () => (await sent('GET', '/offers')).length === 4, 'the fourth load');
    expect(result.current.offer).toBe(shown);

    // Taken from another phone of the same partner: the next reload finds it gone.
    expect(await acceptAs('9876543210', '15081990', offer.id)).toBe(200);
    await advance(5000);
    await until(() => offerScreenView(result.current.offer, null).kind === 'gone', 'gone');
    await advance(30000);
    // The five are the failed load, the one that found the offer, the unchanged one, the second
    // failure and the one that found it gone. The 30 s after that had room for six more.
    expect(await sent('GET', '/offers')).toHaveLength(5);
  });

  it('shows gone at once when the first load is refused rather than unanswered', async () => {
    const offer = await offerFor(['9876543210']);
    // An unauthorized reply is a refusal, not a blip, so a screen still loading goes straight to
    // gone.
    await server.dev('/faults', { mode: 'unauthorized', paths: ['/offers'], count: 1 });
    const { result } = open(offer.id);
    await until(() => offerScreenView(result.current.offer, null).kind !== 'loading', 'the first load');
    expect(offerScreenView(result.current.offer, null).kind).toBe('gone');
    expect(result.current.blip).toBe(false);
    // Gone is final: no more reloads.
    await advance(30000);
    expect(await sent('GET', '/offers')).toHaveLength(1);
  });

  it('closes itself when the clock reaches 0:00, before the server drops the offer', async () => {
    const offer = await offerFor(['9876543210'], 3);
    const { result } = open(offer.id);
    await until(() => offerScreenView(result.current.offer, null).kind === 'offer', 'the offer');
    // Two of the three seconds have passed, so the offer must still be open and its ring
    // untouched.
    await advance(2000);
    expect(offerScreenView(result.current.offer, null).kind).toBe('offer');
    expect(rang(offer.id)).toBe(0);
    await advance(1000);
    expect(offerScreenView(result.current.offer, null).kind).toBe('gone');
    expect(rang(offer.id)).toBe(1);
    // Expiry came at 3 s and the first reload is due at 5 s, so a single request proves that the
    // clock tick closed the offer, not a reload.
    expect(await sent('GET', '/offers')).toHaveLength(1);
    // The server still lists it (its clock has not moved): the screen stays gone and asks no more.
    await advance(10000);
    expect(offerScreenView(result.current.offer, null).kind).toBe('gone');
    expect(await sent('GET', '/offers')).toHaveLength(1);
  });

  it("an offer the server lists with no time left on the phone's clock shows gone at once", async () => {
    const offer = await offerFor(['9876543210'], 60);
    // Moves only the phone's clock, 2 s past the expiry; the server still lists the offer, and the
    // first load itself must see that no time is left.
    jest.setSystemTime(Date.parse(offer.expiresAt) + 2000);
    const { result } = open(offer.id);
    await until(() => offerScreenView(result.current.offer, null).kind !== 'loading', 'the first load');
    expect(offerScreenView(result.current.offer, null).kind).toBe('gone');
    expect(rang(offer.id)).toBe(1);
  });

  it('accepts once, silences the ring, then hands over the new job', async () => {
    const offer = await offerFor(['9876543210']);
    const { result, deps } = open(offer.id);
    await until(() => offerScreenView(result.current.offer, null).kind === 'offer', 'the offer');
    // Both calls come before any redraw, so the accepting state could not stop the second one; the
    // ref set at the start of the first does.
    await act(async () => {
      const first = result.current.accept();
      const second = result.current.accept();
      await Promise.all([first, second]);
    });
    expect(deps.onAccepted).toHaveBeenCalledTimes(1);
    const [jobId] = deps.onAccepted.mock.calls[0];
    const jobs = (await server.dev.jobsOf('9876543210')) as { id: string }[];
    expect(jobs.map((j) => j.id)).toContain(jobId);
    expect(deps.tell).toHaveBeenCalledWith({ kind: 'success', text: 'The job is yours!' });
    expect(rang(offer.id)).toBe(1);
    // The ring must be silenced before the screen is replaced, which is why accept waits for it
    // first.
    expect(dismissNotification.mock.invocationCallOrder[0]).toBeLessThan(deps.onAccepted.mock.invocationCallOrder[0]);
    expect(await sent('POST', `/offers/${offer.id}/accept`)).toHaveLength(1);
    expect(result.current.accepting).toBe(false);
  });

  it("shows the server's words and gone when another partner was faster", async () => {
    const offer = await offerFor(['9876543210', '9876543211']);
    const { result, deps } = open(offer.id);
    await until(() => offerScreenView(result.current.offer, null).kind === 'offer', 'the offer');
    expect(await acceptAs('9876543211', '01011985', offer.id)).toBe(200);
    // No reload has run since the other partner's acceptance, so the screen still shows the offer
    // and the refusal is its first news.
    await act(() => result.current.accept());
    expect(deps.tell).toHaveBeenCalledWith({ kind: 'error', text: 'Another partner accepted this job first' });
    expect(deps.onAccepted).not.toHaveBeenCalled();
    expect(offerScreenView(result.current.offer, null).kind).toBe('gone');
    expect(rang(offer.id)).toBe(1);
  });

  it('accepts by itself after the first load, sending the same request again while the network is out', async () => {
    const offer = await offerFor(['9876543210']);
    await server.dev.fail({ mode: 'drop', paths: [`/offers/${offer.id}/accept`], count: 2 });
    const { result, deps } = open(offer.id, true);
    await until(() => result.current.blip, 'the first acceptance');
    expect(offerScreenView(result.current.offer, null).kind).toBe('offer');
    // The flag stays up through the pause between tries, as it is lowered only when the whole
    // retry loop ends.
    expect(result.current.accepting).toBe(true);
    expect(deps.tell).not.toHaveBeenCalled();
    await advance(ACCEPT_RETRY_MS);
    await until(async () => (await sent('POST', `/offers/${offer.id}/accept`)).length === 2, 'the second acceptance');
    await advance(ACCEPT_RETRY_MS);
    await until(() => deps.onAccepted.mock.calls.length > 0, 'the job');
    // Two dropped tries and the one that got through.
    expect(await sent('POST', `/offers/${offer.id}/accept`)).toHaveLength(3);
    expect(deps.tell).toHaveBeenCalledWith({ kind: 'success', text: 'The job is yours!' });
  });

  it('stops trying and shows gone when the countdown ends before the network returns', async () => {
    const offer = await offerFor(['9876543210'], 5);
    // Without a count the fault lasts until it is lifted below.
    await server.dev('/faults', { mode: 'status500', paths: [`/offers/${offer.id}/accept`] });
    const { result, deps } = open(offer.id, true);
    await until(() => result.current.blip, 'the first acceptance');
    // Passes the 5 s expiry, with one retry due on the way at 3 s.
    await advance(6000);
    await until(() => offerScreenView(result.current.offer, null).kind === 'gone', 'the expiry');
    // With the server answering again, a stray retry would now win the job and show up in the
    // checks below.
    await server.dev('/faults', { mode: 'none' });
    // Taken as a baseline, not a fixed number, because real replies land at no set point of the
    // faked clock.
    const tries = (await sent('POST', `/offers/${offer.id}/accept`)).length;
    const loads = (await sent('GET', '/offers')).length;
    await advance(ACCEPT_RETRY_MS * 2);
    expect(await sent('POST', `/offers/${offer.id}/accept`)).toHaveLength(tries);
    // Gone stays gone: the reloads have stopped too.
    await advance(10000);
    expect(await sent('GET', '/offers')).toHaveLength(loads);
    expect(deps.onAccepted).not.toHaveBeenCalled();
    expect(result.current.accepting).toBe(false);
  });

  it('declines without a reason after silencing the ring, and closes at once', async () => {
    const offer = await offerFor(['9876543210']);
    const { result, deps } = open(offer.id);
    await until(() => offerScreenView(result.current.offer, null).kind === 'offer', 'the offer');
    await act(() => result.current.decline());
    expect(deps.onClose).toHaveBeenCalledTimes(1);
    expect(dismissNotification.mock.invocationCallOrder[0]).toBeLessThan(deps.onClose.mock.invocationCallOrder[0]);
    // The hook does not wait for this request, so it may reach the server after the screen has
    // closed.
    await until(async () => (await sent('POST', `/offers/${offer.id}/decline`)).length === 1, 'the decline');
    expect((await sent('POST', `/offers/${offer.id}/decline`))[0].body ?? {}).toEqual({});
  });
});
