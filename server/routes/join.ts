import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../ctx';
import { BANKS, BRANCH_PLACES, SKILLS } from '../catalogue';
import { fail } from '../errors';
import { newId } from '../ids';
import { hashDob } from '../secrets';
import { readForm, requireImage, saveImage } from '../uploads';

const DOCS = ['aadhaarFront', 'aadhaarBack', 'pan', 'selfie'] as const;
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

function realDob(dob: string, now: number): boolean {
  if (!/^\d{8}$/.test(dob)) return false;
  const d = Number(dob.slice(0, 2));
  const m = Number(dob.slice(2, 4));
  const y = Number(dob.slice(4));
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCDate() === d && date.getUTCMonth() === m - 1 && y >= 1900 && date.getTime() < now;
}

function parseSkills(text: string | undefined): string[] {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '[]');
  } catch {
    fail(400, 'Skills must be a JSON list of names');
  }
  if (!Array.isArray(list) || list.some((s) => typeof s !== 'string')) fail(400, 'Skills must be a JSON list of names');
  if (list.length === 0) fail(400, 'Pick at least one kind of work');
  const unknown = list.find((s) => !(SKILLS as readonly string[]).includes(s));
  if (unknown) fail(400, `Unknown kind of work: ${unknown}`);
  return [...new Set(list as string[])];
}

/** The same rules as the application form, in its order, then the photos. */
function checkApplication(f: Record<string, string>, now: number) {
  const v = (k: string) => (f[k] ?? '').trim();
  if (v('name').length < 2) fail(400, 'Enter your full name');
  if (v('name').length > 100) fail(400, 'The name is too long');
  if (!/^[6-9]\d{9}$/.test(v('phone'))) fail(400, 'Enter a 10-digit mobile number');
  const email = v('email').toLowerCase();
  if (email && (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || email.length > 254)) fail(400, "That email doesn't look right — or leave it empty");
  if (!realDob(v('dob'), now)) fail(400, 'Pick your date of birth');
  const skills = parseSkills(f.skills);
  if (!v('city')) fail(400, 'Enter your city');
  const radius = v('serviceRadiusKm');
  if (radius && !/^\d{1,3}$/.test(radius)) fail(400, 'Travel distance must be a whole number of km');
  const account = v('bankAccount');
  if (account && !/^\d{6,18}$/.test(account)) fail(400, 'Account number must be 6 to 18 digits');
  if (account && !IFSC.test(v('ifscCode'))) fail(400, 'IFSC looks wrong — e.g. SBIN0001234');
  if (!/^\d{12}$/.test(v('aadhaarNumber').replace(/\s/g, ''))) fail(400, 'Aadhaar must be 12 digits');
  if (!/^[A-Z]{5}[0-9]{4}[A-Z]$/.test(v('panNumber'))) fail(400, 'PAN must look like ABCDE1234F');
  let position: { latitude: number; longitude: number } | null = null;
  if (v('latitude') || v('longitude')) {
    const latitude = Number(v('latitude'));
    const longitude = Number(v('longitude'));
    if (!v('latitude') || !v('longitude') || !Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      fail(400, 'The location is not valid — take it again');
    }
    position = { latitude, longitude };
  }
  return { email, skills, radius: radius ? Math.max(1, Number(radius)) : 15, account, position };
}

export async function joinRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const { data } = ctx;

  app.post('/apply', async (req) => {
    const f = await readForm(ctx, req);
    const now = ctx.now();
    const checked = checkApplication(f.fields, now);
    if (DOCS.some((d) => !f.files[d] || f.files[d].data.length === 0)) fail(400, 'Add all four photos');
    const images = DOCS.map((d) => requireImage(f.files[d], 'Add all four photos'));
    const phone = f.fields.phone.trim();
    if (data.partners.byPhone(phone)) fail(409, 'This mobile number is already registered — sign in instead');
    if (checked.email && data.partners.byEmail(checked.email)) {
      fail(409, 'This email is already registered — sign in instead');
    }
    const urls = Object.fromEntries(DOCS.map((d, i) => [d, saveImage(ctx, images[i])]));
    const v = (k: string) => (f.fields[k] ?? '').trim();
    const partnerId = newId('ptr');
    const count = data.partners.count();
    data.transaction(() => {
      // The applicant can sign in at once and sees the account as in review until the office approves it.
      data.partners.insert({
        id: partnerId,
        displayId: `ZP-${2000 + count}`,
        name: v('name'),
        phone,
        email: checked.email || null,
        dob: hashDob(v('dob')),
        latitude: checked.position?.latitude ?? null,
        longitude: checked.position?.longitude ?? null,
        city: v('city'),
        state: v('state') || null,
        radiusKm: checked.radius,
        skills: JSON.stringify(checked.skills),
        bankName: v('bankName') || null,
        bankAccount: checked.account || null,
        now,
      });
      const { dob: _dob, ...form } = f.fields;
      data.files.addApplication(newId('app'), partnerId, JSON.stringify({ ...form, email: checked.email, skills: checked.skills }), JSON.stringify(urls), now);
    });
    return { data: { ok: true, status: 'PENDING' } };
  });

  // There is no OCR here: any clear picture of a card reads as the same sample card.
  app.post('/kyc-read', async (req) => {
    const f = await readForm(ctx, req);
    const kind = f.fields.kind;
    if (kind !== 'aadhaar' && kind !== 'pan') fail(400, 'Card kind must be aadhaar or pan');
    requireImage(f.files.card, 'Add a photo of the card');
    const data =
      kind === 'aadhaar'
        ? { aadhaarNumber: '468213579024', name: 'Rahul Meena', dob: '1994-03-12' }
        : { panNumber: 'BQRPM4821K', name: 'RAHUL MEENA', dob: '1994-03-12' };
    return { data };
  });

  app.get<{ Params: { code: string } }>('/ifsc/:code', async (req) => {
    const code = req.params.code.trim().toUpperCase();
    if (!IFSC.test(code)) fail(400, 'IFSC looks wrong — e.g. SBIN0001234');
    const bank = BANKS.find((b) => b.prefix === code.slice(0, 4));
    if (!bank) fail(404, 'No bank found for this IFSC code');
    const sum = [...code.slice(5)].reduce((s, c) => s + c.charCodeAt(0), 0);
    const place = BRANCH_PLACES[sum % BRANCH_PLACES.length];
    return { data: { bank: bank.name, branch: place.branch, city: place.city, ifsc: code } };
  });
}
