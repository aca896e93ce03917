/*
 * Runs the API layer against a development server that is started once for the whole file. Before
 * each test the server is reset, earlier requests are skipped and the expiry count goes back to 0.
 * A test then sets up a token with signIn or setToken, may have the server fail chosen paths, and
 * looks at the failure, the number of expiry events and the requests that arrived. The setup here
 * leaves the stored token alone, so a test that depends on it has to set its own.
 */
import { RAVI, startDevServer, type DevServer, type LoggedRequest } from '@/jest/dev-server';
import { events } from '@/lib/events';

import { AUTH_EXPIRED_EVENT, OFFLINE_ERROR, REQUEST_TIMEOUT_MS, api, errorText, getToken, partnerApi, setToken, upload } from '.';

/**
 * The map behind the mocked secure store, which shows what setToken wrote without going through
 * getToken.
 */
const { secureData } = jest.requireMock('@/lib/platform/secure-store') as { secureData: Map<string, string> };


let server: DevServer;
let seen = 0;
/**
 * A count rather than a flag, so that a test can tell one event from three.
 */
let expired = 0;
let unsubscribe: () => void;

/** Requests that reached the server since the last call. */
async function arrived(): Promise<LoggedRequest[]> {
  const { requests, last } = await server.dev.requests(seen);
  // Reading moves the mark, so a second call straight after gives an empty list. Tests use this to
  // discard requests made while setting up.
  seen = last;
  return requests;
}

/**
 * Makes a login request that lands in the server's log; a test that looks at the log calls arrived
 * afterwards to drop it.
 */
async function signIn(): Promise<string> {
  const { token } = await partnerApi.login(RAVI.login, RAVI.dob);
  await setToken(token);
  return token;
}

async function failureOf(work: Promise<unknown>): Promise<any> {
  try {
    await work;
  } catch (e) {
    return e;
  }
  // Thrown outside the try, so that work which wrongly succeeds fails the test instead of having
  // this error returned as the failure looked for.
  throw new Error('expected a failure');
}

beforeAll(async () => {
  server = await startDevServer();
  unsubscribe = events.on(AUTH_EXPIRED_EVENT, () => {
    expired += 1;
  });
});

afterAll(async () => {
  unsubscribe();
  await server.stop();
});

beforeEach(async () => {
  await server.dev.reset();
  // Moves the mark past whatever the last test left, so its requests are not counted in the next
  // one.
  await arrived();
  expired = 0;
});

describe('sign-in', () => {
  it('signs in and then reads the partner with the stored token', async () => {
    const reply = await partnerApi.login(RAVI.login, RAVI.dob);
    expect(reply.partner).toMatchObject({ id: 'ptr_ravi', name: 'Ravi Kumar' });
    await setToken(reply.token);
    // The key is written out rather than taken from TOKEN_KEY, so a changed key, which would leave
    // tokens stored under the old one unread, fails here.
    expect(secureData.get('zemlo_partner_token')).toBe(reply.token);

    const me = await partnerApi.me();
    expect(me.partner.id).toBe('ptr_ravi');
    // Fixes the shape of the stats but not the counts, which depend on the server's data.
    expect(me.stats).toEqual({ openJobs: expect.any(Number), doneJobs: expect.any(Number) });
  });

  it('a wrong date of birth gives the server text and no expiry event', async () => {
    const failure = await failureOf(partnerApi.login(RAVI.login, '01011990'));
    expect(failure.response.status).toBe(401);
    expect(errorText(failure)).toBe('Wrong mobile number/email or date of birth');
    expect(expired).toBe(0);
  });
});

describe('the token and the 401 rule', () => {
  it.each([
    ['a refused token', 'not-a-real-token'],
    ['no token at all', null],
  ])('a 401 on an ordinary request raises the event once: %s', async (_name, token) => {
    await setToken(token);
    const failure = await failureOf(partnerApi.me());
    expect(failure.response.status).toBe(401);
    expect(expired).toBe(1);
    // In the row without a token the request still goes out, only without authorization, and its
    // 401 raises the event all the same.
    expect((await arrived())[0].auth).toBe(token !== null);
  });

  it('raises the event for each of several refusals that arrive together', async () => {
    await setToken('stale');
    // Waits for all three rejections; Promise.all would reject at the first, and the count could
    // be read too early.
    await Promise.allSettled([partnerApi.me(), partnerApi.offers(), partnerApi.earnings()]);
    expect(expired).toBe(3);
  });

  it.each([['/auth/login'], ['/auth/logout']])('a 401 on %s raises no event', async (path) => {
    await server.dev.fail({ mode: 'unauthorized', paths: [path] });
    if (path === '/auth/login') {
      expect((await failureOf(partnerApi.login(RAVI.login, RAVI.dob))).response.status).toBe(401);
    } else {
      // logout swallows the 401 and resolves, so only the count below can show that no event was
      // raised.
      await expect(partnerApi.logout(null, 'tok')).resolves.toBeUndefined();
    }
    expect(expired).toBe(0);
  });

  it.each([['Authorization'], ['authorization']])('the stored token replaces a caller header named %s', async (name) => {
    await signIn();
    // The made-up token would be answered with 401, so a 200 shows that the stored one was sent.
    // Both spellings are tried because header names ignore case, and the caller's must not survive
    // beside the real one.
    const reply = await api.get('/me', { headers: { [name]: 'Bearer someone-else' } });
    expect(reply.status).toBe(200);
  });

  it('reads the token afresh for every request', async () => {
    await signIn();
    await partnerApi.me();
    // The same client is used before and after the removal, so the refusal below shows that it
    // kept no copy of the token.
    await setToken(null);
    expect(await getToken()).toBeNull();
    expect((await failureOf(partnerApi.me())).response.status).toBe(401);
  });

  it('logout puts the given token in the header itself and the server revokes it', async () => {
    const token = await signIn();
    // With the store empty, the authorization the server sees can only come from the header that
    // logout builds.
    await setToken(null);
    await arrived();
    await partnerApi.logout(undefined, token);
    const [sent] = await arrived();
    expect(sent).toMatchObject({ path: '/api/partner/auth/logout', auth: true, body: { deviceToken: null } });

    // Puts the revoked token back, so the 401 comes from the server no longer accepting it and not
    // from a missing header.
    await setToken(token);
    expect((await failureOf(partnerApi.me())).response.status).toBe(401);
  });

  it('logout completes when the server cannot be reached', async () => {
    await server.dev.fail({ mode: 'drop', paths: ['/auth/logout'] });
    await expect(partnerApi.logout('push-1', 'tok')).resolves.toBeUndefined();
  });
});

describe('bodies as sent', () => {
  beforeEach(async () => {
    await signIn();
    // Drops the login request, so that the first entry read later is the call under test.
    await arrived();
  });

  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['ping with only a position', () => partnerApi.ping({ latitude: 26.9, longitude: 75.8 }), '/me/ping', { latitude: 26.9, longitude: 75.8 }],
    [
      'ping with null heading and speed',
      () => partnerApi.ping({ latitude: 26.9, longitude: 75.8, accuracy: 12, heading: null, speed: null, battery: 80 }),
      '/me/ping',
      { latitude: 26.9, longitude: 75.8, accuracy: 12, battery: 80 },
    ],
    ['step without a fix', () => partnerApi.step('job_1004', 'TRAVEL_STARTED', 'k-1'), '/jobs/job_1004/events', { type: 'TRAVEL_STARTED', idempotencyKey: 'k-1' }],
    [
      'step with a fix lacking accuracy',
      () => partnerApi.step('job_1004', 'ARRIVED', 'k-2', { latitude: 26.9, longitude: 75.8 }),
      '/jobs/job_1004/events',
      { type: 'ARRIVED', idempotencyKey: 'k-2', latitude: 26.9, longitude: 75.8, accuracy: null },
    ],
    ['decline without a reason', () => partnerApi.decline('off_none'), '/offers/off_none/decline', {}],
    ['registerDevice without a build id', () => partnerApi.registerDevice('fcm-1', 'android', undefined), '/device-token', { token: 'fcm-1', platform: 'android', deviceId: null }],
    ['logout without a push token', () => partnerApi.logout(null, null), '/auth/logout', { deviceToken: null }],
    ['setSkills without a band', () => partnerApi.setSkills({ skills: ['Electrical'], serviceRadiusKm: 10 }), '/me/skills', { skills: ['Electrical'], serviceRadiusKm: 10 }],
    ['setLocation without a city', () => partnerApi.setLocation({ latitude: 26.9, longitude: 75.8 }), '/me/location', { latitude: 26.9, longitude: 75.8 }],
  ])('%s', async (_name, call, path, body) => {
    // Only what was sent matters here, so a call that the server turns down, such as declining an
    // unknown offer, may fail.
    await call().catch(() => {});
    const [sent] = await arrived();
    expect(sent.path).toBe(`/api/partner${path}`);
    // The body has been through JSON, where an omitted member is missing but a null is kept, and
    // toEqual tells the two apart: a heading sent as null would fail the ping row.
    expect(sent.body).toEqual(body);
  });

  it('jobs and route put their values in the query', async () => {
    await partnerApi.jobs('done');
    await partnerApi.route('job_1004', 26.91, 75.78).catch(() => {});
    const paths = (await arrived()).map((r) => r.path);
    expect(paths).toEqual(['/api/partner/jobs?scope=done', '/api/partner/jobs/job_1004/route?lat=26.91&lng=75.78']);
  });
});

describe('identifiers in paths', () => {
  beforeEach(async () => {
    await signIn();
    await arrived();
  });

  it.each([
    ['job_1004', '/api/partner/jobs/job_1004'],
    ['../me/online', '/api/partner/jobs/..%2Fme%2Fonline'],
    ['1?scope=done', '/api/partner/jobs/1%3Fscope%3Ddone'],
    ['a/b', '/api/partner/jobs/a%2Fb'],
    ['%2e%2e', '/api/partner/jobs/%252e%252e'],
  ])('job(%j) asks for %s only', async (id, path) => {
    await partnerApi.job(id).catch(() => {});
    // Compares the whole list, so a further request to any other endpoint would fail the test too.
    expect((await arrived()).map((r) => r.path)).toEqual([path]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['job("..")', () => partnerApi.job('..')],
    ['accept(".")', () => partnerApi.accept('.')],
    ['cancelJob("")', () => partnerApi.cancelJob('', 'Personal emergency')],
    ['step("..")', () => partnerApi.step('..', 'TRAVEL_STARTED', 'k')],
    ['photo("..")', () => partnerApi.photo('..', 'before', 'Panel', 'file:///p/a.jpg')],
    ['ifsc("..")', () => partnerApi.ifsc('..')],
  ])('%s is refused before any request', async (_name, call) => {
    const failure = await failureOf(call());
    // Only the end is matched, because the start of the text differs with the kind of id.
    expect(errorText(failure)).toMatch(/could not be found$/);
    // Empty because segment throws before the client is called; the login was already dropped in
    // beforeEach.
    expect(await arrived()).toEqual([]);
  });
});

describe('failures over real sockets', () => {
  beforeEach(async () => {
    await signIn();
  });

  it.each([
    ['a 500 page that is not JSON', { mode: 'status500' } as const, 'The server had a problem — try again in a minute'],
    ['a dropped connection', { mode: 'drop' } as const, OFFLINE_ERROR],
  ])('%s', async (_name, fault, text) => {
    await server.dev.fail({ ...fault, paths: ['/me'] });
    expect(errorText(await failureOf(partnerApi.me()))).toBe(text);
  });

  it('a reply slower than the time limit fails as no internet', async () => {
    // Pins the client's default limit, which the shortened request below does not exercise.
    expect(api.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    // A delay of 2000 ms against a limit of 300 ms leaves a wide margin, so the limit ends the
    // request and not the reply.
    await server.dev.fail({ mode: 'latency', ms: 2000, paths: ['/me'] });
    // The same limit as the client's own 30 s, shortened so the test does not wait for it.
    const failure = await failureOf(api.get('/me', { timeout: 300 }));
    // A timeout can carry either code, so both are accepted; the text shown must be the offline
    // one.
    expect(['ECONNABORTED', 'ETIMEDOUT']).toContain(failure.code);
    expect(errorText(failure)).toBe(OFFLINE_ERROR);
  });

  it('a 200 whose body is not JSON fails: the request may not have been carried out', async () => {
    await server.dev.fail({ mode: 'malformed', paths: ['/me/skills'] });
    const failure = await failureOf(partnerApi.setSkills({ skills: ['Solar'] }));
    expect(errorText(failure)).toBe('Something went wrong — try again');
    expect(expired).toBe(0);
  });
});

describe('upload', () => {
  it('an application carries no token and raises no event on 401', async () => {
    // Signs in first so that there is a token to leave out; with an empty store the check on auth
    // would prove nothing.
    await signIn();
    await arrived();
    await server.dev.fail({ mode: 'unauthorized', paths: ['/apply'] });
    const failure = await failureOf(upload('/apply', { name: 'A' }, {}, { auth: false }));
    expect(failure.message).toBe('Your session has ended — please sign in again');
    expect(expired).toBe(0);
    expect((await arrived())[0]).toMatchObject({ path: '/api/partner/apply', auth: false });
  });

  it.each([
    ['a refused token raises the event', 'stale', 1],
    ['no token sent raises nothing: there was no token to refuse', null, 0],
  ])('an upload on the partner\'s behalf that meets a 401: %s', async (_name, token, events) => {
    await setToken(token);
    await failureOf(partnerApi.photo('job_1004', 'before', 'Panel', 'file:///p/a.jpg'));
    // Here events is the expected count of the row and hides the imported emitter inside this
    // test.
    expect(expired).toBe(events);
    expect((await arrived())[0]).toMatchObject({ path: '/api/partner/jobs/job_1004/photo', auth: token !== null });
  });

  it.each([
    ['a 500 page that is not JSON', { mode: 'status500' } as const, 'The server had a problem — try again in a minute'],
    ['a dropped connection', { mode: 'drop' } as const, OFFLINE_ERROR],
  ])('%s', async (_name, fault, text) => {
    await server.dev.fail({ ...fault, paths: ['/kyc-read'] });
    const failure = await failureOf(partnerApi.readCard('pan', 'file:///p/pan.jpg'));
    expect(failure.message).toBe(text);
    // The upload's failure already carries the text for the user, and errorText has to hand it
    // back unchanged.
    expect(errorText(failure)).toBe(text);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['a card reading', '/kyc-read', () => partnerApi.readCard('pan', 'file:///p/pan.jpg')],
    ['a job photo', '/jobs/job_1004/photo', () => partnerApi.photo('job_1004', 'before', 'Panel', 'file:///p/a.jpg')],
    ['a signed report', '/jobs/job_1004/signed-jcr', () => partnerApi.uploadSignedJcr('job_1004', 'file:///p/jcr.jpg')],
    ['an application', '/apply', () => upload('/apply', { name: 'A' }, {}, { auth: false })],
  ])('a 2xx whose body is not JSON fails %s: nothing says it was stored', async (_name, path, call) => {
    // The photo and the report carry the stored token while the other two go without one; one
    // sign-in serves all four rows.
    await signIn();
    await server.dev.fail({ mode: 'malformed', paths: [path] });
    const failure = await failureOf(call());
    expect(errorText(failure)).toBe('Upload interrupted — try again');
    expect(expired).toBe(0);
  });

  it('the text fields arrive in order', async () => {
    // No card file is attached and the outcome is ignored, since only the fields that arrived are
    // looked at.
    await upload('/kyc-read', { kind: 'pan', extra: 'x' }, {}, { auth: false }).catch(() => {});
    // Object.keys gives these names in the order they were added, so the comparison covers order,
    // which toEqual on the object itself would not.
    expect(Object.keys((await arrived())[0].fields)).toEqual(['kind', 'extra']);
  });
});
