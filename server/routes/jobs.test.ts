/*
 * Drives a running test server over HTTP through a job's whole life: lists, steps, cancelling, the
 * route, the completion report and the branch's rating. One server and one signed-in partner are
 * shared, so jobs made by earlier tests stay in the lists, and a test that needs a job in a known
 * state makes a fresh one. The helpers step and finish then move it on through the events
 * endpoint. Tests that need other start options run a second server of their own.
 */
import crypto from 'node:crypto';

import { startServer, rawCall, RAVI, SUNITA, JPEG, form, type TestServer } from '../test-server';

let s: TestServer;
let ravi: string;
beforeAll(async () => {
  s = await startServer();
  ravi = await s.login(RAVI.phone, RAVI.dob);
});
afterAll(() => s.stop());

type Job = { id: string; steps: Record<string, string | null>; jcrSigned: boolean; lastStep: unknown; site: { latitude: number | null } };
/**
 * A default parameter is worked out at each call, so ravi is read after beforeAll has set it, not
 * when the helper is defined.
 */
const jobs = async (scope: string, token = ravi) => (await s.api('GET', `/jobs?scope=${scope}`, token)).body.data.jobs as Job[];
/**
 * Makes an offer to one phone through the dev control, then accepts it. The offer goes to the
 * phone and the accept comes from the token, so both should name the same partner. extra is spread
 * last and can override phones.
 */
const newJob = async (token = ravi, phone = RAVI.phone, extra: Record<string, unknown> = {}) => {
  const offer = await s.dev.offer({ phones: [phone], ...extra });
  return (await s.api('POST', `/offers/${offer.id}/accept`, token)).body.data.jobId as string;
};
/**
 * The random key makes each call a new attempt; tests of repeats pass a key of their own. The
 * token is fixed to ravi, so this helper cannot act for another partner.
 */
const step = (id: string, type: string, key = `${type}-${id}-${Math.random()}`, pos = {}) =>
  s.api('POST', `/jobs/${id}/events`, ravi, { type, idempotencyKey: key, ...pos });
/**
 * Follows the order the server insists on, and checks each reply so that a failure shows here and
 * not in a later assertion.
 */
const finish = async (id: string) => {
  for (const t of ['TRAVEL_STARTED', 'ARRIVED', 'WORK_STARTED', 'WORK_COMPLETED']) expect((await step(id, t)).status).toBe(200);
};

describe('job lists', () => {
  it('shows open jobs in every phase and signed jobs under done', async () => {
    const open = await jobs('open');
    // steps holds a time or null for each step, so counting the filled ones gives 0 for a job just
    // accepted and 4 for finished work.
    const phases = open.map((j) => Object.values(j.steps).filter(Boolean).length);
    // 4 belongs in the open list: the work is complete, but the job moves to done only once its
    // report is signed. The test rests on the jobs the server starts with.
    expect(new Set(phases)).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(open.every((j) => !j.jcrSigned)).toBe(true);
    const done = await jobs('done');
    expect(done.length).toBeGreaterThan(0);
    expect(done.every((j) => j.jcrSigned && j.lastStep)).toBe(true);
    // The route test for a site without coordinates needs such a job in the open list.
    expect(open.some((j) => j.site.latitude == null)).toBe(true);
  });

  it('refuses an unknown scope with a readable line', async () => {
    const r = await s.api('GET', '/jobs?scope=all', ravi);
    expect(r).toMatchObject({ status: 400, body: { error: 'Job list must be one of: open, done' } });
  });

  it('keeps each partner to their own jobs', async () => {
    const sunita = await s.login(SUNITA.phone, SUNITA.dob);
    const [mine] = await jobs('open');
    // Another partner gets 404 and not 403, so the reply does not tell that the job exists.
    for (const path of [`/jobs/${mine.id}`, `/jobs/${mine.id}/route?lat=26.9&lng=75.8`, `/jobs/${mine.id}/jcr`]) {
      expect((await s.api('GET', path, sunita)).status).toBe(404);
    }
    // The body is valid, so the refusal can only come from who owns the job.
    expect((await s.api('POST', `/jobs/${mine.id}/events`, sunita, { type: 'TRAVEL_STARTED', idempotencyKey: 'k1' })).status).toBe(404);
    expect((await s.api('POST', `/jobs/${mine.id}/cancel`, sunita, { reason: 'Other reason' })).status).toBe(404);
    expect((await jobs('open', sunita)).map((j) => j.id)).not.toContain(mine.id);
  });
});

describe('steps', () => {
  it('records the four steps in order with their positions', async () => {
    const id = await newJob();
    expect((await step(id, 'TRAVEL_STARTED')).body.data.steps.TravelStarted).toEqual(expect.any(String));
    // undefined keeps the random key while a position is passed. A null accuracy is accepted
    // beside real coordinates.
    const r = await step(id, 'ARRIVED', undefined, { latitude: 26.9, longitude: 75.8, accuracy: null });
    // Steps come back under other names than the commands: ARRIVED fills ArrivedOnSite, while
    // JobStarted stays null.
    expect(r.body.data.steps).toMatchObject({ TravelStarted: expect.any(String), ArrivedOnSite: expect.any(String), JobStarted: null });
    const job = (await s.api('GET', `/jobs/${id}`, ravi)).body.data.job;
    expect(job.lastStep).toBeTruthy();
  });

  it('answers a repeated key with 200 and records nothing', async () => {
    const id = await newJob();
    await step(id, 'TRAVEL_STARTED');
    const first = await step(id, 'ARRIVED', 'same-key');
    // The step is already recorded by now, and a new key would get 409; the known key is what
    // turns the answer into a 200.
    const again = await step(id, 'ARRIVED', 'same-key');
    expect(first.body.data.recorded).toBe(true);
    expect(again).toMatchObject({ status: 200, body: { data: { recorded: false } } });
    // An equal time shows that the repeat did not overwrite the first record.
    expect(again.body.data.steps.ArrivedOnSite).toBe(first.body.data.steps.ArrivedOnSite);
    expect(again.body.data.steps.JobStarted).toBeNull();
  });

  it('refuses a key already used for another step with 409, recording nothing', async () => {
    const id = await newJob();
    await step(id, 'TRAVEL_STARTED', 'used-key');
    // ARRIVED is the right next step here, so the refusal is due to the key alone.
    const r = await step(id, 'ARRIVED', 'used-key');
    expect(r).toMatchObject({
      status: 409,
      body: { error: 'This idempotency key was already used for “Start travel” — send “I\'ve reached the site” with a new key' },
    });
    // Read back through a separate request, since the refusal itself carries no steps.
    expect((await s.api('GET', `/jobs/${id}`, ravi)).body.data.job.steps.ArrivedOnSite).toBeNull();
  });

  // Each row gives the case name, the steps taken first, the step then tried, and a part of the
  // expected error.
  it.each([
    ['skipping ahead', ['TRAVEL_STARTED'], 'WORK_STARTED', 'Steps go in order — next is “I\'ve reached the site”'],
    ['a step already done, with a new key', ['TRAVEL_STARTED'], 'TRAVEL_STARTED', 'already done'],
    ['a step after the last', ['TRAVEL_STARTED', 'ARRIVED', 'WORK_STARTED', 'WORK_COMPLETED'], 'WORK_COMPLETED', 'already done'],
  ])('refuses %s with 409', async (_what, before, type, error) => {
    const id = await newJob();
    for (const t of before) await step(id, t);
    const r = await step(id, type);
    expect(r.status).toBe(409);
    expect(r.body.error).toContain(error);
  });

  // ARRIVED on a fresh job is also out of order, which would give 409. Getting 400 shows that the
  // body is judged before the order of steps.
  it.each([
    [{ type: 'DANCE', idempotencyKey: 'k' }, 'Step must be one of: TRAVEL_STARTED, ARRIVED, WORK_STARTED, WORK_COMPLETED'],
    [{ type: 'TRAVEL_STARTED' }, 'Idempotency key is required'],
    [{ type: 'ARRIVED', idempotencyKey: 'k', latitude: 95, longitude: 75 }, 'Latitude must be at most 90'],
    [{ type: 'ARRIVED', idempotencyKey: 'k', latitude: 26.9 }, 'Send both latitude and longitude, or neither'],
  ])('refuses the malformed step %j with 400', async (b, error) => {
    const id = await newJob();
    expect(await s.api('POST', `/jobs/${id}/events`, ravi, b)).toMatchObject({ status: 400, body: { error } });
  });
});

describe('cancel', () => {
  it('cancels a job under way and drops it from the lists', async () => {
    const id = await newJob();
    await step(id, 'TRAVEL_STARTED');
    expect((await s.api('POST', `/jobs/${id}/cancel`, ravi, { reason: 'Personal emergency' })).status).toBe(200);
    expect((await jobs('open')).map((j) => j.id)).not.toContain(id);
    // 409 and not 404: a cancelled job is still found for its partner, though it has left the open
    // list.
    expect((await step(id, 'ARRIVED')).status).toBe(409);
  });

  // The first body lacks the required field; the second has it, but nothing is left after
  // trimming.
  it.each([
    ['no reason', {}, 400],
    ['a blank reason', { reason: '   ' }, 400],
  ])('refuses %s', async (_what, b, status) => {
    const id = await newJob();
    expect((await s.api('POST', `/jobs/${id}/cancel`, ravi, b)).status).toBe(status);
  });

  it('refuses once the work is finished', async () => {
    const id = await newJob();
    // Cancelling closes with the last step, not with the signed report: nothing is uploaded here.
    await finish(id);
    const r = await s.api('POST', `/jobs/${id}/cancel`, ravi, { reason: 'Other reason' });
    expect(r.status).toBe(409);
  });
});

describe('route', () => {
  it('gives a path from the position to the site with road km and minutes', async () => {
    // The branch position is fixed so that the distance to expect is known.
    const id = await newJob(ravi, RAVI.phone, { branch: { latitude: 26.95, longitude: 75.8 } });
    const job = (await s.api('GET', `/jobs/${id}`, ravi)).body.data.job;
    const r = await s.api('GET', `/jobs/${id}/route?lat=26.9124&lng=75.7873`, ravi);
    const route = r.body.data.route;
    // Points are latitude and longitude in that order, and both ends of the path must equal the
    // given positions exactly.
    expect(route.path[0]).toEqual([26.9124, 75.7873]);
    expect(route.path[route.path.length - 1]).toEqual([job.site.latitude, job.site.longitude]);
    expect(route.path.length).toBeGreaterThan(10);
    // Holds only when km has at most one decimal: 5.2 comes back as 5.2, while 5.24 would also
    // come back as 5.2 and fail.
    expect(route.km).toBe(Math.round(route.km * 10) / 10);
    // Between the two points, 0.0376 degrees of latitude is about 4.2 km and 0.0127 degrees of
    // longitude about 1.3 km, which together make the 4.4.
    expect(route.km).toBeGreaterThan(4.3); // straight line is about 4.4 km; the road is longer
    expect(route.minutes).toBeGreaterThan(0);
  });

  it('is null for a site without coordinates', async () => {
    // The cast hides a missing job from the type checker; with no such job the test would fail on
    // noPin.id.
    const noPin = (await jobs('open')).find((j) => j.site.latitude == null) as Job;
    expect((await s.api('GET', `/jobs/${noPin.id}/route?lat=26.9&lng=75.8`, ravi)).body.data.route).toBeNull();
  });

  // 91 and -181 have the right form and fail the range checks, abc fails the text pattern, and the
  // last row lacks a required value.
  it.each([
    ['lat=91&lng=75', 'Latitude must be between -90 and 90'],
    ['lat=26.9&lng=-181', 'Longitude must be between -180 and 180'],
    ['lat=abc&lng=75', "Latitude doesn't look right"],
    ['lng=75', 'Latitude is required'],
  ])('refuses %s', async (q, error) => {
    const [j] = await jobs('open');
    expect(await s.api('GET', `/jobs/${j.id}/route?${q}`, ravi)).toMatchObject({ status: 400, body: { error } });
  });
});

describe('completion report and rating', () => {
  it('lists the report only once the work is finished, as a PDF anyone with the link can open', async () => {
    const id = await newJob();
    // Unfinished work gives an empty list, not an error.
    expect((await s.api('GET', `/jobs/${id}/jcr`, ravi)).body.data.files).toEqual([]);
    await finish(id);
    const files = (await s.api('GET', `/jobs/${id}/jcr`, ravi)).body.data.files;
    expect(files).toHaveLength(1);
    expect(files[0].url).toMatch(/^\/jcr\//);
    // No token is sent: the key in the address is enough.
    const pdf = await fetch(s.base + files[0].url);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // latin1 turns each byte into one character, so positions in this string equal byte offsets in
    // the file.
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // the cross-reference table must point at the objects
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    // The number after startxref is the byte offset of the table, so an offset wrong by even one
    // would cut out other text than xref.
    expect(text.slice(xref, xref + 4)).toBe('xref');
  });

  it('marks the job signed on upload of the signed report', async () => {
    const id = await newJob();
    // The same upload is refused before the work is finished and accepted after it, so only the
    // job's state makes the difference.
    const early = await s.api('POST', `/jobs/${id}/signed-jcr`, ravi, form({}, { file: { data: JPEG } }));
    expect(early.status).toBe(409);
    await finish(id);
    const r = await s.api('POST', `/jobs/${id}/signed-jcr`, ravi, form({}, { file: { data: JPEG } }));
    expect(r.status).toBe(200);
    // This server signs the job on upload; with jcrReview set to manual the flag stays false until
    // someone signs.
    expect((await s.api('GET', `/jobs/${id}`, ravi)).body.data.job.jcrSigned).toBe(true);
    expect((await jobs('done')).map((j) => j.id)).toContain(id);
  });

  it('carries the branch’s rating from the rating page into the next review-link reply', async () => {
    const id = await newJob();
    // A link can be had only for finished work, so finish must come before the next request.
    expect((await s.api('POST', `/jobs/${id}/review-link`, ravi)).status).toBe(409);
    await finish(id);
    const link = (await s.api('POST', `/jobs/${id}/review-link`, ravi)).body.data;
    expect(link).toMatchObject({ url: expect.stringMatching(new RegExp(`^${s.base}/rate/`)), rating: null, comment: null });
    // call takes a path, while the link is a full address.
    const pagePath = new URL(link.url).pathname;
    const page = await s.call('GET', pagePath);
    expect(page.text).toContain('<form method="post"');
    const bad = await s.call('POST', pagePath, 'rating=9', null, { 'content-type': 'application/x-www-form-urlencoded' });
    expect(bad.status).toBe(400);
    // The comment holds markup so that two rules can be checked: JSON returns it unchanged, and
    // the HTML page shows it escaped.
    const comment = '<script>alert(1)</script> Great';
    await s.call('POST', pagePath, new URLSearchParams({ rating: '4', comment }).toString(), null, {
      'content-type': 'application/x-www-form-urlencoded',
    });
    const again = (await s.api('POST', `/jobs/${id}/review-link`, ravi)).body.data;
    // The url is compared as well: asking again must give the same link, not one with a new key.
    expect(again).toEqual({ url: link.url, rating: 4, comment });
    const shown = await s.call('GET', pagePath);
    expect(shown.text).not.toContain('<script>alert');
    expect(shown.text).toContain('&lt;script&gt;');
  });

  it('sends every rating page with headers that allow no script, framing, sniffing or referrer', async () => {
    const id = await newJob();
    await finish(id);
    const pagePath = new URL((await s.api('POST', `/jobs/${id}/review-link`, ravi)).body.data.url).pathname;
    const formType = { 'content-type': 'application/x-www-form-urlencoded' };
    // One page from each outcome: the form, a refused rating, the thanks and an unknown link.
    const pages = [
      await s.call('GET', pagePath),
      await s.call('POST', pagePath, 'rating=9', null, formType),
      await s.call('POST', pagePath, 'rating=5', null, formType),
      await s.call('GET', '/rate/abcdefghijklmnopqrstuvwx'),
    ];
    for (const page of pages) {
      // The hash is taken from the style text the page really sent and covers every character
      // between the tags, so a style changed without its header fails here.
      const style = /<style>([\s\S]*?)<\/style>/.exec(page.text)?.[1] ?? '';
      const hash = crypto.createHash('sha256').update(style).digest('base64');
      expect(page.headers.get('content-security-policy')).toBe(
        `default-src 'none'; style-src 'sha256-${hash}'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'`,
      );
      expect(page.headers.get('x-content-type-options')).toBe('nosniff');
      expect(page.headers.get('referrer-policy')).toBe('no-referrer');
      expect(page.headers.get('x-frame-options')).toBe('DENY');
      // The policy admits just the hashed style block, so a browser would ignore a style attribute
      // or an inline handler; this finds them in the markup.
      expect(page.text).not.toMatch(/<script|\sstyle=|\son[a-z]+=/i);
    }
  });

  it('builds the rating link on the server’s own origin, whatever Host the request names', async () => {
    const id = await newJob();
    await finish(id);
    // rawCall takes the full path, including the /api/partner that api adds by itself, and is
    // given the Host header to send.
    const r = await rawCall(s.base, { method: 'POST', path: `/api/partner/jobs/${id}/review-link`, headers: { host: 'evil.example', authorization: `Bearer ${ravi}` } });
    expect(r.body.data.url).toMatch(new RegExp(`^${s.base}/rate/[\\w-]+$`));
    // The origin ends in a slash, yet the link expected below has a single one before rate.
    const set = await startServer({ publicOrigin: 'https://partner.example.com/' });
    try {
      const token = await set.login(RAVI.phone, RAVI.dob);
      // Uses a job already signed when the server starts, which saves going through the steps.
      const [done] = (await set.api('GET', '/jobs?scope=done', token)).body.data.jobs;
      expect((await set.api('POST', `/jobs/${done.id}/review-link`, token)).body.data.url).toMatch(/^https:\/\/partner\.example\.com\/rate\//);
    } finally {
      // Runs even when an expectation throws, so the second server does not outlive the test.
      await set.stop();
    }
  });

  it('answers an unknown rating link with a plain page', async () => {
    // The key has 24 allowed characters, so it passes the shape test and fails at the lookup.
    expect((await s.call('GET', '/rate/abcdefghijklmnopqrstuvwx')).status).toBe(404);
  });
});

describe('refusals', () => {
  const long = 'x'.repeat(2000);
  // The long ids must still get their own route's message. %E0%A4%A ends in an incomplete escape,
  // so it cannot be decoded and gives 400, not 404.
  it.each([
    ['an over-long offer id', 'POST', `/api/partner/offers/${long}/accept`, 404, 'This offer is no longer open to you — wait for the next one'],
    ['an over-long job id', 'GET', `/api/partner/jobs/${long}`, 404, 'No such job — open it again from your jobs list'],
    ['an address that does not decode', 'GET', '/api/partner/jobs/%E0%A4%A', 400, 'The address is not valid — check it, or update the app'],
    ['an unknown operation', 'GET', '/api/partner/nothing', 404, 'This server has nothing at GET /api/partner/nothing — check the address, or update the app'],
  ])('answer %s with a line that says what to do', async (_what, method, p, status, error) => {
    expect(await s.call(method, p, undefined, ravi)).toMatchObject({ status, body: { error } });
  });
});

describe('manual report review', () => {
  // jcrReview is chosen when a server starts, so this case needs a server of its own and a token
  // from that server.
  let m: TestServer;
  beforeAll(async () => {
    m = await startServer({ jcrReview: 'manual' });
  });
  afterAll(() => m.stop());

  it('leaves the job unsigned until the dev control signs it', async () => {
    const token = await m.login(RAVI.phone, RAVI.dob);
    const offer = (await m.dev.offer({ phones: [RAVI.phone] }));
    const id = (await m.api('POST', `/offers/${offer.id}/accept`, token)).body.data.jobId;
    for (const t of ['TRAVEL_STARTED', 'ARRIVED', 'WORK_STARTED', 'WORK_COMPLETED']) {
      // The step's name serves as its key; four different names give four different keys.
      await m.api('POST', `/jobs/${id}/events`, token, { type: t, idempotencyKey: t });
    }
    await m.api('POST', `/jobs/${id}/signed-jcr`, token, form({}, { file: { data: JPEG } }));
    // The upload alone leaves the flag false here, unlike on the shared server.
    expect((await m.api('GET', `/jobs/${id}`, token)).body.data.job.jcrSigned).toBe(false);
    // dev is called as a function with a path here, besides having methods such as offer.
    expect((await m.dev(`/jobs/${id}/sign`, {})).status).toBe(200);
    expect((await m.api('GET', `/jobs/${id}`, token)).body.data.job.jcrSigned).toBe(true);
  });
});
