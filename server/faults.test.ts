/*
 * Drives a running test server over HTTP to check the injected faults and the request log. One
 * server and one signed-in token serve all the tests, so each test has to cope with what earlier
 * ones left: the fault is reset after every test, and the log tests read only entries after a
 * remembered sequence number.
 */
import { startServer, RAVI, type TestServer } from './test-server';

let s: TestServer;
let ravi: string;
beforeAll(async () => {
  s = await startServer();
  ravi = await s.login(RAVI.phone, RAVI.dob);
});
// The fault setting lives in the shared server. Without this reset, a test that fails before using
// up its count would break the next one.
afterEach(() => s.dev.fail({ mode: 'none' }));
afterAll(() => s.stop());

const offers = () => s.api('GET', '/offers', ravi);

describe('fault modes', () => {
  it('answers 500 with an HTML page', async () => {
    await s.dev.fail({ mode: 'status500', count: 1 });
    const r = await offers();
    expect(r.status).toBe(500);
    expect(r.headers.get('content-type')).toMatch(/text\/html/);
    expect(r.body).toBeNull();
    // The single count was used up by the first call, so this one reaches the real route again.
    expect((await offers()).status).toBe(200);
  });

  it('answers 401 with an error line', async () => {
    await s.dev.fail({ mode: 'unauthorized', count: 1 });
    expect(await offers()).toMatchObject({ status: 401, body: { error: expect.any(String) } });
  });

  it('answers 200 with a body that is not JSON', async () => {
    await s.dev.fail({ mode: 'malformed', count: 1 });
    const r = await offers();
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/application\/json/);
    // The content type still promises JSON, so only parsing the text reveals the damage.
    expect(() => JSON.parse(r.text)).toThrow();
  });

  it('drops the connection without a reply', async () => {
    await s.dev.fail({ mode: 'drop', count: 1 });
    // Without a reply there is no status to check: the call itself rejects. The next request shows
    // that only the connection was lost, not the server.
    await expect(offers()).rejects.toThrow();
    expect((await offers()).status).toBe(200);
  });

  it('delays the reply by the given time', async () => {
    await s.dev.fail({ mode: 'latency', ms: 400, count: 1 });
    const started = Date.now();
    expect((await offers()).status).toBe(200);
    // The 20 ms below the requested 400 leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
  });

  it('hits only the listed paths, as often as count says, then stops', async () => {
    await s.dev.fail({ mode: 'status500', paths: ['/offers'], count: 2 });
    // An unlisted path uses up nothing. The next two calls take the count from 2 to 0, the second
    // because /offers also covers the paths beneath it, and the last call is answered normally.
    expect((await s.api('GET', '/me', ravi)).status).toBe(200);
    expect((await offers()).status).toBe(500);
    expect((await s.api('POST', '/offers/x/accept', ravi)).status).toBe(500);
    expect((await offers()).status).toBe(200);
  });

  it('keeps going without a count until mode none, and leaves the dev controls alone', async () => {
    await s.dev.fail({ mode: 'status500' });
    for (let i = 0; i < 3; i++) expect((await offers()).status).toBe(500);
    expect((await s.dev('/requests?since=0')).status).toBe(200);
    // Faults match only under /api/partner/, so this path stays unaffected even while the fault
    // has no count.
    expect((await s.call('GET', '/api/app-version?client=partner')).status).toBe(200);
    await s.dev.fail({ mode: 'none' });
    expect((await offers()).status).toBe(200);
  });

  it('refuses an unknown mode', async () => {
    const r = await s.dev('/faults', { mode: 'explode' });
    expect(r.status).toBe(400);
    expect(r.body.error).toContain('Fault mode must be one of');
  });
});

describe('request log', () => {
  it('records method, path with query, JSON body and whether a token came, never the token', async () => {
    // Earlier tests and the sign-in are logged too, so the sequence number is noted first and only
    // later entries are compared.
    const last = (await s.dev.requests()).last;
    await s.api('GET', '/jobs?scope=done', ravi);
    await s.api('POST', '/auth/login', null, { login: RAVI.phone, dob: RAVI.dob });
    // Reading the log must not add to it: the exact list of two paths below would show this call.
    await s.dev('/requests?since=0');
    const log = await s.dev.requests(last);
    expect(log.requests.map((r: { path: string }) => r.path)).toEqual(['/api/partner/jobs?scope=done', '/api/partner/auth/login']);
    expect(log.requests[0]).toMatchObject({ method: 'GET', auth: true, body: null, seq: last + 1, at: expect.any(String) });
    expect(log.requests[1]).toMatchObject({ auth: false, body: { login: RAVI.phone, dob: '********' } });
    expect(JSON.stringify(log)).not.toContain(ravi);
    expect(log.last).toBe(last + 2);
  });

  // The first text is over 200 KiB; the second is valid JSON whose 50,000 nested arrays could
  // exhaust the stack of a recursive walk.
  it.each([
    ['a large body', () => JSON.stringify({ login: RAVI.phone, dob: RAVI.dob, note: 'x'.repeat(200 * 1024) })],
    ['a deeply nested body', () => `{"login":"${RAVI.phone}","dob":"${RAVI.dob}","note":${'['.repeat(50000)}${']'.repeat(50000)}}`],
  ])('keeps the start of %s, marked as cut, and still answers', async (_what, text) => {
    const last = (await s.dev.requests()).last;
    await s.call('POST', '/api/partner/auth/login', text());
    const r = await s.dev(`/requests?since=${last}`);
    expect(r.status).toBe(200);
    const [entry] = r.body.data.requests;
    expect(entry).toMatchObject({ path: '/api/partner/auth/login', cut: true });
    expect(entry.body.length).toBeLessThanOrEqual(16 * 1024);
    // The birth date stands before the long note, so it falls in the kept start and must be masked
    // there although the body is cut.
    expect(entry.body).toContain('"dob":"********"');
    expect(entry.body).not.toContain(RAVI.dob);
  });
});
