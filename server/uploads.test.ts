/*
 * Runs a real server over a temporary folder and checks what becomes of uploads: which bytes count
 * as a picture, what a full disk does, how uploads without a sign-in are bounded, and what happens
 * when a session or job ends while a body is still arriving. withServer starts the server, signs a
 * partner in and stops it again; tests that inspect the database file open it after that, once the
 * server has let go of it. For the timing cases slowUpload holds back the end of a request while
 * its callback runs, and reading, awaited first in that callback, makes sure the server is already
 * inside the form.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { imageOf } from './images';
import { startServer, form, JPEG, PNG, RAVI, SmallDisk, type TestServer } from './test-server';
import { STORED_NAME } from './uploads';

/**
 * Spelled out instead of imported, so a change to the text in uploads.ts shows up here; the Hindi
 * table is keyed by the same words.
 */
const OUT_OF_SPACE = { status: 507, body: { error: 'The server is out of space — try again later' } };
/**
 * In the order a job goes through them; newJob posts them one after another and expects 200 for
 * each.
 */
const STEPS = ['TRAVEL_STARTED', 'ARRIVED', 'WORK_STARTED', 'WORK_COMPLETED'];

/**
 * Multipart fields are text, so the list of skills travels as a JSON string.
 */
const APPLICATION = {
  name: 'Rahul Meena',
  dob: '12031994',
  skills: JSON.stringify(['Electrical']),
  city: 'Jaipur',
  aadhaarNumber: '468213579024',
  panNumber: 'BQRPM4821K',
};
/**
 * One buffer serves all four documents, so the size of `photo` counts four times towards the
 * form's total.
 */
const docs = (photo = JPEG) => ({ aadhaarFront: { data: photo }, aadhaarBack: { data: photo }, pan: { data: photo }, selfie: { data: photo } });
/**
 * Shared by the whole file and never reset, so no two applications carry the same phone number.
 */
let phones = 9100000000;
const applicant = () => ({ ...APPLICATION, phone: String(phones++) });

let dir: string;
beforeEach(() => {
  // A new folder per test means an empty database and no uploads, which the exact file and row
  // counts below rely on.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemlo-uploads-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * storeImages creates the folder at the first store, so a missing folder means nothing was stored.
 */
const uploadsIn = (d: string) => (fs.existsSync(path.join(d, 'uploads')) ? fs.readdirSync(path.join(d, 'uploads')) : []);

async function withServer(opts: Parameters<typeof startServer>[0], run: (s: TestServer, token: string) => Promise<void>): Promise<void> {
  // `opts` is spread last, so a test can replace even the database path or the data folder.
  const s = await startServer({ db: path.join(dir, 'zemlo.db'), dataDir: dir, ...opts });
  try {
    // The sign-in is inside the try, so the server is stopped even when signing in fails.
    await run(s, await s.login(RAVI.phone, RAVI.dob));
  } finally {
    await s.stop();
  }
}

async function newJob(s: TestServer, token: string, done = false): Promise<string> {
  const offer = await s.dev.offer({ phones: [RAVI.phone] });
  const id = (await s.api('POST', `/offers/${offer.id}/accept`, token)).body.data.jobId as string;
  // The key is made of step and job, so no two steps share one; a key already used for another
  // step would be refused.
  if (done) for (const type of STEPS) expect((await s.api('POST', `/jobs/${id}/events`, token, { type, idempotencyKey: `${type}-${id}` })).status).toBe(200);
  return id;
}

/** A multipart request whose body is sent in two halves, the second only when `between` has run. */
async function slowUpload(s: TestServer, urlPath: string, token: string | null, body: FormData, between: () => Promise<void>) {
  // Response does the multipart encoding and supplies the content type with the matching boundary,
  // which leaves plain bytes that can be cut anywhere.
  const encoded = new Response(body);
  const type = encoded.headers.get('content-type') as string;
  const bytes = Buffer.from(await encoded.arrayBuffer());
  // The closing boundary is within the last 200 bytes, so the server cannot finish the form until
  // they come. The body must be longer than 200 bytes for this to work.
  const half = bytes.length - 200; // the text fields and most of the file
  const url = new URL(s.base + urlPath);
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    // The full content-length is announced up front, so the server keeps waiting after the first
    // part. With a null token the spread adds nothing and no authorization header is sent.
    const req = http.request(
      { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', headers: { 'content-type': type, 'content-length': bytes.length, ...(token && { authorization: `Bearer ${token}` }) } },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode as number, body: JSON.parse(text || 'null') }));
      },
    );
    req.on('error', reject);
    req.write(bytes.subarray(0, half));
    between().then(
      () => req.end(bytes.subarray(half)),
      (err: unknown) => {
        // Without this the half-sent request would stay open after the test has failed. The reject
        // that follows settles the promise with the callback's own error, and a later socket error
        // changes nothing.
        req.destroy();
        reject(err);
      },
    );
  });
}

/** Waits until the server has begun reading the upload's fields, as the request log shows. */
async function reading(s: TestServer, path: string): Promise<void> {
  // At most 200 looks with 10 ms between them, so about two seconds before giving up.
  for (let i = 0; i < 200; i++) {
    const log = (await s.dev.requests()).requests;
    // form() puts text fields ahead of files and readForm logs each field as it arrives, so one
    // logged field proves that the route has begun reading the body.
    if (log.some((r) => r.path === path && Object.keys(r.fields).length > 0)) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`The server never began reading ${path}`);
}

describe('pictures', () => {
  // Smallest headers of each kind, with the size they give.
  const webpLossless = Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBPVP8L\0\0\0\0', 'latin1'), Buffer.from([0x2f, 0x3f, 0xc0, 0x09, 0x00]), Buffer.alloc(8)]);
  // The box's length is 4 + 4 + 4 + 8 = 20 bytes. The last eight are two big-endian numbers:
  // 0,0,1,0 is 256 and 0,0,0,200 is 200, the size expected below.
  const ispe = Buffer.concat([Buffer.from([0, 0, 0, 20]), Buffer.from('ispe', 'latin1'), Buffer.alloc(4), Buffer.from([0, 0, 1, 0, 0, 0, 0, 200])]);
  // The length is known only after joining, so four zero bytes hold its place and the map then
  // writes it in, highest byte first. The ftyp box has 8 + 12 bytes and so starts 0,0,0,20. `full`
  // adds the four version and flag bytes that a meta box carries.
  const box = (type: string, inner: Buffer, full = false) =>
    Buffer.concat([Buffer.from([0, 0, 0, 0]).fill(0), Buffer.from(type, 'latin1'), full ? Buffer.alloc(4) : Buffer.alloc(0), inner]).map((b, i, all) =>
      i < 4 ? (all.length >>> (8 * (3 - i))) & 0xff : b,
    ) as Buffer;
  const heic = Buffer.concat([box('ftyp', Buffer.from('heic\0\0\0\0mif1', 'latin1')), box('meta', box('iprp', box('ipco', ispe)), true)]);

  it.each([
    ['a JPEG', JPEG, { type: 'image/jpeg', width: 1, height: 1 }],
    ['a PNG', PNG, { type: 'image/png', width: 1, height: 1 }],
    ['a lossless WebP', webpLossless, { type: 'image/webp', width: 64, height: 40 }],
    ['a HEIC', heic, { type: 'image/heic', width: 256, height: 200 }],
  ])('reads the size of %s from its header', (_what, bytes, kind) => {
    expect(imageOf(Buffer.from(bytes))).toMatchObject(kind);
  });

  // Each starts like a real picture, so a check of the first bytes alone would accept them. The
  // PNG of no pixels has bytes 16 to 23, its width and height, set to zero.
  it.each([
    ['JPEG bytes and then a page', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('<html><script>alert(1)</script></html>')])],
    ['PNG bytes and then an SVG', Buffer.concat([PNG.subarray(0, 8), Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')])],
    ['a 4-byte JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0])],
    ['a PNG of no pixels', Buffer.concat([PNG.subarray(0, 16), Buffer.alloc(8), PNG.subarray(24)])],
    ['a JPEG that ends before its frame', JPEG.subarray(0, 30)],
  ])('takes no picture of %s', (_what, bytes) => {
    expect(imageOf(bytes)).toBeNull();
  });

  it('refuses a fake photo and a 4-byte signed report, and serves a stored one as a picture only', async () => {
    await withServer({}, async (s, token) => {
      // The job is taken through all its steps because a signed report is refused before the work
      // is finished; otherwise the 415 below would not be reached.
      const id = await newJob(s, token, true);
      const fake = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('<html><body>hi</body></html>')]);
      // form() labels the part image/jpeg, so the declared type passes and the bytes themselves
      // must cause the refusal.
      expect((await s.api('POST', `/jobs/${id}/photo`, token, form({ side: 'before', title: 'Hall' }, { photo: { data: fake } }))).status).toBe(415);
      expect((await s.api('POST', `/jobs/${id}/signed-jcr`, token, form({}, { file: { data: Buffer.from([0xff, 0xd8, 0xff, 0xe0]) } }))).status).toBe(415);
      const job = (await s.api('GET', `/jobs/${id}`, token)).body.data.job;
      expect(job).toMatchObject({ jcrSigned: false, photos: [] });

      // This PNG is sent as image/jpeg under the name photo.jpg, yet must be served as image/png:
      // the stored type comes from the header.
      const r = await s.api('POST', `/jobs/${id}/photo`, token, form({ side: 'before', title: 'Hall' }, { photo: { data: PNG } }));
      const served = await s.call('GET', r.body.data.photos[0].beforeUrls[0]);
      expect(served.status).toBe(200);
      expect(Object.fromEntries(['content-type', 'x-content-type-options', 'content-disposition'].map((h) => [h, served.headers.get(h)]))).toEqual({
        'content-type': 'image/png',
        'x-content-type-options': 'nosniff',
        'content-disposition': 'inline',
      });
    });
  });
});

describe('a full disk', () => {
  it('answers an upload with 507, leaves no cut-off file, and takes uploads again once there is room', async () => {
    const disk = new SmallDisk();
    await withServer({ disk }, async (s, token) => {
      const id = await newJob(s, token);
      // The first photo writes 30 bytes, fails and leaves the room at 0, so the application after
      // it cannot write a single byte and the database cannot grow either.
      disk.room = 30; // less than a picture
      const photo = () => s.api('POST', `/jobs/${id}/photo`, token, form({ side: 'before', title: 'Hall' }, { photo: { data: PNG } }));
      expect(await photo()).toMatchObject(OUT_OF_SPACE);
      expect(await s.api('POST', '/apply', null, form(applicant(), docs()))).toMatchObject(OUT_OF_SPACE);
      // Both the 30-byte stump and the empty file of the application must have been removed by
      // storeImages.
      expect(uploadsIn(dir)).toEqual([]);
      expect((await s.api('GET', `/jobs/${id}`, token)).body.data.job.photos).toEqual([]);

      disk.room = Infinity;
      expect((await photo()).status).toBe(200);
      expect(uploadsIn(dir)).toHaveLength(1);
    });
  });

  it('answers writes with 507 while reads go on, and recovers when room returns', async () => {
    const disk = new SmallDisk();
    await withServer({ disk }, async (s, token) => {
      // Sets the database's page limit to its present size: it can still fill pages it has, but
      // not add one.
      disk.room = 0;
      // Each of these rows needs a page of its own, so the database must grow.
      const register = (n: number) => s.api('POST', '/device-token', token, { token: `${n}`.padEnd(4000, 'x'), platform: 'android' });
      const replies = [];
      for (let n = 0; n < 6; n++) replies.push(await register(n));
      // The first rows may still fit into free pages, so just the last is certain to fail; the
      // ones before may be 200 or 507, but nothing else.
      expect(replies.at(-1)).toMatchObject(OUT_OF_SPACE);
      expect(replies.every((r) => r.status === 200 || r.status === 507)).toBe(true);
      expect((await s.api('GET', '/me', token)).status).toBe(200);
      expect((await s.api('GET', '/jobs?scope=open', token)).status).toBe(200);

      disk.room = Infinity;
      expect((await register(99)).status).toBe(200);
    });
  });
});

describe('uploads without a sign-in', () => {
  it('keep only the fields an application declares', async () => {
    // Eight is exactly the number of undeclared fields readForm tolerates, and 60000 bytes is
    // under its 65536 per field, so the form is accepted and the extras must be dropped.
    const extra = Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`junk${i}`, 'j'.repeat(60000)]));
    await withServer({}, async (s) => {
      expect((await s.api('POST', '/apply', null, form({ ...applicant(), ...extra }, docs()))).status).toBe(200);
    });
    const db = new Database(path.join(dir, 'zemlo.db'), { readonly: true });
    const [row] = db.prepare('SELECT form FROM applications').all() as { form: string }[];
    db.close();
    expect(row.form).not.toContain('junk');
    expect(JSON.parse(row.form)).toMatchObject({ name: 'Rahul Meena', city: 'Jaipur' });
  });

  it('tell a form of too many fields so, and refuse photos that weigh too much together', async () => {
    await withServer({}, async (s) => {
      // With `kind` that makes 42 fields, where this route takes 1 of its own and 8 spare.
      const many = Object.fromEntries(Array.from({ length: 41 }, (_, i) => [`f${i}`, 'x']));
      expect(await s.api('POST', '/kyc-read', null, form({ kind: 'pan', ...many }, { card: { data: JPEG } }))).toMatchObject({
        status: 413,
        body: { error: 'This form has too many parts — send only its own 1 field and 1 file' },
      });
      // 7 MB passes the 10 MB limit for one photo, but four make 28 MB, so the 25 MB total is
      // passed during the fourth.
      const heavy = Buffer.concat([JPEG, Buffer.alloc(7 * 1024 * 1024)]);
      expect(await s.api('POST', '/apply', null, form(applicant(), docs(heavy)))).toMatchObject({
        status: 413,
        body: { error: 'The photos together are too large — 25 MB at most' },
      });
      expect(uploadsIn(dir)).toEqual([]);
    });
  });

  it('are bounded per client and hour: applications stored, card readings sent', async () => {
    // Time stands still until the test moves it, which is why the refusal below names the full 60
    // minutes.
    let clock = 1000;
    await withServer({ monotonic: () => clock, limits: { applicationsPerHour: 2, cardReadingsPerHour: 3 } }, async (s) => {
      for (let i = 0; i < 2; i++) expect((await s.api('POST', '/apply', null, form(applicant(), docs()))).status).toBe(200);
      expect(await s.api('POST', '/apply', null, form(applicant(), docs()))).toMatchObject({
        status: 429,
        body: { error: 'Too many applications from this connection — try again in 60 minutes' },
      });
      // Card readings have their own count: three still pass although the applications are used
      // up.
      const read = () => s.api('POST', '/kyc-read', null, form({ kind: 'pan' }, { card: { data: JPEG } }));
      for (let i = 0; i < 3; i++) expect((await read()).status).toBe(200);
      expect((await read()).status).toBe(429);
      // Exactly one window later the earlier uploads no longer count, for either limit.
      clock += 3600 * 1000;
      expect((await read()).status).toBe(200);
      expect((await s.api('POST', '/apply', null, form(applicant(), docs()))).status).toBe(200);
    });
  });

  it('are received only a few at once from one client', async () => {
    await withServer({ limits: { inFlightPerClient: 1 } }, async (s) => {
      const second = slowUpload(s, '/api/partner/kyc-read', null, form({ kind: 'pan' }, { card: { data: JPEG } }), async () => {
        // Without this wait the inner request could arrive first and take the single place itself.
        await reading(s, '/api/partner/kyc-read');
        expect(await s.api('POST', '/kyc-read', null, form({ kind: 'pan' }, { card: { data: JPEG } }))).toMatchObject({
          status: 503,
          body: { error: 'The server is receiving too many uploads — try again in a minute' },
        });
      });
      expect((await second).status).toBe(200);
      // The place must be given back once the slow upload has ended.
      expect((await s.api('POST', '/kyc-read', null, form({ kind: 'pan' }, { card: { data: JPEG } }))).status).toBe(200);
    });
  });
});

describe('a slow upload', () => {
  // The 4000 bytes of padding make the held-back end fall inside the file, so side and title have
  // already been sent.
  const photo = () => form({ side: 'before', title: 'Hall' }, { photo: { data: Buffer.concat([PNG, Buffer.alloc(4000)]) } });

  it.each([
    ['the partner signed out', 401, (s: TestServer, token: string) => s.api('POST', '/auth/logout', token, { deviceToken: null })],
    ['the job was cancelled', 409, (s: TestServer, token: string, id: string) => s.api('POST', `/jobs/${id}/cancel`, token, { reason: 'Customer not available' })],
  ])('is refused and stored nowhere when its body ends after %s', async (_what, status, meanwhile) => {
    await withServer({}, async (s, token) => {
      const id = await newJob(s, token);
      const other = await s.login(RAVI.phone, RAVI.dob);
      // The session and the job were still good when the body began, so the refusal has to come
      // from a check made after the whole body was read.
      const r = await slowUpload(s, `/api/partner/jobs/${id}/photo`, token, photo(), async () => {
        await reading(s, `/api/partner/jobs/${id}/photo`);
        expect((await meanwhile(s, token, id)).status).toBe(200);
      });
      expect(r).toMatchObject({ status, body: { error: expect.any(String) } });
      // Asked through the dev controls, because after the sign-out this token no longer works.
      expect((await s.dev.jobsOf(RAVI.phone)).find((j) => j.id === id)?.photos).toEqual([]);
      expect(uploadsIn(dir)).toEqual([]);
      void other;
    });
  });

  it('racing a reset is refused, leaving no file and no file row', async () => {
    await withServer({}, async (s, token) => {
      const id = await newJob(s, token);
      const r = await slowUpload(s, `/api/partner/jobs/${id}/photo`, token, photo(), async () => {
        await reading(s, `/api/partner/jobs/${id}/photo`);
        expect((await s.dev('/reset', {})).status).toBe(200);
      });
      expect(r.status).toBe(401);
      // Counts only names that storeImages could have given, the same test sweepUploads applies
      // before removing a file.
      expect(uploadsIn(dir).filter((n) => STORED_NAME.test(n))).toEqual([]);
    });
    const db = new Database(path.join(dir, 'zemlo.db'), { readonly: true });
    // A row left here would name a picture that is not on the disk.
    expect(db.prepare('SELECT COUNT(*) AS n FROM files').get()).toEqual({ n: 0 });
    db.close();
  });
});
