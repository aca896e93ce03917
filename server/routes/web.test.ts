/*
 * Checks what the server gives a browser in three setups: with a tiny web export in a temporary
 * folder, with a folder that does not exist, and with default options for the CORS rules. Each
 * block starts and stops its own server, so nothing carries over between them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type TestServer } from '../test-server';

describe('web export', () => {
  let dir: string;
  let s: TestServer;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemlo-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app shell</html>');
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
    // Started after the files are written, because the web routes look for index.html only once,
    // when they are registered.
    s = await startServer({ webDir: dir });
  });
  afterAll(async () => {
    // The server goes first, so that it is not left serving a folder that has been deleted.
    await s.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The last two hold a dot but are app links: a "%" follows it, which is no letter or digit, so
  // the path does not end in a file extension.
  it.each(['/', '/job/abc', '/offer/x?do=accept', '/(tabs)/jobs', '/job/..%2Fme%2Fonline', '/job/x.%F0%9F%94%A7'])('opens the app at %s', async (p) => {
    const r = await s.call('GET', p);
    expect(r.status).toBe(200);
    expect(r.text).toContain('app shell');
  });

  it('serves files of the export as they are', async () => {
    const r = await s.call('GET', '/assets/app.js');
    expect(r.text).toBe('console.log(1)');
  });

  it.each(['/', '/job/abc', '/assets/app.js'])('sends %s with a policy that lets only the app’s own scripts run and no other page frame it', async (p) => {
    const r = await s.call('GET', p);
    const csp = r.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    // The match stops at the next semicolon, so the 'unsafe-inline' that style-src allows does not
    // fail this check.
    expect(csp).not.toMatch(/script-src[^;]*unsafe/);
    expect(r.headers.get('x-frame-options')).toBe('DENY');
  });

  // Three of these are under the server's own prefixes and one ends in a file extension. Answering
  // them with the app shell and a 200 would hide the mistake from the caller.
  it.each(['/api/partner/nothing', '/dev/nothing', '/assets/missing.js', '/api'])('answers 404 with an error for %s', async (p) => {
    const r = await s.call('GET', p);
    expect(r.status).toBe(404);
    expect(r.body.error).toEqual(expect.any(String));
  });
});

describe('without a web export', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer({ webDir: path.join(os.tmpdir(), 'zemlo-no-such-dir') });
  });
  afterAll(() => s.stop());

  it('says how to build it', async () => {
    const r = await s.call('GET', '/');
    expect(r.status).toBe(200);
    expect(r.text).toContain('npm run build:web');
  });
});

describe('CORS', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer();
  });
  afterAll(() => s.stop());

  it('lets a loopback page send a token', async () => {
    // This is the preflight a browser sends before a request with an authorization header; without
    // the grant it would not send the request itself.
    const r = await s.call('OPTIONS', '/api/partner/me', undefined, null, {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization',
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(r.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
  });

  it('gives no grant to another origin', async () => {
    const r = await s.call('GET', '/api/app-version?client=partner', undefined, null, { origin: 'https://evil.example' });
    // The request may still be answered, but without this header the browser keeps the reply from
    // the page.
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
  });
});
