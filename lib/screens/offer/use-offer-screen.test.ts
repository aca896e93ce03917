import { act, renderHook } from '@testing-library/react-native';

import { RAVI, tokenFor, withDevServer, type LoggedRequest } from '@/jest/dev-server';
import type { Offer } from '@/lib/api';
import { ringIdentifier, shownOffers } from '@/lib/offers';

import { offerScreenView, offerView, useOfferScreen } from '.';

const { dismissNotification } = jest.requireMock('@/lib/platform/notifications');

const server = withDevServer({ as: RAVI });

beforeEach(() => {
  dismissNotification.mockClear();
  // Sockets stay real; the hook's timers and clock are driven by the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

function sent(method: string, path: string): Promise<LoggedRequest[]> {
  return server.requests({ method, path: `/api/partner${path}` });
}

async function offerFor(phones: string[], expiresInSec = 120): Promise<Offer> {
  return (await server.dev('/offers', { phones, expiresInSec })).data.offer;
}

/** Lets replies arrive without moving the screen's clock. */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const deadline = jest.getRealSystemTime() + 5000;
  while (!(await check())) {
    if (jest.getRealSystemTime() > deadline) throw new Error(`still waiting for ${what}`);
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

function open(id: string, autoAccept = false) {
  const deps = { autoAccept, onAccepted: jest.fn(), onClose: jest.fn(), tell: jest.fn() };
  const view = renderHook(() => useOfferScreen(id, deps));
  return { ...view, deps };
}

const rang = (id: string) => dismissNotification.mock.calls.filter(([i]: [string]) => i === ringIdentifier(id)).length;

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

describe('useOfferScreen', () => {
  it('shows "no longer available" for an offer the server does not list, and silences its ring', async () => {
    const { result } = open('off_unknown');
    expect(offerScreenView(result.current.offer, null).kind).toBe('loading');
    expect(shownOffers.has('off_unknown')).toBe(true);
    await until(() => offerScreenView(result.current.offer, null).kind !== 'loading', 'the first load');
    expect(offerScreenView(result.current.offer, null).kind).toBe('gone');
    expect(rang('off_unknown')).toBe(1);
  });

  it('a failed first load shows gone and reloads no more', async () => {
    const offer = await offerFor(['9876543210']);
    await server.dev('/faults', { mode: 'status500', paths: ['/offers'], count: 1 });
    const { result } = open(offer.id);
    await until(() => offerScreenView(result.current.offer, null).kind !== 'loading', 'the first load');
    expect(offerScreenView(result.current.offer, null).kind).toBe('gone');
    await advance(30000);
    expect(await sent('GET', '/offers')).toHaveLength(1);
  });

  it('reloads every 5 s while shown: the same record redraws nothing, a failed reload keeps it, a dropped offer ends the reloads', async () => {
    const offer = await offerFor(['9876543210']);
    const { result } = open(offer.id);
    await until(() => offerScreenView(result.current.offer, null).kind === 'offer', 'the offer');
    const shown = result.current.offer;
    expect((shown as Offer).title).toBe(offer.title);

    await advance(5000);
    await until(async () => (await sent('GET', '/offers')).length === 2, 'the second load');
    expect(result.current.offer).toBe(shown);

    await server.dev('/faults', { mode: 'status500', paths: ['/offers'], count: 1 });
    await advance(5000);
    await until(async () => (await sent('GET', '/offers')).length === 3, 'the third load');
    expect(result.current.offer).toBe(shown);

    // Taken from another phone of the same partner: the next reload finds it gone.
    expect(await acceptAs('9876543210', '15081990', offer.id)).toBe(200);
    await advance(5000);
    await until(() => offerScreenView(result.current.offer, null).kind === 'gone', 'gone');
    await advance(30000);
    expect(await sent('GET', '/offers')).toHaveLength(4);
  });

  it('closes itself when the clock reaches 0:00, before the server drops the offer', async () => {
    const offer = await offerFor(['9876543210'], 3);
    const { result } = open(offer.id);
    await until(() => offerScreenView(result.current.offer, null).kind === 'offer', 'the offer');
    await advance(2000);
    expect(offerScreenView(result.current.offer, null).kind).toBe('offer');
    expect(rang(offer.id)).toBe(0);
    await advance(1000);
    expect(offerScreenView(result.current.offer, null).kind).toBe('gone');
    expect(rang(offer.id)).toBe(1);
    expect(await sent('GET', '/offers')).toHaveLength(1);
    // The server still lists it (its clock has not moved): the screen stays gone and asks no more.
    await advance(10000);
    expect(offerScreenView(result.current.offer, null).kind).toBe('gone');
    expect(await sent('GET', '/offers')).toHaveLength(1);
  });

  it("an offer the server lists with no time left on the phone's clock shows gone at once", async () => {
    const offer = await offerFor(['9876543210'], 60);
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
    await act(async () => {
      const first = result.current.accept();
      const second = result.current.accept();
      await Promise.all([first, second]);
    });
    expect(deps.onAccepted).toHaveBeenCalledTimes(1);
    const [jobId] = deps.onAccepted.mock.calls[0];
    const jobs = (await server.dev('/jobs?phone=9876543210')).data.jobs as { id: string }[];
    expect(jobs.map((j) => j.id)).toContain(jobId);
    expect(deps.tell).toHaveBeenCalledWith({ kind: 'success', text: 'The job is yours!' });
    expect(rang(offer.id)).toBe(1);
    expect(dismissNotification.mock.invocationCallOrder[0]).toBeLessThan(deps.onAccepted.mock.invocationCallOrder[0]);
    expect(await sent('POST', `/offers/${offer.id}/accept`)).toHaveLength(1);
    expect(result.current.accepting).toBe(false);
  });

  it("shows the server's words and gone when another partner was faster", async () => {
    const offer = await offerFor(['9876543210', '9876543211']);
    const { result, deps } = open(offer.id);
    await until(() => offerScreenView(result.current.offer, null).kind === 'offer', 'the offer');
    expect(await acceptAs('9876543211', '01011985', offer.id)).toBe(200);
    await act(() => result.current.accept());
    expect(deps.tell).toHaveBeenCalledWith({ kind: 'error', text: 'Another partner accepted this job first' });
    expect(deps.onAccepted).not.toHaveBeenCalled();
    expect(offerScreenView(result.current.offer, null).kind).toBe('gone');
    expect(rang(offer.id)).toBe(1);
  });

  it('accepts by itself after the first load that finds the offer, and does not try again after a failure', async () => {
    const offer = await offerFor(['9876543210']);
    await server.dev('/faults', { mode: 'status500', paths: [`/offers/${offer.id}/accept`], count: 1 });
    const { result, deps } = open(offer.id, true);
    await until(() => deps.tell.mock.calls.length > 0, 'the acceptance');
    expect(offerScreenView(result.current.offer, null).kind).toBe('gone');
    await advance(10000);
    expect(offerScreenView(result.current.offer, null).kind).toBe('gone');
    expect(await sent('GET', '/offers')).toHaveLength(1);
    expect(await sent('POST', `/offers/${offer.id}/accept`)).toHaveLength(1);
    expect(deps.onAccepted).not.toHaveBeenCalled();
  });

  it('declines without a reason after silencing the ring, and closes at once', async () => {
    const offer = await offerFor(['9876543210']);
    const { result, deps } = open(offer.id);
    await until(() => offerScreenView(result.current.offer, null).kind === 'offer', 'the offer');
    await act(() => result.current.decline());
    expect(deps.onClose).toHaveBeenCalledTimes(1);
    expect(dismissNotification.mock.invocationCallOrder[0]).toBeLessThan(deps.onClose.mock.invocationCallOrder[0]);
    await until(async () => (await sent('POST', `/offers/${offer.id}/decline`)).length === 1, 'the decline');
    expect((await sent('POST', `/offers/${offer.id}/decline`))[0].body ?? {}).toEqual({});
  });
});
