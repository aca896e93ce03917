/*
 * Tests what comes in as a form or a file: an application, card reading and job photos, along with
 * the IFSC lookup, all against one running server. An accepted application registers its phone, so
 * each test that expects success uses a number of its own. The server's request log is read back
 * to see how form uploads are recorded. Photo tests take a fresh job, so each starts with an empty
 * photo list.
 */
import { startServer, RAVI, JPEG, PNG, form, type TestServer } from '../test-server';
import { MAX_UPLOAD_BYTES } from '../uploads';

let s: TestServer;
let ravi: string;
beforeAll(async () => {
  s = await startServer();
  ravi = await s.login(RAVI.phone, RAVI.dob);
});
afterAll(() => s.stop());

/**
 * Form fields are text, so skills is a JSON list inside a string and the radius is quoted. dob
 * runs day, month, year. Accepted applications below replace this phone, which keeps it
 * unregistered for the refusals that reuse it.
 */
const APPLICATION = {
  name: 'Rahul Meena',
  phone: '9123456789',
  email: 'rahul@example.com',
  dob: '12031994',
  skills: JSON.stringify(['Electrical']),
  address: '12 Civil Lines',
  city: 'Jaipur',
  state: 'Rajasthan',
  serviceRadiusKm: '15',
  bankAccountHolder: 'Rahul Meena',
  bankName: 'State Bank of India',
  bankAccount: '30123456789',
  ifscCode: 'SBIN0001234',
  aadhaarNumber: '468213579024',
  panNumber: 'BQRPM4821K',
};
/**
 * One PNG among JPEGs, though form declares all four as image/jpeg, as the log test shows.
 */
const DOCS = { aadhaarFront: { data: JPEG }, aadhaarBack: { data: JPEG }, pan: { data: PNG }, selfie: { data: JPEG } };

describe('apply', () => {
  it('stores the application and lets the applicant sign in as in review; the same phone is then refused', async () => {
    // An empty email is accepted; only a malformed one is refused.
    const f = { ...APPLICATION, phone: '9123456780', email: '' };
    const r = await s.api('POST', '/apply', null, form(f, DOCS));
    expect(r.status).toBe(200);
    // The applicant signs in with the same phone and date text as in the form, before anyone has
    // approved them.
    const token = await s.login(f.phone, f.dob);
    expect((await s.api('GET', '/me', token)).body.data.partner).toMatchObject({ name: 'Rahul Meena', partnerStatus: 'PENDING', skills: ['Electrical'] });
    expect(await s.api('POST', '/apply', null, form(f, DOCS))).toMatchObject({ status: 409, body: { error: expect.stringContaining('already registered') } });
    // RAVI could sign in before any application was sent, so the check covers existing partners
    // too.
    expect((await s.api('POST', '/apply', null, form({ ...f, phone: RAVI.phone }, DOCS))).status).toBe(409);
  });

  // Each row spoils one field of a valid form, so the message can come from that field alone.
  // 31021994 is 31 February, which does not exist, and a latitude without a longitude is half a
  // position.
  it.each([
    [{ name: 'R' }, 'Enter your full name'],
    [{ phone: '5123456789' }, 'Enter a 10-digit mobile number'],
    [{ email: 'rahul@' }, "That email doesn't look right — or leave it empty"],
    [{ dob: '31021994' }, 'Pick your date of birth'],
    [{ skills: '[]' }, 'Pick at least one kind of work'],
    [{ skills: 'Electrical' }, 'Skills must be a JSON list of names'],
    [{ city: '  ' }, 'Enter your city'],
    [{ ifscCode: 'SBIN1234' }, 'IFSC looks wrong — e.g. SBIN0001234'],
    [{ aadhaarNumber: '4682 1357' }, 'Aadhaar must be 12 digits'],
    [{ panNumber: 'bqrpm4821k' }, 'PAN must look like ABCDE1234F'],
    [{ latitude: '26.9' }, 'The location is not valid — take it again'],
  ])('refuses %j', async (change, error) => {
    const r = await s.api('POST', '/apply', null, form({ ...APPLICATION, ...change }, DOCS));
    expect(r).toMatchObject({ status: 400, body: { error } });
  });

  it('passes a bank step with no account number whatever the IFSC holds', async () => {
    // With no account number the IFSC is not judged; the x here would be refused beside a filled
    // one.
    const r = await s.api('POST', '/apply', null, form({ ...APPLICATION, phone: '9123456781', email: '', bankAccount: '', ifscCode: 'x' }, DOCS));
    expect(r.status).toBe(200);
  });

  it('refuses a text field over 64 KB instead of storing it cut short', async () => {
    // One over the limit: 64 * 1024 + 1 is 65537 bytes, as each a takes one byte.
    const f = { ...APPLICATION, phone: '9123456784', email: '', address: 'a'.repeat(64 * 1024 + 1) };
    const r = await s.api('POST', '/apply', null, form(f, DOCS));
    expect(r).toMatchObject({ status: 413, body: { error: 'The form field “address” is too long — 64 KB at most' } });
    // The failed login shows that no application was stored, cut or whole.
    expect((await s.api('POST', '/auth/login', null, { login: f.phone, dob: f.dob })).status).toBe(401);
    // Exactly 65536 bytes pass. The phone is the same, so this also shows that the refusal did not
    // register it.
    expect((await s.api('POST', '/apply', null, form({ ...f, address: 'a'.repeat(64 * 1024) }, DOCS))).status).toBe(200);
  });

  it('needs all four photos', async () => {
    // Takes selfie out and keeps the other three photos.
    const { selfie: _selfie, ...three } = DOCS;
    const r = await s.api('POST', '/apply', null, form({ ...APPLICATION, phone: '9123456782' }, three));
    expect(r).toMatchObject({ status: 400, body: { error: 'Add all four photos' } });
  });

  it('logs the form fields and file parts but not the date of birth', async () => {
    // Marks the newest logged request, so that requests(last) returns just what came after it.
    const last = (await s.dev.requests()).last;
    await s.api('POST', '/apply', null, form({ ...APPLICATION, phone: '9123456783', email: '' }, DOCS));
    const [entry] = (await s.dev.requests(last)).requests;
    // body is null because a form is logged as fields and files instead.
    expect(entry).toMatchObject({ method: 'POST', path: '/api/partner/apply', auth: false, body: null });
    // Other fields are logged as sent, while the date of birth is replaced by asterisks.
    expect(entry.fields).toMatchObject({ name: 'Rahul Meena', ifscCode: 'SBIN0001234', dob: '********' });
    expect(entry.files).toEqual([
      { field: 'aadhaarFront', filename: 'aadhaarFront.jpg', type: 'image/jpeg' },
      { field: 'aadhaarBack', filename: 'aadhaarBack.jpg', type: 'image/jpeg' },
      { field: 'pan', filename: 'pan.jpg', type: 'image/jpeg' },
      { field: 'selfie', filename: 'selfie.jpg', type: 'image/jpeg' },
    ]);
  });

  it('keeps at most 16 KB of the fields of one upload, marked as cut', async () => {
    const last = (await s.dev.requests()).last;
    await s.api('POST', '/kyc-read', null, form({ kind: 'pan', note: 'n'.repeat(20 * 1024) }, { card: { data: JPEG } }));
    const [entry] = (await s.dev.requests(last)).requests;
    // kind is sent first and stays whole; the note after it takes the cut.
    expect(entry).toMatchObject({ cut: true, fields: { kind: 'pan' } });
    // The 3 characters of pan leave 16384 - 3 = 16381 for the note, out of the 20480 sent.
    expect(entry.fields.kind.length + entry.fields.note.length).toBe(16 * 1024);
  });
});

describe('card reading and IFSC', () => {
  // Values are matched by shape, such as 12 digits, because the test does not fix what a card
  // reads as.
  it.each([
    ['aadhaar', { aadhaarNumber: expect.stringMatching(/^\d{12}$/), name: expect.any(String), dob: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) }],
    ['pan', { panNumber: expect.stringMatching(/^[A-Z]{5}\d{4}[A-Z]$/) }],
  ])('reads a %s card', async (kind, expected) => {
    const r = await s.api('POST', '/kyc-read', null, form({ kind }, { card: { data: JPEG } }));
    expect(r.body.data).toMatchObject(expected);
  });

  it('refuses a card reading of something that is not a picture', async () => {
    // The bytes begin like a PDF, and it is they that cause the refusal: no other type is declared
    // here.
    const r = await s.api('POST', '/kyc-read', null, form({ kind: 'pan' }, { card: { data: Buffer.from('%PDF-1.4') } }));
    expect(r.status).toBe(415);
  });

  // Lower case is accepted. ABCD0001234 is well formed but belongs to no known bank, hence 404;
  // SBIN1001234 has a 1 where the fifth character must be 0, hence 400.
  it.each([
    ['SBIN0001234', 200, 'State Bank of India'],
    ['hdfc0000123', 200, 'HDFC Bank'],
    ['PYTM0123456', 200, 'Paytm Payments Bank'],
    ['ABCD0001234', 404, undefined],
    ['SBIN1001234', 400, undefined],
  ])('looks up %s', async (code, status, bank) => {
    const r = await s.api('GET', `/ifsc/${code}`, null);
    expect(r.status).toBe(status);
    if (bank) expect(r.body.data).toMatchObject({ bank, branch: expect.any(String), city: expect.any(String) });
    else expect(r.body.error).toEqual(expect.any(String));
  });
});

describe('photo uploads', () => {
  // A fresh job for each call, so the photo lists compared below hold nothing from other tests.
  const jobId = async () => {
    const offer = await s.dev.offer({ phones: [RAVI.phone] });
    return (await s.api('POST', `/offers/${offer.id}/accept`, ravi)).body.data.jobId as string;
  };

  it('adds photos by area and side, stored under generated names and served with their type', async () => {
    const id = await jobId();
    // The file name sent holds a path; the address expected below has only a generated name of
    // word characters.
    await s.api('POST', `/jobs/${id}/photo`, ravi, form({ side: 'before', title: 'Cabin 2' }, { photo: { data: JPEG, name: '../../etc/passwd' } }));
    // No type is given, and form then declares a JPEG, so the .png address expected below must
    // follow from the bytes.
    const r = await s.api('POST', `/jobs/${id}/photo`, ravi, form({ side: 'after', title: 'Cabin 2' }, { photo: { data: PNG } }));
    expect(r.status).toBe(200);
    // Both uploads share a title, so they come back as one area with the before and after pictures
    // in separate lists.
    const [area] = r.body.data.photos;
    expect(area).toMatchObject({ id: expect.any(String), title: 'Cabin 2', beforeUrls: [expect.stringMatching(/^\/files\/\w+\.jpg$/)], afterUrls: [expect.stringMatching(/^\/files\/\w+\.png$/)] });
    const served = await fetch(s.base + area.afterUrls[0]);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The picture is served byte for byte as it was sent, not encoded again.
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    expect((await s.api('GET', `/jobs/${id}`, ravi)).body.data.job.photos).toEqual(r.body.data.photos);
  });

  // The first row shows that the bytes are checked, the second that the declared type is too. The
  // last file is MAX_UPLOAD_BYTES plus the length of JPEG, so it is over the limit by just that
  // length.
  it.each([
    ['a text file named as a JPEG', { data: Buffer.from('hello world, not a picture'), type: 'image/jpeg' }, 415],
    ['a real PNG declared as a PDF', { data: PNG, type: 'application/pdf' }, 415],
    ['an empty file', { data: Buffer.alloc(0), type: 'image/jpeg' }, 400],
    ['a picture over 10 MB', { data: Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES)]), type: 'image/jpeg' }, 413],
  ])('refuses %s', async (_what, file, status) => {
    const id = await jobId();
    const r = await s.api('POST', `/jobs/${id}/photo`, ravi, form({ side: 'before', title: 'Hall' }, { photo: file }));
    expect(r.status).toBe(status);
    expect(r.body.error).toEqual(expect.any(String));
    // A refused file must leave no trace on the job, so the list is read back as well as the
    // status.
    expect((await s.api('GET', `/jobs/${id}`, ravi)).body.data.job.photos).toEqual([]);
  });

  // The title of two spaces is empty after trimming, so it counts as missing.
  it.each([
    [{ side: 'middle', title: 'Hall' }, 'Side must be before or after'],
    [{ side: 'before', title: '  ' }, 'Name the work area of the photo'],
  ])('refuses the fields %j', async (fields, error) => {
    const id = await jobId();
    expect(await s.api('POST', `/jobs/${id}/photo`, ravi, form(fields, { photo: { data: JPEG } }))).toMatchObject({ status: 400, body: { error } });
  });

  it('refuses a JSON body where a form is expected', async () => {
    const id = await jobId();
    // The fault lies in the body's type and not in its fields, hence 415 and not 400.
    expect((await s.api('POST', `/jobs/${id}/photo`, ravi, { side: 'before' })).status).toBe(415);
  });

  // In the first row %2f decodes to a slash, which makes the name a path; the other two have the
  // plain look of a picture name with no picture behind it.
  it.each(['/files/..%2f..%2fetc%2fpasswd', '/files/nothere.jpg', '/files/abcdefghijklmnop.jpg'])('answers 404 for %s', async (p) => {
    expect((await s.call('GET', p)).status).toBe(404);
  });
});
