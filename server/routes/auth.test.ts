import { startServer, RAVI, AMIT, IMRAN, SUNITA, type TestServer } from '../test-server';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.stop());

describe('login', () => {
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

  it.each([
    ['a wrong date of birth', RAVI.phone, '16081990'],
    ['an unknown number', '9000000000', '15081990'],
    ['too few digits', '43210', '15081990'],
    ['an unknown e-mail', 'nobody@example.com', '15081990'],
  ])('refuses %s with 401', async (_what, login, dob) => {
    const r = await s.api('POST', '/auth/login', null, { login, dob });
    expect(r).toMatchObject({ status: 401, body: { error: 'Wrong mobile number/email or date of birth' } });
  });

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
    expect((await s.api('GET', '/me', token)).status).toBe(200);
    expect((await s.api('POST', '/auth/logout', token, { deviceToken: null })).status).toBe(200);
    expect(await s.api('GET', '/me', token)).toMatchObject({ status: 401, body: { error: expect.any(String) } });
    expect((await s.api('POST', '/auth/logout', 'not-a-token', { deviceToken: null })).status).toBe(200);
    expect((await s.api('POST', '/auth/logout', null, { deviceToken: null })).status).toBe(200);
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', { authorization: 'Bearer nope' }],
    ['another scheme', { authorization: 'Basic abc' }],
  ])('gets 401 on me with %s', async (_what, headers) => {
    const r = await s.call('GET', '/api/partner/me', undefined, null, headers);
    expect(r.status).toBe(401);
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
    expect(r.body.data.stats.openJobs).toBeGreaterThan(0);
    expect(r.body.data.stats.doneJobs).toBeGreaterThan(0);
  });

  it('shows Imran without a work location', async () => {
    const token = await s.login(IMRAN.phone, IMRAN.dob);
    const r = await s.api('GET', '/me', token);
    expect(r.body.data.partner).toMatchObject({ latitude: null, longitude: null, partnerStatus: 'ACTIVE' });
  });
});
