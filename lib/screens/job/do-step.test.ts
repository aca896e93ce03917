/*
 * Runs doStep against a dev server and checks three things: what was posted, what the partner was
 * told and what was left in the outbox. A small fake screen supplies the context and keeps a log
 * of busy tags and messages. Location is mocked, and the server is told to fail chosen requests so
 * that refusals and lost connections take their separate paths.
 */
import { RAVI, withDevServer } from '@/jest/dev-server';
import { partnerApi } from '@/lib/api';
import { useOutbox } from '@/lib/outbox';
import type { FaultMode } from '@/server/dev-client';

import { doStep, type StepContext } from './do-step';

const { locationPermission } = jest.requireMock('@/lib/platform/location');
const { preciseFix } = jest.requireMock('@/lib/platform/position');

const FIX = { latitude: 26.8549, longitude: 75.8243, accuracy: 9, heading: null, speed: null };

const server = withDevServer({ as: RAVI });

beforeEach(() => {
  // The outbox store outlives a single test, so it is emptied here; loaded is set as well, so the
  // store counts as already read.
  useOutbox.setState({ items: [], loaded: true });
  // mockReset also drops return values set inside a test, such as a refused permission, before the
  // defaults go back in.
  locationPermission.askForeground.mockReset().mockResolvedValue(true);
  preciseFix.mockReset().mockResolvedValue(FIX);
});

/** Bodies of the step posts the server received in this test. */
async function posted(jobId: string): Promise<(Record<string, unknown> | null)[]> {
  return (await server.requests({ method: 'POST', path: `/api/partner/jobs/${jobId}/events` })).map((r) => r.body);
}

/** A job screen's share of doStep: the loaded job, busy field, key map, reload and what it tells. */
async function screenFor(id: string, keys = new Map<string, string>()) {
  // The context starts out undefined because load has to refer to s; it is filled in below, before
  // s is handed out.
  const s = {
    busy: [] as (string | null)[],
    toasts: [] as string[],
    ctx: undefined as unknown as StepContext,
  };
  // A reload swaps in a new context object with the fresh job but the same key map. Tests must
  // therefore read s.ctx again after a step, or they would repeat the old one.
  const load = async () => {
    s.ctx = { ...s.ctx, job: await partnerApi.job(id) };
  };
  s.ctx = {
    job: await partnerApi.job(id),
    keys,
    setBusy: (b) => s.busy.push(b),
    reload: jest.fn(load),
    tell: ({ kind, text }) => s.toasts.push(`${kind}: ${text}`),
    partnerId: 'p_ravi',
    behind: false,
  };
  return s;
}

describe('doStep against the dev server', () => {
  it('posts "Start travel" without a position or a permission request, toasts and reloads', async () => {
    const s = await screenFor('job_1004');
    await doStep(s.ctx);
    const [body] = await posted('job_1004');
    // toEqual on the whole body proves that no position fields were sent. The 13 digits are the
    // millisecond clock that doStep puts at the end of a new key.
    expect(body).toEqual({ type: 'TRAVEL_STARTED', idempotencyKey: expect.stringMatching(/^TRAVEL_STARTED-job_1004-\d{13}$/) });
    expect(locationPermission.askForeground).not.toHaveBeenCalled();
    expect(s.toasts).toEqual(['success: Travel started']);
    expect(s.ctx.reload).toHaveBeenCalledTimes(1);
    expect(s.busy).toEqual(['step', null]);
  });

  it('does nothing for a job with all four steps set', async () => {
    const s = await screenFor('job_1005');
    await doStep(s.ctx);
    expect(await posted('job_1005')).toEqual([]);
    // With no next step doStep returns before it touches the busy field, so not even a null is
    // logged.
    expect(s.busy).toEqual([]);
  });

  // The server must get accuracy as an explicit null when the phone gives none, not a body without
  // the field.
  it.each([
    ['with the fix', FIX, { latitude: FIX.latitude, longitude: FIX.longitude, accuracy: 9 }],
    ['with accuracy null when the fix has none', { ...FIX, accuracy: null }, { latitude: FIX.latitude, longitude: FIX.longitude, accuracy: null }],
  ])('posts "I\'ve reached the site" %s', async (_, fix, position) => {
    preciseFix.mockResolvedValue(fix);
    const s = await screenFor('job_1003');
    await doStep(s.ctx);
    expect(await posted('job_1003')).toEqual([{ type: 'ARRIVED', idempotencyKey: expect.any(String), ...position }]);
    expect(s.toasts).toEqual(['success: Marked as reached']);
  });

  it('still posts the step, without position fields, when location is refused', async () => {
    locationPermission.askForeground.mockResolvedValue(false);
    const s = await screenFor('job_1003');
    await doStep(s.ctx);
    expect(await posted('job_1003')).toEqual([{ type: 'ARRIVED', idempotencyKey: expect.any(String) }]);
    // A refusal ends the position lookup before a fix is asked for, so the step goes out without
    // waiting for one.
    expect(preciseFix).not.toHaveBeenCalled();
  });

  it('sends the same key when a refused step is swiped again, a fresh one for the next step and on a reopened screen', async () => {
    // A failed request's body is not logged by the server; the screen's key map shows what was sent.
    await server.dev.fail({ mode: 'unauthorized', paths: ['/jobs/job_1003/events'], count: 1 });
    const s = await screenFor('job_1003');
    await doStep(s.ctx);
    expect(s.toasts).toEqual([expect.stringMatching(/^error: /)]);
    expect(s.ctx.reload).not.toHaveBeenCalled();
    expect(s.busy).toEqual(['step', null]);
    expect(useOutbox.getState().items).toEqual([]);
    const failedKey = s.ctx.keys.get('ARRIVED');
    expect(failedKey).toMatch(/^ARRIVED-job_1003-\d{13}$/);
    // No reload happened, so the context still holds the same job and the same map, and ARRIVED
    // finds its earlier key there.
    await doStep(s.ctx);
    expect(s.toasts[1]).toBe('success: Marked as reached');
    await doStep(s.ctx); // the reloaded job's next step
    // The first entry is the failed request, whose body is not logged, so it is skipped; the retry
    // and the following step come after it.
    const [, retry, next] = (await posted('job_1003')).map((b) => b?.idempotencyKey);
    expect(retry).toBe(failedKey);
    expect(next).toMatch(/^WORK_STARTED-job_1003-\d{13}$/);

    await server.dev.fail({ mode: 'unauthorized', paths: ['/jobs/job_1001/events'], count: 1 });
    const closed = await screenFor('job_1001');
    await doStep(closed.ctx);
    // Opening the screen again starts with an empty key map, so the same command gets a new key
    // with a later time in it.
    const reopened = await screenFor('job_1001');
    await doStep(reopened.ctx);
    const [, sent] = (await posted('job_1001')).map((b) => b?.idempotencyKey);
    expect(sent).toMatch(/^WORK_COMPLETED-job_1001-\d{13}$/);
    expect(sent).not.toBe(closed.ctx.keys.get('WORK_COMPLETED'));
  });

  // In all three cases the app can't know that the step was recorded; with a lost reply the server
  // may already have it. Keeping the original key lets the later sending be recognised as the same
  // step.
  it.each<[string, { mode: FaultMode }]>([
    ['finds no network', { mode: 'drop' }],
    ['meets a server fault', { mode: 'status500' }],
    ['loses its reply', { mode: 'dropReply' }],
  ])('keeps a step that %s, with its key, the time and the position of the swipe', async (_name, fault) => {
    await server.dev.fail({ ...fault, paths: ['/jobs/job_1003/events'], count: 1 });
    const s = await screenFor('job_1003');
    const before = Date.now();
    await doStep(s.ctx);
    expect(s.toasts).toEqual(['info: No internet — the step is kept and will be sent']);
    expect(s.ctx.reload).not.toHaveBeenCalled();
    const [kept] = useOutbox.getState().items;
    expect(kept).toMatchObject({
      kind: 'step',
      jobId: 'job_1003',
      command: 'ARRIVED',
      key: s.ctx.keys.get('ARRIVED'),
      fix: { latitude: FIX.latitude, longitude: FIX.longitude, accuracy: 9 },
    });
    // madeAt is taken when doStep starts, not when the item is sent. The 5 ms leave a little slack
    // in the comparison.
    expect(Date.parse(kept.madeAt)).toBeGreaterThanOrEqual(before - 5);
  });

  it('puts a step behind work of the job that already waits, without a request', async () => {
    const s = await screenFor('job_1004');
    // The copy changes only behind; doStep then keeps the step before it gets to the request,
    // which is why the server sees none.
    await doStep({ ...s.ctx, behind: true });
    expect(await posted('job_1004')).toEqual([]);
    expect(useOutbox.getState().items.map((i) => i.kind === 'step' && i.command)).toEqual(['TRAVEL_STARTED']);
  });

  it("shows the server's own message when it refuses the step", async () => {
    // Both screens load before either one posts, so both hold TRAVEL_STARTED as the next step and
    // the second post comes too late.
    const stale = await screenFor('job_1004');
    const other = await screenFor('job_1004');
    await doStep(other.ctx); // travel is now recorded; `stale` still shows it as next
    await doStep(stale.ctx);
    expect(stale.toasts).toEqual(['error: “Start travel” is already done — next is “I\'ve reached the site”']);
  });
});
