/*
 * Checks the signed-in partner's own routes (online state, pings, location, skills, device token
 * and earnings) and the public version check, through HTTP against a real server. Each test gets
 * its own server and signs in again, so changes made by one cannot reach the next. The partners
 * are chosen for their state: Ravi can work and is paid per job, Sunita is salaried, Amit is still
 * in review and Imran has no work location. The dev controls stand in for the office side, such as
 * making an offer or signing a job.
 */
import { startServer, RAVI, SUNITA, AMIT, IMRAN, type TestServer } from '../test-server';

let s: TestServer;
beforeEach(async () => {
  s = await startServer();
});
afterEach(() => s.stop());

describe('online and ping', () => {
  it('goes online, pings, and a partner set offline is told so by the next ping', async () => {
    const t = await s.login(RAVI.phone, RAVI.dob);
    expect((await s.api('POST', '/me/online', t, { online: true })).body.data.partner.isOnline).toBe(true);
    expect((await s.api('POST', '/me/ping', t, { latitude: 26.9, longitude: 75.8, battery: 56 })).body.data).toEqual({ online: true });
    // Changes the stored state behind the partner's back, while his token stays valid.
    await s.dev.partner(RAVI.phone, { isOnline: false });
    // The ping must report the change and still answer normally. It must not put him back online.
    expect((await s.api('POST', '/me/ping', t, { latitude: 26.9, longitude: 75.8 })).body.data).toEqual({ online: false });
  });

  // Imran's refusal is a 409 and not a 403: his account passes the status check and fails only on
  // the missing location.
  it.each([
    ['a partner in review', AMIT, 403, 'Your account is still in review — jobs start once it is approved'],
    ['a partner without a work location', IMRAN, 409, 'Set your work location first'],
  ])('refuses to put %s online', async (_what, who, status, error) => {
    const t = await s.login(who.phone, who.dob);
    expect(await s.api('POST', '/me/online', t, { online: true })).toMatchObject({ status, body: { error } });
    // Going offline is not held to these conditions, so a partner who may not go online still gets
    // a 200.
    expect((await s.api('POST', '/me/online', t, { online: false })).status).toBe(200);
  });

  // A number sent as text is refused, not converted. The last row passes because the optional
  // readings may be null, while the two coordinates are required.
  it.each([
    [{ latitude: 26.9 }, 'Longitude is required'],
    [{ latitude: '26.9', longitude: 75.8 }, 'Latitude must be a number'],
    [{ latitude: 26.9, longitude: 75.8, battery: 140 }, 'Battery level must be at most 100'],
    [{ latitude: 26.9, longitude: 75.8, heading: null }, null],
  ])('judges the ping %j', async (b, error) => {
    const t = await s.login(RAVI.phone, RAVI.dob);
    const r = await s.api('POST', '/me/ping', t, b);
    if (error) expect(r).toMatchObject({ status: 400, body: { error } });
    else expect(r.status).toBe(200);
  });

  it('refuses a non-boolean online flag', async () => {
    const t = await s.login(RAVI.phone, RAVI.dob);
    expect(await s.api('POST', '/me/online', t, { online: 'yes' })).toMatchObject({ status: 400, body: { error: 'Online must be true or false' } });
  });
});

describe('location and skills', () => {
  it('saves a location; one without a city clears the old city; the radius stays unless sent', async () => {
    const t = await s.login(IMRAN.phone, IMRAN.dob);
    // Sends every value first, so that the second call, with neither city nor radius, shows how
    // differently the two are treated.
    let p = (await s.api('POST', '/me/location', t, { latitude: 26.85, longitude: 75.76, city: 'Jaipur', serviceRadiusKm: 25 })).body.data.partner;
    expect(p).toMatchObject({ latitude: 26.85, longitude: 75.76, city: 'Jaipur', serviceRadiusKm: 25 });
    p = (await s.api('POST', '/me/location', t, { latitude: 28.6, longitude: 77.2 })).body.data.partner;
    // A cleared city is left out of the record, not sent as null.
    expect(p.city).toBeUndefined();
    expect(p.serviceRadiusKm).toBe(25);
    // Imran is refused for lack of a location in the test above. With coordinates saved, the same
    // call goes through.
    expect((await s.api('POST', '/me/online', t, { online: true })).status).toBe(200);
  });

  // Null is refused here, unlike in the optional fields. The other two rows lie just outside their
  // ranges: -91 against a minimum of -90, and 0 against 1.
  it.each([
    [{ latitude: null, longitude: 75 }, 'Latitude must be a number'],
    [{ latitude: -91, longitude: 75 }, 'Latitude must be at least -90'],
    [{ latitude: 26, longitude: 75, serviceRadiusKm: 0 }, 'Travel distance must be at least 1'],
  ])('refuses the location %j', async (b, error) => {
    const t = await s.login(RAVI.phone, RAVI.dob);
    expect(await s.api('POST', '/me/location', t, b)).toMatchObject({ status: 400, body: { error } });
  });

  it('saves skills, experience and radius', async () => {
    const t = await s.login(RAVI.phone, RAVI.dob);
    const p = (await s.api('POST', '/me/skills', t, { skills: ['Plumbing', 'Solar'], experienceYears: 7, serviceRadiusKm: 20 })).body.data.partner;
    // The record gives the skills back as a list in the order sent, although they are stored as
    // JSON text.
    expect(p).toMatchObject({ skills: ['Plumbing', 'Solar'], experienceYears: 7, serviceRadiusKm: 20 });
  });

  it.each([
    [{ skills: [] }, 'Skills needs at least 1 entry'],
    [{ skills: ['Juggling'] }, 'Skills must be one of'],
    [{}, 'Skills is required'],
  ])('refuses the skills %j', async (b, error) => {
    const t = await s.login(RAVI.phone, RAVI.dob);
    const r = await s.api('POST', '/me/skills', t, b);
    expect(r.status).toBe(400);
    // Only part of the message is compared, so the test does not depend on the rest of the
    // wording, such as which skills are allowed.
    expect(r.body.error).toContain(error);
  });

  it('registers a device token', async () => {
    const t = await s.login(RAVI.phone, RAVI.dob);
    expect((await s.api('POST', '/device-token', t, { token: 'fcm-abc', platform: 'android', deviceId: null })).status).toBe(200);
    // The token is required, whereas `deviceId` may be null, as in the call before.
    expect((await s.api('POST', '/device-token', t, { platform: 'android' })).status).toBe(400);
  });
});

describe('earnings', () => {
  it('adds up a per-job partner’s payouts, paid and pending', async () => {
    const t = await s.login(RAVI.phone, RAVI.dob);
    const e = (await s.api('GET', '/earnings', t)).body.data;
    expect(e.salaried).toBe(false);
    expect(e.dutyThisMonth).toBeUndefined();
    const paid = e.payouts.filter((p: { paid: boolean }) => p.paid);
    const pending = e.payouts.filter((p: { paid: boolean }) => !p.paid);
    // Both groups must have entries. On an empty list the `every` check below would pass without
    // proving anything.
    expect(paid.length).toBeGreaterThan(0);
    expect(pending.length).toBeGreaterThan(0);
    expect(paid.every((p: { paidAt?: string }) => p.paidAt)).toBe(true);
    // Worked out again from the payouts in the same reply, so the total and the list cannot drift
    // apart.
    expect(e.totals.pending).toBe(pending.reduce((sum: number, p: { amount: number }) => sum + p.amount, 0));
    expect(e.performance).toMatchObject({ jobsDone: 3, cancelledJobs: 1, ratingCount: 2, rating: 4.5 });
    // The rate is a whole percentage: 2 accepted out of 3 received would give 67.
    expect(e.performance.acceptanceRate).toBe(Math.round((e.performance.offersAccepted / e.performance.offersReceived) * 100));
  });

  it('gives a salaried partner days on duty and no payouts; going online counts today', async () => {
    const t = await s.login(SUNITA.phone, SUNITA.dob);
    const before = (await s.api('GET', '/earnings', t)).body.data;
    expect(before).toMatchObject({ salaried: true, payouts: [] });
    expect(before.dutyThisMonth.days).toBe(before.dutyThisMonth.dates.length);
    await s.api('POST', '/me/online', t, { online: true });
    const after = (await s.api('GET', '/earnings', t)).body.data;
    // Exactly one more day, so this also relies on the starting data having no duty for today.
    expect(after.dutyThisMonth.days).toBe(before.dutyThisMonth.days + 1);
  });

  it('counts a job signed today in today’s and this month’s money', async () => {
    const t = await s.login(RAVI.phone, RAVI.dob);
    // The starting data already holds payouts, so the test compares totals before and after
    // instead of expecting fixed sums.
    const before = (await s.api('GET', '/earnings', t)).body.data.totals;
    const offer = await s.dev.offer({ phones: [RAVI.phone], fare: 1000 });
    const id = (await s.api('POST', `/offers/${offer.id}/accept`, t)).body.data.jobId;
    // The type alone is enough as a key because this test sends each step once, for one job. The
    // steps are awaited in turn, since each has to follow the one before it.
    for (const type of ['TRAVEL_STARTED', 'ARRIVED', 'WORK_STARTED', 'WORK_COMPLETED']) await s.api('POST', `/jobs/${id}/events`, t, { type, idempotencyKey: type });
    await s.dev.sign(id);
    const after = (await s.api('GET', '/earnings', t)).body.data.totals;
    expect(after.today - before.today).toBe(1000);
    expect(after.month - before.month).toBe(1000);
    // The new fare counts as earned today and this month, and at the same time as pending, because
    // it has not been paid out yet.
    expect(after.pending - before.pending).toBe(1000);
  });
});

describe('app version', () => {
  it('answers the version check without a token and takes a new version from the dev control', async () => {
    expect((await s.call('GET', '/api/app-version?client=partner')).body.data).toMatchObject({ version: '1.0.0', forceUpdate: false });
    await s.dev.appVersion({ version: '1.2.0', forceUpdate: true, downloadUrl: 'https://example.com/z.apk', notes: 'Faster offers' });
    expect((await s.call('GET', '/api/app-version?client=partner')).body.data).toEqual({
      version: '1.2.0', forceUpdate: true, notes: 'Faster offers', downloadUrl: 'https://example.com/z.apk',
    });
    // Calls the dev control by its path to see the status itself. Version and link are both
    // malformed, so the 400 does not tell which of them was refused.
    expect((await s.dev('/app-version', { version: 'latest', downloadUrl: 'x' })).status).toBe(400);
  });
});
