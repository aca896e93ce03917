/*
 * Drives the partner's offer routes and the dev controls against one running test server: listing,
 * accepting, declining, expiry, refusals and dispatch. The server takes its time from a variable
 * here, so a test moves time forward instead of waiting. The first block shares that server, its
 * data and two signed-in tokens; each test makes its own offers and finds them by id, because
 * offers of earlier tests may still be listed. The dispatcher block resets the data and signs in
 * again.
 */
import { startServer, RAVI, SUNITA, IMRAN, AMIT, type TestServer } from '../test-server';
import type { OfferBody } from './dev';

/**
 * The server asks for this value through the now callback, so adding to it moves server time at
 * once. It is not set back, so later tests carry on from the moved time.
 */
let clock = Date.parse('2026-03-10T06:00:00Z');
let s: TestServer;
let ravi: string;
let sunita: string;
beforeAll(async () => {
  s = await startServer({ now: () => clock });
  ravi = await s.login(RAVI.phone, RAVI.dob);
  sunita = await s.login(SUNITA.phone, SUNITA.dob);
});
afterAll(() => s.stop());

/**
 * The spread comes last, so a test's own value wins: { expiresInSec: 30 } replaces the 120
 * seconds.
 */
const offerFor = (phones: string[], extra: Partial<OfferBody> = {}) => s.dev.offer({ phones, expiresInSec: 120, ...extra });
const listed = async (token: string) => ((await s.api('GET', '/offers', token)).body.data.offers as { id: string }[]).map((o) => o.id);

describe('offers', () => {
  it('lists an offer with the fields the app reads, and the values the dev control set', async () => {
    const offer = await offerFor([RAVI.phone], { fare: 1250, title: 'Fix the DB', work: ['Replace MCB'], branch: { latitude: 26.91, longitude: 75.8 } });
    const r = await s.api('GET', '/offers', ravi);
    const seen = r.body.data.offers.find((o: { id: string }) => o.id === offer.id);
    // The clock stands still between the offer and this check, so the expiry can be compared
    // exactly: clock plus the default 120 seconds.
    expect(seen).toMatchObject({
      title: 'Fix the DB',
      fare: 1250,
      expiresAt: new Date(clock + 120_000).toISOString(),
      area: expect.any(String),
      work: [expect.stringContaining('Replace MCB')],
      branch: { latitude: expect.any(Number), longitude: expect.any(Number) },
    });
    expect(typeof seen.distanceKm).toBe('number');
    expect(await listed(sunita)).not.toContain(offer.id);
  });

  it('stops listing an offer once it expires, and refuses its acceptance', async () => {
    const offer = await offerFor([RAVI.phone], { expiresInSec: 30 });
    // One second past the 30 the offer was given.
    clock += 31_000;
    expect(await listed(ravi)).not.toContain(offer.id);
    // The offer has left the list but is still known by its id, hence 410 and not the 404 of an
    // unknown one.
    const r = await s.api('POST', `/offers/${offer.id}/accept`, ravi);
    expect(r).toMatchObject({ status: 410, body: { error: 'This offer has expired' } });
  });

  it('drops a declined offer from the list and refuses to accept it after', async () => {
    const offer = await offerFor([RAVI.phone]);
    expect((await s.api('POST', `/offers/${offer.id}/decline`, ravi, {})).status).toBe(200);
    expect(await listed(ravi)).not.toContain(offer.id);
    // The 120 seconds are not over, so it is the decline that refuses here: 409, not 410.
    expect((await s.api('POST', `/offers/${offer.id}/accept`, ravi)).status).toBe(409);
  });

  it('turns an accepted offer into the partner’s job, and a repeated accept gives the same job', async () => {
    const offer = await offerFor([RAVI.phone], { title: 'Accept me' });
    const r = await s.api('POST', `/offers/${offer.id}/accept`, ravi);
    expect(r.status).toBe(200);
    // A client that lost the first reply can send the accept again and still learn its job id.
    const again = await s.api('POST', `/offers/${offer.id}/accept`, ravi);
    expect(again.body.data.jobId).toBe(r.body.data.jobId);
    const job = await s.api('GET', `/jobs/${r.body.data.jobId}`, ravi);
    expect(job.body.data.job).toMatchObject({ title: 'Accept me', lastStep: null, jcrSigned: false, photos: [] });
    expect(await listed(ravi)).not.toContain(offer.id);
  });

  it('gives the job to exactly one of two partners accepting at the same moment', async () => {
    for (let round = 0; round < 5; round++) {
      const offer = await offerFor([RAVI.phone, SUNITA.phone]);
      const replies = await Promise.all([s.api('POST', `/offers/${offer.id}/accept`, ravi), s.api('POST', `/offers/${offer.id}/accept`, sunita)]);
      // Either partner may win, so the statuses are sorted first. Two 200s would mean one offer
      // had become two jobs.
      expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
      expect(replies.find((r) => r.status === 409)?.body.error).toBe('Another partner accepted this job first');
      expect(await listed(ravi)).not.toContain(offer.id);
      expect(await listed(sunita)).not.toContain(offer.id);
    }
  });

  // This table is built before beforeAll has run, so its rows hold functions that read s only once
  // a test calls them.
  it.each([
    ['accept', (id: string, t: string) => s.api('POST', `/offers/${id}/accept`, t)],
    ['decline', (id: string, t: string) => s.api('POST', `/offers/${id}/decline`, t, {})],
  ])('answers %s of another partner’s offer with 404', async (_what, act) => {
    const offer = await offerFor([RAVI.phone]);
    const imran = await s.login(IMRAN.phone, IMRAN.dob);
    expect((await act(offer.id, imran)).status).toBe(404);
    // An id that does not exist gets the same status as another partner's offer, so the reply does
    // not tell the two apart.
    expect((await act('off_nothing', ravi)).status).toBe(404);
  });

  it('needs a token', async () => {
    expect((await s.api('GET', '/offers', null)).status).toBe(401);
  });

  it.each([
    [{ phones: [] }, 'Mobile numbers needs at least 1 entry'],
    [{ phones: ['9000000001'] }, 'No partner with mobile number 9000000001'],
    [{ phones: [RAVI.phone], expiresInSec: 0 }, 'Offer time must be at least 1'],
  ])('dev control refuses %j', async (b, error) => {
    const r = await s.dev('/offers', b);
    expect(r.body.error).toBe(error);
  });
});

describe('dispatcher', () => {
  it('offers a job near the last ping to an online active partner without one waiting', async () => {
    // Clears the offers left by the tests above, any of which would count as one waiting. It also
    // ends earlier sign-ins, hence the new logins.
    await s.dev.reset();
    const token = await s.login(RAVI.phone, RAVI.dob);
    const amit = await s.login(AMIT.phone, AMIT.dob);
    // Amit is online too, but the seed gives him the status PENDING, so the empty list at the end
    // shows that being online is not enough.
    await s.dev.partner(AMIT.phone, { isOnline: true });
    expect((await s.api('POST', '/me/online', token, { online: true })).status).toBe(200);
    await s.api('POST', '/me/ping', token, { latitude: 26.95, longitude: 75.7 });
    expect(await s.dev.dispatch()).toBe(1);
    // The offer from the first run is still waiting, so the second run makes none.
    expect(await s.dev.dispatch()).toBe(0);
    const offers = (await s.api('GET', '/offers', token)).body.data.offers;
    expect(offers).toHaveLength(1);
    expect(offers[0].distanceKm).toBeLessThanOrEqual(4.1);
    expect((await s.api('GET', '/offers', amit)).body.data.offers).toEqual([]);
  });
});
