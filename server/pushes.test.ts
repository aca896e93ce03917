import { startServer, RAVI, SUNITA, IMRAN, type TestServer } from './test-server';

const clock = Date.parse('2026-03-10T06:00:00Z');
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
  const { pushes, last } = await s.dev.pushes(seen);
  seen = last;
  return pushes;
}

describe('the push outbox', () => {
  it('sends an offer once to each device of each offered partner, and nothing to a partner without one', async () => {
    await register(ravi, 'fcm-ravi-a');
    await register(ravi, 'fcm-ravi-b');
    await newPushes();
    const offer = await s.dev.offer({ phones: [RAVI.phone, SUNITA.phone, RAVI.phone], title: 'Fix the DB', expiresInSec: 90 });
    const data = { type: 'offer', offerId: offer.id, offerTitle: 'Fix the DB', expiresAt: new Date(clock + 90_000).toISOString() };
    expect(offer.expiresAt).toBe(data.expiresAt);
    expect(await newPushes()).toEqual([
      expect.objectContaining({ to: 'fcm-ravi-a', priority: 'high', data }),
      expect.objectContaining({ to: 'fcm-ravi-b', priority: 'high', data }),
    ]);

    await s.dev.offer({ phones: [SUNITA.phone] });
    expect(await newPushes()).toEqual([]);
  });

  it('follows the token: one that moved to another partner or was signed out gets no more of the old partner’s offers', async () => {
    await register(sunita, 'fcm-ravi-b');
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
    await s.dev.partner(IMRAN.phone, { isOnline: true, latitude: 26.9, longitude: 75.8 });
    await newPushes();
    expect(await s.dev.dispatch()).toBeGreaterThan(0);
    const offers = (await s.api('GET', '/offers', imran)).body.data.offers;
    expect((await newPushes()).filter((p) => p.to === 'fcm-imran').map((p) => p.data.offerId)).toEqual([offers[0].id]);
  });

  it('lists newest last, after the sequence number given, and refuses a bad one', async () => {
    const all = await s.dev.pushes();
    expect(all.pushes.map((p: { seq: number }) => p.seq)).toEqual([...all.pushes.map((p: { seq: number }) => p.seq)].sort((a, b) => a - b));
    expect(await s.dev.pushes(all.last)).toEqual({ pushes: [], last: all.last });
    expect((await s.dev('/pushes?since=-1')).status).toBe(400);
  });
});
