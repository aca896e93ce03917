/*
 * Checks which requests get through to the `/dev` controls and which are turned away. Two tables
 * send raw HTTP to one server shared by the whole file: the first expects 403 or 415 and unchanged
 * demo data, the second expects 200. The remaining tests call `devRefusal` and `isLoopback`
 * directly, because a request sent over this machine's loopback cannot show a foreign peer
 * address.
 */
import http from 'node:http';

import { devRefusal, isLoopback } from './dev-guard';
import { startServer, RAVI, type TestServer } from './test-server';

let s: TestServer;
let port: number;
beforeAll(async () => {
  s = await startServer();
  // The port is known only once the server runs, and the Host and Origin headers below have to
  // name it.
  port = Number(new URL(s.base).port);
});
afterAll(() => s.stop());

type Raw = { status: number; body: any };

// node:http rather than fetch: fetch would not send a foreign Host, and tidies nothing else either way.
function raw(method: string, path: string, headers: Record<string, string> = {}, body?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last, so a row's `host` replaces the matching default.
    const req = http.request({ host: '127.0.0.1', port, method, path, headers: { host: `127.0.0.1:${port}`, ...headers } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode as number, body: text ? JSON.parse(text) : null }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * A function, because `port` is still unset when this line runs.
 */
const own = () => `127.0.0.1:${port}`;

describe('dev controls', () => {
  // Jest builds this table while collecting tests, before `beforeAll` sets `port`, so headers are
  // functions called inside each test. The 403 rows fail on where the request comes from, by Host,
  // Origin or fetch metadata; the 415 rows fail on a content type that is not JSON. Browsers can
  // send form and plain-text posts across sites without a preflight, so those types get rows of
  // their own.
  it.each<[string, string, () => Record<string, string>, string | undefined, number]>([
    ['a foreign Host (DNS rebinding)', '/dev/reset', () => ({ ...JSON_TYPE, host: `rebound.example:${port}` }), '{}', 403],
    ['a loopback Host with another port', '/dev/reset', () => ({ ...JSON_TYPE, host: '127.0.0.1:1' }), '{}', 403],
    ['a path that hides /dev/ behind an escape', '/%64ev/reset', () => ({ ...JSON_TYPE, host: `rebound.example:${port}` }), '{}', 403],
    ['a cross-site fetch', '/dev/reset', () => ({ ...JSON_TYPE, 'sec-fetch-site': 'cross-site' }), '{}', 403],
    ['a page of another site', '/%64ev/partners/9876543210', () => ({ ...JSON_TYPE, origin: 'https://evil.example' }), '{"name":"Owned"}', 403],
    ['a page served on another local port', '/dev/partners/9876543210', () => ({ ...JSON_TYPE, origin: 'http://localhost:8081' }), '{"name":"Owned"}', 403],
    ['a sandboxed page', '/dev/reset', () => ({ ...JSON_TYPE, origin: 'null' }), '{}', 403],
    ['a cross-site form post', '/dev/partners/9876543210', () => ({ 'content-type': 'application/x-www-form-urlencoded' }), 'name=Owned', 415],
    ['a text/plain post', '/dev/reset', () => ({ 'content-type': 'text/plain' }), '{}', 415],
    ['a bodyless post', '/dev/reset', () => ({}), undefined, 415],
  ])('refuses %s and changes nothing', async (_what, path, headers, body, status) => {
    // Signing in comes before the refused request. A reset that got through would wipe this token,
    // so the 200 from `/me` below shows that none ran, and the unchanged name shows that no rename
    // did.
    const token = await s.login(RAVI.phone, RAVI.dob);
    const r = await raw('POST', path, headers(), body);
    expect(r).toMatchObject({ status, body: { error: expect.any(String) } });
    const me = await s.api('GET', '/me', token);
    expect(me.status).toBe(200);
    expect(me.body.data.partner.name).toBe('Ravi Kumar');
  });

  // The counterpart to the refusals: each accepted loopback name with the right port, a
  // same-origin page, and JSON posts with a charset or with no body at all. A GET needs no content
  // type.
  it.each<[string, string, string, () => Record<string, string>, string | undefined]>([
    ['at 127.0.0.1', 'GET', '/dev/faults', () => ({}), undefined],
    ['at localhost', 'GET', '/dev/faults', () => ({ host: `localhost:${port}` }), undefined],
    ['at [::1]', 'GET', '/dev/faults', () => ({ host: `[::1]:${port}` }), undefined],
    ['from its own page', 'POST', '/dev/faults', () => ({ ...JSON_TYPE, origin: `http://${own()}`, 'sec-fetch-site': 'same-origin' }), '{"mode":"none"}'],
    ['a JSON post with a charset', 'POST', '/dev/faults', () => ({ 'content-type': 'application/json; charset=utf-8' }), '{"mode":"none"}'],
    ['a JSON post without a body', 'POST', '/dev/dispatch', () => JSON_TYPE, undefined],
  ])('answers %s', async (_what, method, path, headers, body) => {
    expect((await raw(method, path, headers(), body)).status).toBe(200);
  });

  // Both the header and `ip` claim loopback while the socket reports an outside peer, so a check
  // that read either of them would let this request in. With only the socket changed to a loopback
  // peer, the result is null, which means no refusal.
  it('judges the peer by its socket, never by a forwarded-for header', () => {
    const req = {
      method: 'GET',
      headers: { host: '127.0.0.1:8787', 'x-forwarded-for': '127.0.0.1' },
      socket: { remoteAddress: '203.0.113.9', localPort: 8787 },
      ip: '127.0.0.1',
    };
    expect(devRefusal(req as unknown as Parameters<typeof devRefusal>[0])).toMatchObject({ status: 403 });
    expect(devRefusal({ ...req, socket: { remoteAddress: '::ffff:127.0.0.1', localPort: 8787 } } as unknown as Parameters<typeof devRefusal>[0])).toBeNull();
  });

  // Addresses across the 127 block count, also in their IPv4-mapped IPv6 form, while private
  // network and link-local ones do not. An undefined address, as a closed socket can report, must
  // count as foreign.
  it.each([
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    ['fe80::1', false],
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::ffff:127.0.0.1', true],
    ['::1', true],
    [undefined, false],
  ])('count %s as this machine: %s', (address, allowed) => {
    expect(isLoopback(address)).toBe(allowed);
  });
});
