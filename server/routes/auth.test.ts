/*
 * Drives sign-in, sign-out and the signed-in routes over HTTP, checking what a partner gets and
 * what a guesser is refused. The first groups share one server, so a case that needs a token signs
 * in for itself. Cases about time start a server on a clock of their own and move it by changing a
 * variable: `now` is the wall clock that token ages are measured by, `monotonic` the one the
 * sign-in limit uses. The guessing cases share a second server, which is reset before each of
 * them.
 */
import { startServer, form, rawCall, JPEG, RAVI, AMIT, IMRAN, SUNITA, type TestServer } from '../test-server';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.stop());

describe('login', () => {
  // Typed spellings are brought to one form before the lookup. ' +91 98765 43210 ' has the digits
  // 919876543210, of which the last ten, 9876543210, are looked up; an e-mail is trimmed and put
  // in lower case.
  it.each([
    ['the mobile number', '9876543210', '15081990', 'Ravi Kumar'],
    ['the number with +91 and spaces', ' +91 98765 43210 ', '15081990', 'Ravi Kumar'],
    ['the e-mail in another case', 'Ravi@Example.COM', '15081990', 'Ravi Kumar'],
    ['a salaried partner', SUNITA.phone, SUNITA.dob, 'Sunita Sharma'],
    ['a partner in review', AMIT.phone, AMIT.dob, 'Amit Verma'],
  ])('signs in with %s', async (_what, login, dob, name) => {
    const r = await s.api('POST', '/auth/login', null, { login, dob });
    expect(r.status).toBe(200);
    expect(typeof r.body.data.token).toBe('string');
    expect(r.body.data.partner.name).toBe(name);
  });

  // All four get the same status and text, so the answer does not tell whether the login exists.
  // '43210' has fewer than ten digits, so no partner is looked up for it, yet it still passes
  // through the date check and ends in the same 401.
  it.each([
    ['a wrong date of birth', RAVI.phone, '16081990'],
    ['an unknown number', '9000000000', '15081990'],
    ['too few digits', '43210', '15081990'],
    ['an unknown e-mail', 'nobody@example.com', '15081990'],
  ])('refuses %s with 401', async (_what, login, dob) => {
    const r = await s.api('POST', '/auth/login', null, { login, dob });
    expect(r).toMatchObject({ status: 401, body: { error: 'Wrong mobile number/email or date of birth' } });
  });

  // The date with slashes is turned down by the handler's own eight-digit test. That runs before
  // the lookup and the failure count, so a badly formatted date uses up no attempt.
  it.each([
    ['no body', undefined, 'Mobile number or email is required'],
    ['no date of birth', { login: RAVI.phone }, 'Date of birth is required'],
    ['a number as login', { login: 9876543210, dob: RAVI.dob }, 'Mobile number or email must be text'],
    ['a date of birth with slashes', { login: RAVI.phone, dob: '15/08/1990' }, 'Date of birth must be 8 digits, DDMMYYYY'],
    ['broken JSON', '{"login": ', 'The request body is not valid JSON'],
    ['a list as body', [], 'Send the details as a JSON record'],
  ])('answers 400 with a readable line for %s', async (_what, body, error) => {
    const r = await s.api('POST', '/auth/login', null, body);
    expect(r).toMatchObject({ status: 400, body: { error } });
  });
});

describe('token', () => {
  it('is refused after logout, and logout always succeeds', async () => {
    const token = await s.login(IMRAN.phone, IMRAN.dob);
    // The token has to work first, or the 401 after the logout would prove nothing.
    expect((await s.api('GET', '/me', token)).status).toBe(200);
    expect((await s.api('POST', '/auth/logout', token, { deviceToken: null })).status).toBe(200);
    expect(await s.api('GET', '/me', token)).toMatchObject({ status: 401, body: { error: expect.any(String) } });
    expect((await s.api('POST', '/auth/logout', 'not-a-token', { deviceToken: null })).status).toBe(200);
    expect((await s.api('POST', '/auth/logout', null, { deviceToken: null })).status).toBe(200);
  });

  // These fail at two different points: a missing header or another scheme yields no token at all,
  // while 'Bearer nope' yields one whose hash matches no sign-in.
  it.each([
    ['no header', undefined],
    ['an unknown token', { authorization: 'Bearer nope' }],
    ['another scheme', { authorization: 'Basic abc' }],
  ])('gets 401 on me with %s', async (_what, headers) => {
    const r = await s.call('GET', '/api/partner/me', undefined, null, headers);
    expect(r.status).toBe(401);
  });
});

describe('personal data', () => {
  it('is sent with no-store, from the sign-in on', async () => {
    const r = await s.api('POST', '/auth/login', null, { login: RAVI.phone, dob: RAVI.dob });
    // The sign-in answer carries the token and the partner's record, so it must stay out of HTTP
    // caches as much as the later reads.
    expect(r.headers.get('cache-control')).toBe('no-store');
    for (const p of ['/me', '/jobs?scope=open', '/earnings']) expect((await s.api('GET', p, r.body.data.token)).headers.get('cache-control')).toBe('no-store');
  });
});

describe('an unused token', () => {
  it('is refused with 401 after 30 idle days, while one in use stays', async () => {
    const day = 24 * 3600 * 1000;
    let t = Date.parse('2026-03-10T06:00:00Z');
    const c = await startServer({ now: () => t });
    try {
      const idle = await c.login(RAVI.phone, RAVI.dob);
      const used = await c.login(RAVI.phone, RAVI.dob);
      t += 20 * day;
      // This read, on day 20, renews the last use of `used` and leaves `idle` as it was. On day 40
      // `idle` has gone 40 days without use, past the limit of 30, and `used` only 20.
      expect((await c.api('GET', '/me', used)).status).toBe(200);
      t += 20 * day;
      expect((await c.api('GET', '/me', idle)).status).toBe(401);
      expect((await c.api('GET', '/me', used)).status).toBe(200);
    } finally {
      await c.stop();
    }
    // The same two servers' worth of checks would not show that the limit is a setting, so a third
    // token is tried against one day and refused after two.
    const short = await startServer({ now: () => t, tokenIdleDays: 1 });
    try {
      const token = await short.login(RAVI.phone, RAVI.dob);
      t += 2 * day;
      expect((await short.api('GET', '/me', token)).status).toBe(401);
    } finally {
      await short.stop();
    }
  });
});

describe('the signed-in routes', () => {
  // A function, so that each upload gets a form of its own, built when its case runs; the call
  // below tells it from a plain body by its type.
  const photo = () => form({ side: 'before', title: 'Hall' }, { photo: { data: JPEG } });
  // Bodies that pass validation, so that only the sign-in is left to refuse.
  it.each([
    ['GET', '/me', undefined],
    ['POST', '/device-token', { token: 'push-1', platform: 'android' }],
    ['POST', '/me/ping', { latitude: 26.9, longitude: 75.8 }],
    ['POST', '/me/online', { online: false }],
    ['POST', '/me/location', { latitude: 26.9, longitude: 75.8 }],
    ['POST', '/me/skills', { skills: ['Electrical'] }],
    ['GET', '/earnings', undefined],
    ['GET', '/offers', undefined],
    ['POST', '/offers/off_x/accept', undefined],
    ['POST', '/offers/off_x/decline', {}],
    ['GET', '/jobs?scope=done', undefined],
    ['GET', '/jobs/job_1001', undefined],
    ['GET', '/jobs/job_1001/route?lat=26.9&lng=75.8', undefined],
    ['POST', '/jobs/job_1001/events', { type: 'WORK_COMPLETED', idempotencyKey: 'k-signed-out' }],
    ['POST', '/jobs/job_1001/cancel', { reason: 'Personal emergency' }],
    ['POST', '/jobs/job_1001/photo', photo],
    ['GET', '/jobs/job_1001/jcr', undefined],
    ['POST', '/jobs/job_1001/signed-jcr', photo],
    ['POST', '/jobs/job_1001/review-link', undefined],
  ])('%s %s refuses a signed-out token', async (method, path, body) => {
    // A token that was good until its logout, not an invented one, so a route that ignored
    // revocation would fail here.
    const token = await s.login(RAVI.phone, RAVI.dob);
    await s.api('POST', '/auth/logout', token, { deviceToken: null });
    const r = await s.api(method, path, token, typeof body === 'function' ? body() : body);
    expect(r).toMatchObject({ status: 401, body: { error: 'Your session has ended — please sign in again' } });
  });
});

describe('me', () => {
  it('gives the partner and the job counts', async () => {
    const token = await s.login(RAVI.phone, RAVI.dob);
    const r = await s.api('GET', '/me', token);
    expect(r.body.data.partner).toMatchObject({
      id: expect.any(String),
      phone: RAVI.phone,
      partnerStatus: 'ACTIVE',
      isSalaried: false,
      latitude: 26.9124,
      longitude: 75.7873,
      serviceRadiusKm: 15,
      skills: ['Electrical', 'AC / HVAC'],
    });
    // Only more than none is asked for, so the seed data can gain or lose jobs without breaking
    // this.
    expect(r.body.data.stats.openJobs).toBeGreaterThan(0);
    expect(r.body.data.stats.doneJobs).toBeGreaterThan(0);
  });

  it('shows Imran without a work location', async () => {
    const token = await s.login(IMRAN.phone, IMRAN.dob);
    const r = await s.api('GET', '/me', token);
    expect(r.body.data.partner).toMatchObject({ latitude: null, longitude: null, partnerStatus: 'ACTIVE' });
  });
});

describe('guessing', () => {
  let g: TestServer;
  let t = Date.now();
  beforeAll(async () => {
    // Both clocks read the same `t`, so moving it ages the locks and the rest of the server
    // together.
    g = await startServer({ now: () => t, monotonic: () => t });
  });
  afterAll(() => g.stop());
  // The failures are forgotten between cases, but `t` is not set back. The cases therefore move it
  // by steps and never expect a certain time.
  beforeEach(() => g.dev.reset());

  const attempt = (login: string, dob: string) => g.api('POST', '/auth/login', null, { login, dob });
  const failTimes = async (n: number, login: string = RAVI.phone) => {
    // Every failure must answer 401, the tenth included: the handler asks for the wait before it
    // counts the failure, so the stop first shows at the next attempt. The attempts run one after
    // another to keep that count exact.
    for (let i = 0; i < n; i++) expect((await attempt(login, '01011900')).status).toBe(401);
  };

  it('stops a login for fifteen minutes after ten failures, however it is typed, and no other', async () => {
    await failTimes(10);
    // Even the right date of birth is refused now, because the wait is checked before the date is.
    const refused = await attempt(' +91 98765 43210 ', RAVI.dob);
    expect(refused).toMatchObject({ status: 429, body: { error: 'Too many attempts — try again in 15 minutes' } });
    expect(refused.headers.get('retry-after')).toBe('900');
    expect((await attempt('Ravi@Example.com', RAVI.dob)).status).toBe(429);
    expect((await attempt(SUNITA.phone, SUNITA.dob)).status).toBe(200);
    // Half a minute of the fifteen is left, which the text rounds up to 1 minute. The further
    // minute below brings the total to 15.5, past the end of the lock.
    t += 14.5 * 60000;
    expect(await attempt(RAVI.phone, RAVI.dob)).toMatchObject({ status: 429, body: { error: 'Too many attempts — try again in 1 minute' } });
    t += 60000;
    expect((await attempt(RAVI.phone, RAVI.dob)).status).toBe(200);
  });

  it('counts the e-mail and the mobile number of one partner together', async () => {
    await failTimes(5, 'ravi@example.com');
    // Both spellings find the same partner and count under that partner's id, so 5 and 5 make the
    // ten that stop the login.
    await failTimes(5, RAVI.phone);
    expect((await attempt('ravi@example.com', RAVI.dob)).status).toBe(429);
  });

  it('keeps the lock to fifteen minutes when the wall clock is set back a day', async () => {
    let wall = Date.parse('2026-03-10T06:00:00Z');
    let mono = 0;
    const c = await startServer({ now: () => wall, monotonic: () => mono });
    try {
      for (let i = 0; i < 10; i++) await c.api('POST', '/auth/login', null, { login: RAVI.phone, dob: '01011900' });
      // Measured by the wall clock, the lock would now last a day longer. The monotonic clock has
      // moved on one minute, which leaves 14, and the 14 added below end the lock exactly at
      // fifteen.
      wall -= 24 * 3600 * 1000;
      mono += 60000;
      expect((await c.api('POST', '/auth/login', null, { login: RAVI.phone, dob: RAVI.dob })).body.error).toBe('Too many attempts — try again in 14 minutes');
      mono += 14 * 60000;
      expect((await c.api('POST', '/auth/login', null, { login: RAVI.phone, dob: RAVI.dob })).status).toBe(200);
    } finally {
      await c.stop();
    }
  });

  describe('from several clients', () => {
    // Every 127.x.y.z address reaches this machine, so each stands for a client of its own.
    const from = async (client: string, dob: string) =>
      (
        await rawCall(g.base, {
          method: 'POST',
          path: '/api/partner/auth/login',
          localAddress: client,
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ login: RAVI.phone, dob }),
        })
      ).status;
    // Ten wrong dates are what one client may try for a login before it is stopped, so by default
    // this uses up the client's whole allowance.
    const guess = async (client: string, n = 10) => {
      for (let i = 0; i < n; i++) expect(await from(client, '01011900')).toBe(401);
    };

    it('lets the partner in from another client while a guesser is stopped', async () => {
      await guess('127.0.0.2');
      expect(await from('127.0.0.2', RAVI.dob)).toBe(429);
      expect(await from('127.0.0.3', RAVI.dob)).toBe(200);
    });

    it('stops new clients once all of them together guessed too often, but not a client that signed in before', async () => {
      expect(await from('127.0.0.3', RAVI.dob)).toBe(200);
      // Ten clients with ten guesses each make 100 failures for one login. Each guess is still
      // answered with 401, so the common limit is not reached before the last of them.
      for (let c = 10; c < 20; c++) await guess(`127.0.1.${c}`);
      expect(await from('127.0.0.4', RAVI.dob)).toBe(429);
      expect(await from('127.0.0.3', RAVI.dob)).toBe(200);
      t += 15 * 60000;
      expect(await from('127.0.0.4', RAVI.dob)).toBe(200);
    });
  });

  it('stops an unknown login alike, so the limit tells nobody who is a partner', async () => {
    // With no partner to count under, the key is the lower-cased e-mail itself, so the other
    // spelling below meets the same count.
    await failTimes(10, 'nobody@example.com');
    expect((await attempt('Nobody@Example.com', RAVI.dob)).status).toBe(429);
  });

  it.each([
    ['a successful sign-in', () => attempt(RAVI.phone, RAVI.dob)],
    ['a reset', () => g.dev.reset()],
  ])('forgets the failures after %s', async (_what, clear) => {
    // Nine is one short of the limit. Were the failures not forgotten in between, the second nine
    // would run into the stop and get 429 in place of 401.
    await failTimes(9);
    await clear();
    await failTimes(9);
    expect((await attempt(RAVI.phone, RAVI.dob)).status).toBe(200);
  });

  it('answers an unknown login no faster than a known one', async () => {
    const took = async (login: string) => {
      const start = performance.now();
      expect((await attempt(login, '01011900')).status).toBe(401);
      return performance.now() - start;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    // Interleaved, so that a busy moment of the machine slows both alike.
    for (let i = 0; i < 9; i++) {
      // Each known partner fails nine times, one below the limit, and each unknown number is used
      // once: round 3 with the second partner gives 9000003100. So no attempt is answered early
      // with 429, which would spoil the timing.
      for (const [n, p] of [SUNITA, AMIT].entries()) {
        known.push(await took(p.phone));
        unknown.push(await took(`900000${i}${n}00`));
      }
    }
    // The median lets a few slow requests pass without effect. The list is copied first because
    // `sort` works in place.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    // Half the known time is the leeway for noise; an answer that skipped the hash for unknown
    // logins should fall well below it.
    expect(median(unknown)).toBeGreaterThan(median(known) / 2);
  });
});
