/*
 * Runs the earnings hook against the development server, from a real login through to the values
 * the tab draws. Each test signs in, renders the hook and calls load or refresh itself, because
 * the hook does not fetch on mount. Failures and delays are set on the server just before the load
 * they should affect.
 */
import { act, renderHook } from '@testing-library/react-native';

import { withDevServer } from '@/jest/dev-server';
import { partnerApi } from '@/lib/api';
import { useAuth } from '@/lib/auth';

import { useEarningsScreen } from '.';

const server = withDevServer();

/**
 * Login comes first because the hook reads the partner's salaried flag from the auth store.
 */
async function screenOf(login: string, dob: string) {
  await useAuth.getState().login(login, dob);
  const view = renderHook(() => useEarningsScreen());
  return view;
}

/**
 * Awaiting inside act lets the state updates that follow the reply be applied before the test
 * reads result.current.
 */
async function run(fn: () => Promise<unknown>) {
  await act(async () => {
    await fn();
  });
}

describe('useEarningsScreen', () => {
  it('shows payouts newest first for a partner paid per job', async () => {
    const { result } = await screenOf('9876543210', '15081990');
    // Nothing has been requested yet: `settled` is false and there is no reply, so placeholders
    // show and the empty state stays silent.
    expect(result.current.loading).toBe(true);
    expect(result.current.empty).toEqual({ kind: 'nothing' });
    await run(() => result.current.load());
    const s = result.current;
    expect(s.loading).toBe(false);
    expect(s.salaried).toBe(false);
    expect(s.rows.map((r) => r.id)).toEqual(['pay_job_0903', 'pay_job_0902', 'pay_job_0901']);
    expect(s.rows.map((r) => r.paid)).toEqual([false, true, true]);
    expect(s.totals?.pending).toBeGreaterThan(0);
    expect(s.empty).toEqual({ kind: 'nothing' });
  });

  it('keeps the payouts on screen and hides the error when a later load fails', async () => {
    const { result } = await screenOf('9876543210', '15081990');
    await run(() => result.current.load());
    const { rows, totals } = result.current;
    await server.dev.fail({ mode: 'status500', paths: ['/earnings'], count: 1 });
    await run(() => result.current.load());
    // A failed load sets only the error and leaves the last reply alone; with rows present,
    // emptyView answers 'nothing', so the error text is not shown.
    expect(result.current.rows).toEqual(rows);
    expect(result.current.totals).toEqual(totals);
    expect(result.current.empty).toEqual({ kind: 'nothing' });
    await run(() => result.current.load());
    expect(result.current.rows).toEqual(rows);
    expect(result.current.empty).toEqual({ kind: 'nothing' });
  });

  it('shows the error where the list would be when the first load fails', async () => {
    const { result } = await screenOf('9876543210', '15081990');
    await server.dev.fail({ mode: 'status500', paths: ['/earnings'], count: 1 });
    await run(() => result.current.load());
    const s = result.current;
    expect(s.loading).toBe(false);
    expect(s.totals).toBeNull();
    expect(s.rows).toEqual([]);
    // The pattern asks only for some non-empty text, so rewording the message does not break the
    // test.
    expect(s.empty).toEqual({ kind: 'error', text: expect.stringMatching(/./) });
  });

  it('shows attendance for the salaried partner: days as sent, no payouts, no empty state', async () => {
    const { result } = await screenOf('9876543211', '01011985');
    await run(() => result.current.load());
    const s = result.current;
    expect(s.salaried).toBe(true);
    expect(s.rows).toEqual([]);
    expect(s.empty).toEqual({ kind: 'nothing' });
    // A second, direct request supplies the expected number of days, so the test does not depend
    // on the server's seed data.
    const sent = await partnerApi.earnings();
    expect(s.duty.days).toBe(sent.dutyThisMonth?.days);
    expect(s.duty.dates).toHaveLength(s.duty.days);
  });

  it('switches to attendance when only the reply says salaried', async () => {
    const { result } = await screenOf('9876543210', '15081990');
    await run(() => result.current.load());
    expect(result.current.rows.length).toBeGreaterThan(0);
    await server.dev.partner('9876543210', { isSalaried: true });
    await run(() => result.current.load());
    // The stored partner record still says not salaried, which proves that the switch came from
    // the reply's own flag.
    expect(useAuth.getState().partner?.isSalaried).toBe(false);
    expect(result.current.salaried).toBe(true);
    expect(result.current.rows).toEqual([]);
    expect(result.current.empty).toEqual({ kind: 'nothing' });
  });

  it('runs a pull to refresh with its flag up until the reply is in', async () => {
    const { result } = await screenOf('9876543210', '15081990');
    await server.dev.fail({ mode: 'latency', paths: ['/earnings'], ms: 200, count: 1 });
    let done!: Promise<void>;
    // The callback returns nothing, so act does not wait for the refresh, and the flag can be seen
    // while the request is still pending.
    act(() => {
      done = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    // Waiting on the same promise inside act lets the reply and the lowered flag land before the
    // final checks.
    await act(() => done);
    expect(result.current.refreshing).toBe(false);
    expect(result.current.rows).toHaveLength(3);
  });
});
