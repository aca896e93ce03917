/*
 * Checks which devices are sent which pushes, by driving a test server through its partner and dev
 * routes and reading the outbox after each step. One server, one hand-moved clock and one read
 * position are shared by all the tests. They must run in order, because the device tokens
 * registered or signed out in one test decide who is reached in the next.
 */
import { startServer, RAVI, SUNITA, IMRAN, type TestServer } from './test-server';

const START = Date.parse('2026-03-10T06:00:00Z');
/**
 * The server reads this variable on every call of its clock, so raising it makes time pass without
 * waiting.
 */
let clock = START;
let s: TestServer;
let ravi: string;
let sunita: string;
let seen = 0;
beforeAll(async () => {
  s = await startServer({ now: () => clock });
  ravi = await s.login(RAVI.phone, RAVI.dob);
  sunita = await s.login(SUNITA.phone, SUNITA.dob);
});
afterAll(() => s.stop());

const register = (token: string, deviceToken: string) =>
  s.api('POST', '/device-token', token, { token: deviceToken, platform: 'android', deviceId: null });

/** Pushes sent since the last look. */
async function newPushes(): Promise<{ to: string; priority: string; data: Record<string, string> }[]> {
  // Asks only for what came after the last look and moves the mark along. Calling it and dropping
  // the result therefore clears the slate before a step.
  const { pushes, last } = await s.dev.pushes(seen);
  seen = last;
  return pushes;
}

describe('the push outbox', () => {
  it('sends an offer once to each device of each offered partner, and nothing to a partner without one', async () => {
    await register(ravi, 'fcm-ravi-a');
    await register(ravi, 'fcm-ravi-b');
    await newPushes();
    // Ravi is named twice and has two devices, yet two pushes are expected and not four.
    const offer = await s.dev.offer({ phones: [RAVI.phone, SUNITA.phone, RAVI.phone], title: 'Fix the DB', expiresInSec: 90 });
    const data = {
      type: 'offer',
      offerId: offer.id,
      offerTitle: 'Fix the DB',
      expiresAt: new Date(clock + 90_000).toISOString(),
      sentAt: new Date(clock).toISOString(),
    };
    expect(offer.expiresAt).toBe(data.expiresAt);
    // Held by the push service no longer than the offer lasts.
    expect(await newPushes()).toEqual([
      expect.objectContaining({ to: 'fcm-ravi-a', priority: 'high', ttl: 90, data }),
      expect.objectContaining({ to: 'fcm-ravi-b', priority: 'high', ttl: 90, data }),
    ]);

    // Sunita has no device registered yet, so her offer reaches nobody.
    await s.dev.offer({ phones: [SUNITA.phone] });
    expect(await newPushes()).toEqual([]);
  });

  it('follows the token: one that moved to another partner or was signed out gets no more of the old partner’s offers', async () => {
    // Registering Ravi's second token for Sunita moves it to her.
    await register(sunita, 'fcm-ravi-b');
    // Logs out with a fresh sign-in, so the session kept in `ravi` is not the one being ended;
    // later tests still use it.
    await s.api('POST', '/auth/logout', await s.login(RAVI.phone, RAVI.dob), { deviceToken: 'fcm-ravi-a' });
    await newPushes();
    const forRavi = await s.dev.offer({ phones: [RAVI.phone] });
    expect(await newPushes()).toEqual([]);
    const forSunita = await s.dev.offer({ phones: [SUNITA.phone] });
    expect((await newPushes()).map((p) => [p.to, p.data.offerId])).toEqual([['fcm-ravi-b', forSunita.id]]);
    expect(forRavi.id).not.toBe(forSunita.id);
  });

  it('sends the dispatcher’s offers too', async () => {
    const imran = await s.login(IMRAN.phone, IMRAN.dob);
    await register(imran, 'fcm-imran');
    // Puts Imran online with a position, so that the dispatcher has a partner to choose.
    await s.dev.partner(IMRAN.phone, { isOnline: true, latitude: 26.9, longitude: 75.8 });
    await newPushes();
    expect(await s.dev.dispatch()).toBeGreaterThan(0);
    const offers = (await s.api('GET', '/offers', imran)).body.data.offers;
    // Filtered to Imran's device, since the dispatcher may make offers to others as well.
    expect((await newPushes()).filter((p) => p.to === 'fcm-imran').map((p) => p.data.offerId)).toEqual([offers[0].id]);
  });

  it('lists newest last, after the sequence number given, and refuses a bad one', async () => {
    const all = await s.dev.pushes();
    expect(all.pushes.map((p: { seq: number }) => p.seq)).toEqual([...all.pushes.map((p: { seq: number }) => p.seq)].sort((a, b) => a - b));
    expect(await s.dev.pushes(all.last)).toEqual({ pushes: [], last: all.last });
    // The route takes digits only, so the minus sign is enough for a 400.
    expect((await s.dev('/pushes?since=-1')).status).toBe(400);
  });
});

describe('"offer-closed" pushes', () => {
  let imran: string;
  // Reads through newPushes, so it also uses up pushes of other types that arrived since the last
  // look.
  const closes = async () =>
    (await newPushes()).filter((p) => p.data.type === 'offer-closed').map((p) => [p.to, p.data.offerId, (p as { ttl?: number }).ttl]);
  const offerTo = async (phones: string[], expiresInSec = 60) =>
    (await s.dev.offer({ phones, expiresInSec })).id;

  beforeAll(async () => {
    imran = await s.login(IMRAN.phone, IMRAN.dob);
    // One device each: Ravi's earlier tokens moved or were signed out above.
    await register(ravi, 'fcm-ravi-c');
    // This signs out the token Sunita took over earlier, again with a fresh sign-in, leaving her
    // only the one registered next.
    await s.api('POST', '/auth/logout', await s.login(SUNITA.phone, SUNITA.dob), { deviceToken: 'fcm-ravi-b' });
    await register(sunita, 'fcm-sunita');
    await register(imran, 'fcm-imran');
  });
  beforeEach(async () => {
    // Forward only: the offers of the test before are over.
    clock += 3600_000;
    // Reading the outbox also sweeps expiries, so closes for the offers of the test before are
    // sent and dropped here, not in the middle of the next test.
    await newPushes();
  });

  it('goes to every other partner it was offered to when one accepts, with the time left, and not to the winner', async () => {
    const id = await offerTo([RAVI.phone, SUNITA.phone, IMRAN.phone]);
    await newPushes();
    // 20 of the 60 seconds pass, so the closes below carry a ttl of 40.
    clock += 20_000;
    expect((await s.api('POST', `/offers/${id}/accept`, sunita)).status).toBe(200);
    expect(await closes()).toEqual([
      ['fcm-ravi-c', id, 40],
      ['fcm-imran', id, 40],
    ]);
    // The winner asking again, and a loser's late accept, tell nobody anything new.
    await s.api('POST', `/offers/${id}/accept`, sunita);
    expect((await s.api('POST', `/offers/${id}/accept`, ravi)).status).toBe(409);
    expect(await closes()).toEqual([]);
  });

  it('goes to the partner who declines, once, and to those still ringing when it expires', async () => {
    const id = await offerTo([RAVI.phone, SUNITA.phone, IMRAN.phone]);
    await newPushes();
    await s.api('POST', `/offers/${id}/decline`, imran, {});
    // The second decline is accepted but must add no second close.
    await s.api('POST', `/offers/${id}/decline`, imran, {});
    expect(await closes()).toEqual([['fcm-imran', id, 60]]);
    // One second before expiry nothing is due; the next second reaches the expiry exactly, and
    // that already counts.
    clock += 59_000;
    expect(await closes()).toEqual([]);
    clock += 1_000;
    // Imran is missing because he declined and was told then. The ttl is 0, as no time is left.
    expect(await closes()).toEqual([
      ['fcm-ravi-c', id, 0],
      ['fcm-sunita', id, 0],
    ]);
    // That expiry lies in a span already swept, so it is not sent again.
    clock += 5_000;
    expect(await closes()).toEqual([]);
  });

  it('goes to those still ringing when the offer is withdrawn, and the offer is gone', async () => {
    const id = await offerTo([RAVI.phone, SUNITA.phone], 120);
    await newPushes();
    clock += 30_000;
    await s.dev.withdraw(id);
    // The ttl is 0 although 90 of the 120 seconds were left, because withdrawing ends the offer at
    // once.
    expect(await closes()).toEqual([
      ['fcm-ravi-c', id, 0],
      ['fcm-sunita', id, 0],
    ]);
    expect((await s.api('GET', '/offers', ravi)).body.data.offers).toEqual([]);
    // Not again at its old expiry, and a second withdrawal is refused.
    clock += 120_000;
    expect(await closes()).toEqual([]);
    expect((await s.dev(`/offers/${id}/withdraw`, {})).status).toBe(409);
    expect((await s.dev('/offers/off_none/withdraw', {})).status).toBe(404);
  });

  it('is not sent for an offer that was taken before its expiry', async () => {
    const id = await offerTo([RAVI.phone]);
    await s.api('POST', `/offers/${id}/accept`, ravi);
    await newPushes();
    // Well past the default or given expiry, an offer that has a winner must be left out of the
    // sweep.
    clock += 120_000;
    expect(await closes()).toEqual([]);
  });
});
