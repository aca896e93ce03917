/*
 * Covers the outbox from its rules up to whole runs: how a failed send is classed, which items may
 * go next, and what flushOutbox leaves behind in the store, in kv and on the server. The first two
 * groups call pure functions with hand-made values. The server group enqueues items, runs
 * flushOutbox against a dev server told to fail in chosen ways, and compares what remains. The
 * last group passes its own send function instead. The store is module state, so the groups that
 * flush reset it first.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RAVI, withDevServer } from '@/jest/dev-server';
import { RequestFailure, TransportError, appFailure, partnerApi } from '@/lib/api';

import type { OutboxItem } from './items';
import { outcomeOf, sendable } from './rules';
import { flushOutbox } from './send';
import { OUTBOX_KEY, enqueue, flushed, loadOutbox, useOutbox } from './store';

/**
 * The data behind the mocked kv, so a test can read or plant the stored text directly.
 */
const { kvData } = jest.requireMock('@/lib/platform/kv');

const reply = (status: number) => new RequestFailure('ERR_BAD_RESPONSE', '/jobs/j/events', { status, data: { error: 'No' } });

describe('what a failed send means', () => {
  // The rows follow the branches of outcomeOf: no response, a failure key, then the status. The
  // cut-off upload carries status 200, yet its key is looked at first and gives 'retry'; the
  // unreadable picture has no status to go by and ends as 'refused'.
  it.each([
    ['no reply', new RequestFailure('ERR_NETWORK', '/x'), 'retry'],
    ['a time-out', new RequestFailure('ETIMEDOUT', '/x'), 'retry'],
    ['a server fault', reply(500), 'retry'],
    ['a bad gateway', reply(502), 'retry'],
    ['408', reply(408), 'retry'],
    ['429', reply(429), 'retry'],
    ['an upload without a connection', appFailure('errors.offline'), 'retry'],
    ['an upload cut off mid-reply', appFailure('errors.interrupted', 200), 'retry'],
    ['an upload refused by the server', new TransportError('That photo is too large', 413), 'refused'],
    ['an upload hitting a server fault', appFailure('errors.server', 503), 'retry'],
    ['a step refused', reply(409), 'refused'],
    ['a bad request', reply(400), 'refused'],
    ['a gone job', reply(404), 'refused'],
    ['a refused token', reply(401), 'hold'],
    ['a picture that cannot be read', appFailure('errors.unreadable'), 'refused'],
    ['anything else', new Error('bug'), 'refused'],
  ])('%s: %s', (_name, failure, outcome) => {
    expect(outcomeOf(failure)).toBe(outcome);
  });
});

const base = { partnerId: 'p1', madeAt: '2026-01-01T10:00:00.000Z' };
const step = (id: string, jobId: string, refused: string | null = null): OutboxItem => ({
  ...base, id, jobId, kind: 'step', step: 'TravelStarted', command: 'TRAVEL_STARTED', key: id, fix: null, refused,
});
const photo = (id: string, jobId: string, refused: string | null = null): OutboxItem => ({
  ...base, id, jobId, kind: 'photo', side: 'before', title: 'A', file: id, key: id, refused,
});

describe('what is sent next', () => {
  // In the third row the refused s1 blocks job a for steps: s2 is held, p1 still goes because only
  // steps are held back, and s3 belongs to job b. In the second row a refused photo blocks nothing
  // else.
  it.each([
    ['everything, oldest first', [step('s1', 'a'), photo('p1', 'a'), step('s2', 'b')], ['s1', 'p1', 's2']],
    ['not a refused item', [step('s1', 'a'), photo('p1', 'a', 'Too large'), photo('p2', 'a')], ['s1', 'p2']],
    ['no later step of a job whose earlier step was refused', [step('s1', 'a', 'Out of order'), step('s2', 'a'), photo('p1', 'a'), step('s3', 'b')], ['p1', 's3']],
    ['only the signed-in partner’s', [step('s1', 'a'), { ...step('s2', 'a'), partnerId: 'p2' }], ['s1']],
  ])('%s', (_name, items, ids) => {
    expect(sendable(items, 'p1').map((i) => i.id)).toEqual(ids);
  });
});

describe('sending the outbox', () => {
  const server = withDevServer({ as: RAVI });
  const JPEG = Buffer.from(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
    'base64',
  );
  let picture: string;
  beforeAll(() => {
    picture = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'outbox-')), 'before.jpg');
    fs.writeFileSync(picture, JPEG);
  });
  beforeEach(() => {
    // With loaded already true, loadOutbox returns at once and the test starts from this empty
    // list.
    useOutbox.setState({ items: [], loaded: true });
    kvData.delete(OUTBOX_KEY);
  });

  const job = 'job_1004'; // no step done yet
  // Dated a minute back, so that the time of the swipe can be told from the time of sending.
  const keep = (item: Partial<OutboxItem> & { id: string }) =>
    enqueue({ partnerId: 'ptr_ravi', jobId: job, madeAt: new Date(Date.now() - 60_000).toISOString(), ...item } as OutboxItem);
  // n goes into both id and key: 1 with ARRIVED gives the id s1 and the key ARRIVED-job_1004-1.
  const keepStep = (n: number, command: string, stepName: string, fix: object | null = null) =>
    keep({ id: `s${n}`, kind: 'step', step: stepName as 'TravelStarted', command, key: `${command}-${job}-${n}`, fix: fix as null });

  it('sends kept steps in order with the time and place of the swipe, then each photo once', async () => {
    const fix = { latitude: 26.85, longitude: 75.82, accuracy: 8 };
    await keepStep(1, 'TRAVEL_STARTED', 'TravelStarted');
    await keepStep(2, 'ARRIVED', 'ArrivedOnSite', fix);
    await keep({ id: 'p1', kind: 'photo', side: 'before', title: 'Cabin 2', file: `file://${picture}`, key: 'photo-k1' });

    expect(await flushOutbox('ptr_ravi')).toBe('sent');
    expect(useOutbox.getState().items).toEqual([]);
    // removeItem waits for its write, so the stored list is up to date once the run has ended.
    expect(JSON.parse(kvData.get(OUTBOX_KEY))).toEqual([]);
    const steps = await server.requests({ method: 'POST', path: `/api/partner/jobs/${job}/events` });
    // The first step was kept without a fix, so its body must carry no place fields.
    expect(steps.map((r) => r.body)).toEqual([
      { type: 'TRAVEL_STARTED', idempotencyKey: `TRAVEL_STARTED-${job}-1`, recordedAt: expect.any(String) },
      { type: 'ARRIVED', idempotencyKey: `ARRIVED-${job}-2`, ...fix, recordedAt: expect.any(String) },
    ]);
    const sent = await partnerApi.job(job);
    // The step was kept as done 60 s ago; an age of at least 59 s shows that the server took the
    // swipe's time, not the arrival of the request.
    expect(Date.now() - Date.parse(String(sent.steps.ArrivedOnSite))).toBeGreaterThanOrEqual(59_000);
    expect(sent.photos.map((a) => [a.title, a.beforeUrls.length])).toEqual([['Cabin 2', 1]]);
  });

  it('stops at the first item that finds no network and keeps the rest, in order, for the next run', async () => {
    await keepStep(1, 'TRAVEL_STARTED', 'TravelStarted');
    await keepStep(2, 'ARRIVED', 'ArrivedOnSite');
    // Only one request is dropped: s1 ends the first run with 'retry' before s2 is tried, and the
    // second run gets both through.
    await server.dev.fail({ mode: 'drop', paths: [`/jobs/${job}/events`], count: 1 });
    expect(await flushOutbox('ptr_ravi')).toBe('retry');
    expect(useOutbox.getState().items.map((i) => i.id)).toEqual(['s1', 's2']);
    expect(await flushOutbox('ptr_ravi')).toBe('sent');
    expect(Object.values((await partnerApi.job(job)).steps).filter(Boolean)).toHaveLength(2);
  });

  it('sends a step once when its reply was lost after the server stored it', async () => {
    await keepStep(1, 'TRAVEL_STARTED', 'TravelStarted');
    await server.dev.fail({ mode: 'dropReply', paths: [`/jobs/${job}/events`], count: 1 });
    expect(await flushOutbox('ptr_ravi')).toBe('retry');
    expect(await flushOutbox('ptr_ravi')).toBe('sent');
    // Both requests carry the key TRAVEL_STARTED-job_1004-1, since an item keeps its key from run
    // to run.
    expect((await server.requests({ method: 'POST', path: `/api/partner/jobs/${job}/events` })).length).toBe(2);
    expect((await partnerApi.job(job)).steps.TravelStarted).toBeTruthy();
  });

  it('keeps a refused step with the server’s reason, sends it no more, and holds the job’s later steps', async () => {
    await keepStep(1, 'ARRIVED', 'ArrivedOnSite'); // out of order: travel is not done
    await keepStep(2, 'WORK_STARTED', 'JobStarted');
    // 'sent' means that nothing sendable is left, not that all was accepted: s1 is refused and s2
    // is held behind it.
    expect(await flushOutbox('ptr_ravi')).toBe('sent');
    const [refused, held] = useOutbox.getState().items;
    expect(refused).toMatchObject({ id: 's1', refused: expect.stringMatching(/Steps go in order/) });
    expect(held.id).toBe('s2');
    expect(held.refused).toBeFalsy();
    // Marks the log here, so that only the second run's requests are looked at.
    await server.mark();
    await flushOutbox('ptr_ravi');
    expect(await server.requests({ method: 'POST' })).toEqual([]);
  });

  it('reads back what an earlier run of the app kept, ahead of anything added meanwhile', async () => {
    kvData.set(OUTBOX_KEY, JSON.stringify([step('old', job)]));
    // With loaded false the next call reads kv. enqueue and loadOutbox then share one read, and
    // the new item is appended to what it found.
    useOutbox.setState({ items: [], loaded: false });
    // Work done before the kept list was read must not write over it.
    await Promise.all([enqueue(photo('new', job)), loadOutbox()]);
    await flushed();
    expect(useOutbox.getState().items.map((i) => i.id)).toEqual(['old', 'new']);
    expect(JSON.parse(kvData.get(OUTBOX_KEY)).map((i: OutboxItem) => i.id)).toEqual(['old', 'new']);
  });
});

describe('runs of the outbox', () => {
  it('sends what was added after a run that found nothing to send', async () => {
    useOutbox.setState({ items: [], loaded: true });
    const send = jest.fn(async () => undefined);
    // This run ends without a send. flushOutbox must clear its running promise after setting it,
    // or the next call would get this finished one back and s1 would stay unsent.
    expect(await flushOutbox('p1', send)).toBe('sent');
    await enqueue(step('s1', 'a'));
    expect(await flushOutbox('p1', send)).toBe('sent');
    expect(send).toHaveBeenCalledTimes(1);
    expect(useOutbox.getState().items).toEqual([]);
  });
});
