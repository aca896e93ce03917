/*
 * Runs one table of notices through both payload readers. The two answers are independent: an
 * offer alert may carry a job or none, and a removed job gives no id while still being no offer.
 */
import { isOfferPush, jobIdFrom } from './payload';

const note = (data: Record<string, unknown> | null) => ({ data });

it.each([
  ['a job alert without type', note({ jobId: 'j1' }), 'j1', false],
  ['an offer alert with a job', note({ type: 'offer', jobId: 'j2' }), 'j2', true],
  ['an offer alert without a job', note({ type: 'offer' }), null, true],
  ['a removed job', note({ type: 'job-removed', jobId: 'j3' }), null, false],
  ['a numeric jobId', note({ jobId: 42 }), null, false],
  ['no payload', note(null), null, false],
  ['no notification', null, null, false],
])('%s', (_what, n, jobId, offer) => {
  expect(jobIdFrom(n)).toBe(jobId);
  expect(isOfferPush(n)).toBe(offer);
});
