/*
 * Drives one running server over HTTP to check what reaches it late or twice: uploads repeated
 * under one idempotency key, steps that carry the time they were recorded, and refusals worded in
 * the language of the request. The server and Ravi's token are shared by all the tests here, so a
 * test that needs a job accepts a fresh one instead of counting on an empty store. The sign-in
 * tests reset the server and replace the shared token, which the tests after them then use.
 */
import { startServer, RAVI, JPEG, PNG, form, type TestServer } from '../test-server';

let s: TestServer;
let ravi: string;
beforeAll(async () => {
  s = await startServer();
  ravi = await s.login(RAVI.phone, RAVI.dob);
});
afterAll(() => s.stop());

/**
 * A job comes from an accepted offer: the dev control makes one for Ravi's phone, and accepting it
 * with his token yields the job id.
 */
const newJob = async () => {
  const offer = await s.dev.offer({ phones: [RAVI.phone] });
  return (await s.api('POST', `/offers/${offer.id}/accept`, ravi)).body.data.jobId as string;
};
/**
 * With a null key the header is left out altogether, not sent empty.
 */
const upload = (path: string, key: string | null, body: FormData) =>
  s.call('POST', `/api/partner${path}`, body, ravi, key ? { 'idempotency-key': key } : {});
/**
 * Title and picture can be changed separately, so a test can alter one and keep the rest of the
 * upload the same.
 */
const photoForm = (title = 'Cabin 2', data = JPEG) => form({ side: 'before', title }, { photo: { data } });
/**
 * Adds up only the `beforeUrls` of each entry, which matches the side that `photoForm` sends.
 */
const photoCount = async (id: string) => {
  const job = (await s.api('GET', `/jobs/${id}`, ravi)).body.data.job;
  return job.photos.reduce((n: number, a: { beforeUrls: string[] }) => n + a.beforeUrls.length, 0);
};
/**
 * The random part makes each call a new request even for the same job and type. `extra` is spread
 * last, so it could also replace the key.
 */
const step = (id: string, type: string, extra: Record<string, unknown> = {}) =>
  s.api('POST', `/jobs/${id}/events`, ravi, { type, idempotencyKey: `${type}-${id}-${Math.random()}`, ...extra });

describe('upload idempotency keys', () => {
  it('answers a repeated photo key with the first reply and stores nothing new', async () => {
    const id = await newJob();
    const first = await upload(`/jobs/${id}/photo`, 'photo-k1', photoForm());
    const again = await upload(`/jobs/${id}/photo`, 'photo-k1', photoForm());
    expect(first.status).toBe(200);
    expect(again).toMatchObject({ status: 200, body: first.body });
    expect(await photoCount(id)).toBe(1);
    // Without a key every upload is stored, as before.
    await upload(`/jobs/${id}/photo`, null, photoForm());
    // One photo stored under the key plus two sent without a key makes 3.
    await upload(`/jobs/${id}/photo`, null, photoForm());
    expect(await photoCount(id)).toBe(3);
  });

  it.each([
    ['another area', photoForm('Cabin 3')],
    ['another picture', photoForm('Cabin 2', PNG)],
  ])('refuses the key reused for %s with 409', async (_name, other) => {
    const id = await newJob();
    await upload(`/jobs/${id}/photo`, 'photo-k2', photoForm());
    const r = await upload(`/jobs/${id}/photo`, 'photo-k2', other);
    expect(r.status).toBe(409);
    expect(r.body.error).toMatch(/already used for another upload/);
    // The refused upload must leave nothing behind, so the count stays at the first photo.
    expect(await photoCount(id)).toBe(1);
  });

  it('keeps keys per job, and stores the signed report and a card reading once per key', async () => {
    const a = await newJob();
    const b = await newJob();
    expect((await upload(`/jobs/${a}/photo`, 'same', photoForm())).status).toBe(200);
    // The key and the bytes are the same as for the first job, so only a key kept per job lets
    // this one store its own photo.
    expect((await upload(`/jobs/${b}/photo`, 'same', photoForm())).status).toBe(200);
    expect(await photoCount(b)).toBe(1);

    for (const t of ['TRAVEL_STARTED', 'ARRIVED', 'WORK_STARTED', 'WORK_COMPLETED']) await step(a, t);
    const jcr = () => upload(`/jobs/${a}/signed-jcr`, 'jcr-k', form({}, { file: { data: JPEG } }));
    const first = await jcr();
    expect(first.status).toBe(200);
    expect(await jcr()).toMatchObject({ status: 200, body: first.body });

    // Sent with a null token, since a card is read before the applicant has an account. The
    // picture stays the same and only `kind` varies, so the 409 below shows that form fields count
    // towards what a key stands for.
    const card = (kind: string) => s.call('POST', '/api/partner/kyc-read', form({ kind }, { card: { data: JPEG } }), null, { 'idempotency-key': 'card-k' });
    expect((await card('pan')).body.data.panNumber).toBeDefined();
    expect((await card('pan')).status).toBe(200);
    expect((await card('aadhaar')).status).toBe(409);
  });

  it('stores the photo once when the reply was lost and the same upload comes again', async () => {
    const id = await newJob();
    // `count: 1` loses only the first reply, so the retry below gets its answer.
    await s.dev.fail({ mode: 'dropReply', paths: [`/jobs/${id}/photo`], count: 1 });
    await expect(upload(`/jobs/${id}/photo`, 'lost-k', photoForm())).rejects.toThrow();
    // The client saw a failure, yet the photo is already stored. That is why the retry has to be
    // matched by its key and not stored as a second photo.
    expect(await photoCount(id)).toBe(1);
    expect((await upload(`/jobs/${id}/photo`, 'lost-k', photoForm())).status).toBe(200);
    expect(await photoCount(id)).toBe(1);
  });
});

describe('the time a step was recorded', () => {
  const HOUR = 3600_000;
  // Each time is a function of `now`, so it is worked out when the test runs and not when the
  // table is built.
  it.each([
    ['a plausible time of the swipe', true, (now: number) => new Date(now - HOUR).toISOString()],
    ['a time in the future', false, (now: number) => new Date(now + HOUR).toISOString()],
    ['a time over a day old', false, (now: number) => new Date(now - 25 * HOUR).toISOString()],
    ['a time that is no date', false, () => 'yesterday'],
  ])('%s is kept as the step time: %s', async (_name, kept, at) => {
    const id = await newJob();
    const now = Date.now();
    const recordedAt = at(now);
    const r = await step(id, 'TRAVEL_STARTED', { recordedAt });
    // A time that cannot be used does not refuse the step. It is still recorded, with a time close
    // to the present.
    expect(r.status).toBe(200);
    const stored = Date.parse(r.body.data.steps.TravelStarted);
    // A minute of slack covers a slow run and is still far from the refused times, which are an
    // hour ahead or 25 hours back.
    if (kept) expect(stored).toBe(Date.parse(recordedAt));
    else expect(Math.abs(stored - Date.now())).toBeLessThan(60_000);
  });

  it('never stores a step before the step ahead of it', async () => {
    const id = await newJob();
    const now = Date.now();
    // Each time is plausible on its own, one and two minutes ago. Only their order is wrong, so
    // this tests the comparison with the previous step and not the limits on age.
    await step(id, 'TRAVEL_STARTED', { recordedAt: new Date(now - 60_000).toISOString() });
    const r = await step(id, 'ARRIVED', { recordedAt: new Date(now - 120_000).toISOString() });
    expect(Date.parse(r.body.data.steps.ArrivedOnSite)).toBeGreaterThanOrEqual(Date.parse(r.body.data.steps.TravelStarted));
  });
});

describe('refusals in the language the app asks for', () => {
  const signIn = (lang: string) =>
    s.call('POST', '/api/partner/auth/login', { login: RAVI.phone, dob: '01011901' }, null, { 'accept-language': lang });

  // Covers a bare language, a region with a weighted second choice, English preferred over Hindi,
  // and a language without a translation, which falls back to English.
  it.each([
    ['hi', 'मोबाइल नंबर/ईमेल या जन्म तिथि गलत है'],
    ['hi-IN, en;q=0.5', 'मोबाइल नंबर/ईमेल या जन्म तिथि गलत है'],
    ['en', 'Wrong mobile number/email or date of birth'],
    ['en, hi;q=0.3', 'Wrong mobile number/email or date of birth'],
    ['fr', 'Wrong mobile number/email or date of birth'],
  ])('a wrong date of birth asked in %s', async (lang, text) => {
    expect((await signIn(lang)).body.error).toBe(text);
    // The token is taken again after the reset, so later tests do not go on with one from before
    // it.
    await s.dev.reset();
    ravi = await s.login(RAVI.phone, RAVI.dob);
  });

  it('says a step already done in Hindi, with the steps named in Hindi', async () => {
    const id = await newJob();
    // This sends a random key and the call below sends `another`, so the second is judged as a new
    // attempt and not answered as a repeat of the first.
    await step(id, 'TRAVEL_STARTED');
    const r = await s.call(
      'POST',
      `/api/partner/jobs/${id}/events`,
      { type: 'TRAVEL_STARTED', idempotencyKey: 'another' },
      ravi,
      { 'accept-language': 'hi' },
    );
    expect(r).toMatchObject({ status: 409, body: { error: '“रवाना हों” पहले ही हो चुका है — अगला है “मैं साइट पर पहुँच गया”' } });
  });
});
