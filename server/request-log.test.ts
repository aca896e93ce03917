/*
 * Checks that the request log keeps little memory and marks what it cuts. The heap case runs a
 * probe in a child process and reads its figures from stdout. The others add an entry to a
 * RequestLog and hand it a body, while the form posts go through a started server and look the
 * entry up afterwards.
 */
import { execFile } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

import { KEEP_CHARS, RequestLog } from './request-log';
import { startServer, type TestServer } from './test-server';

/**
 * `--import` takes a module specifier, which an absolute path is not on every platform, so the
 * resolved path becomes a file URL.
 */
const TSX = pathToFileURL(require.resolve('tsx')).href;

describe('the request log', () => {
  it('keeps nothing alive of large refused bodies but its 16 KB copies', async () => {
    // Measured in a child of its own, where a collection can be forced and nothing else allocates.
    const { stdout } = await promisify(execFile)(process.execPath, ['--expose-gc', '--import', TSX, require.resolve('./probes/heap'), '60'], {
      timeout: 60000,
    });
    const { retainedMB, sentMB } = JSON.parse(stdout) as { retainedMB: number; sentMB: number };
    expect(sentMB).toBe(120);
    // 120 entries of 16 KB copies are about 4 MB; a slice of each body would keep 60 MB or more.
    expect(retainedMB).toBeLessThan(12);
  }, 70000);

  it.each([
    ['a long string', { login: 'x'.repeat(100000) }],
    ['a long key', { ['k'.repeat(100000)]: 1 }],
    ['many members', Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`m${i}`, 'v'.repeat(20)]))],
    ['a deep body', JSON.parse('['.repeat(100) + ']'.repeat(100))],
  ])('cuts %s to the start of its JSON text, marked as cut', (_what, body) => {
    const log = new RequestLog();
    const entry = log.add('POST', '/api/partner/auth/login', false, 0);
    log.keepBody(entry, body);
    expect(typeof entry.body).toBe('string');
    expect((entry.body as string).length).toBeLessThanOrEqual(KEEP_CHARS);
    // The deep body is kept as 32 opening brackets, '…' and 32 closing ones, so only the text
    // before '…' is a prefix of the real JSON.
    expect(JSON.stringify(body).startsWith((entry.body as string).split('…')[0])).toBe(true);
    expect(entry.cut).toBe(true);
  });

  it('keeps a small body whole, as a record', () => {
    const log = new RequestLog();
    const entry = log.add('POST', '/api/partner/me/ping', false, 0);
    log.keepBody(entry, { latitude: 26.9, list: [1, 'a', null, true], note: 'ok "quoted"' });
    expect(entry).toMatchObject({ body: { latitude: 26.9, list: [1, 'a', null, true], note: 'ok "quoted"' }, cut: false });
  });

  it('drops its oldest entries once what it holds passes its bound', () => {
    const log = new RequestLog();
    // Each entry counts 16384 characters of body and 23 of path, so about 511 fit into the 8 MB
    // total. The limit of 5000 entries is not reached here.
    for (let i = 0; i < 1000; i++) log.keepBody(log.add('POST', '/api/partner/auth/login', false, 0), { login: 'x'.repeat(KEEP_CHARS) });
    const { requests, last } = log.since(0);
    // `last` counts what was added, dropped entries included.
    expect(last).toBe(1000);
    expect(requests.length).toBeLessThan(1000);
    expect(requests.at(-1)?.seq).toBe(1000);
  });
});

describe('form posts', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer();
  });
  afterAll(() => s.stop());

  it.each([
    ['application/x-www-form-urlencoded', 'login=9876543210&dob=15081990'],
    ['text/plain', '{"login": "9876543210", "dob": "15081990"}'],
  ])('of %s are read only by the rating page; the partner API refuses them unread with 415', async (type, text) => {
    const r = await s.call('POST', '/api/partner/auth/login', text, null, { 'content-type': type });
    expect(r).toMatchObject({ status: 415, body: { error: 'Send the details as JSON' } });
    const log = (await s.dev.requests()).requests;
    // The entry is there although the body was refused, with `body` still at the null that `add`
    // gave it.
    expect(log.at(-1)).toMatchObject({ path: '/api/partner/auth/login', body: null });
  });
});
