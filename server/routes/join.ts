import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BANKS, BRANCH_PLACES, SKILLS } from '../catalogue';
import type { Ctx, RouteOptions } from '../ctx';
import { whileBusy } from '../db';
import { fail } from '../errors';
import { formSchema, readCheckedForm } from '../forms';
import { newId } from '../ids';
import { minutesText, type RecentEvents } from '../limits';
import { hashDob } from '../secrets';
import { onceByKey } from '../upload-keys';
import { storeImages } from '../uploads';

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

/** The position the form gives, null for none, or false when it gives half of one or a wrong one. */
function positionOf(f: Record<string, string>): { latitude: number; longitude: number } | null | false {
  const lat = (f.latitude ?? '').trim();
  const lng = (f.longitude ?? '').trim();
  if (!lat && !lng) return null;
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (!lat || !lng || !Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return false;
  return { latitude, longitude };
}

/** The same rules as the application form, in its order, then the photos. */
const APPLICATION = formSchema({
  fields: {
    name: { trim: true, minLength: 2, message: 'Enter your full name', maxLength: 100, tooLong: 'The name is too long' },
    phone: { trim: true, pattern: /^[6-9]\d{9}$/, message: 'Enter a 10-digit mobile number' },
    email: { trim: true, lower: true, optional: true, pattern: /^[^\s@]+@[^\s@]+\.[^\s@]+$/, maxLength: 254, message: "That email doesn't look right — or leave it empty" },
    dob: { trim: true, test: (v, _f, now) => realDob(v, now), message: 'Pick your date of birth' },
    // Sent as JSON text; a missing list reads as an empty one.
    skills: { test: (_v, f) => parseSkills(f.skills).length > 0 },
    city: { trim: true, required: 'Enter your city' },
    serviceRadiusKm: { trim: true, optional: true, pattern: /^\d{1,3}$/, message: 'Travel distance must be a whole number of km' },
    bankAccount: { trim: true, optional: true, pattern: /^\d{6,18}$/, message: 'Account number must be 6 to 18 digits' },
    // Needed only with an account number.
    ifscCode: { trim: true, test: (v, f) => !(f.bankAccount ?? '').trim() || IFSC.test(v), message: 'IFSC looks wrong — e.g. SBIN0001234' },
    aadhaarNumber: { test: (v) => /^\d{12}$/.test(v.replace(/\s/g, '')), message: 'Aadhaar must be 12 digits' },
    panNumber: { trim: true, pattern: /^[A-Z]{5}[0-9]{4}[A-Z]$/, message: 'PAN must look like ABCDE1234F' },
    latitude: { test: (_v, f) => positionOf(f) !== false, message: 'The location is not valid — take it again' },
    // Kept as sent, each within the 64 KB of any form field.
    longitude: {},
    address: {},
    state: {},
    bankAccountHolder: {},
    bankName: {},
  },
  photos: Object.fromEntries(DOCS.map((d) => [d, 'Add all four photos'])) as Record<(typeof DOCS)[number], string>,
  // Four phone photos; the app sends them as taken, a few MB each.
  maxBytes: 25 * 1024 * 1024,
});

const CARD_FORM = formSchema({
  fields: { kind: { oneOf: ['aadhaar', 'pan'], message: 'Card kind must be aadhaar or pan' } },
  photos: { card: 'Add a photo of the card' },
});

/**
 * Runs an upload that needs no sign-in within what one client may send: `per` counts the uploads
 * of the last hour (an attempt is counted by `run` when it should be), and only a few may be
 * received at once, so that strangers can fill neither the disk nor the memory.
 */
async function unsignedUpload<T>(ctx: Ctx, req: FastifyRequest, per: { events: RecentEvents; tooMany: string }, run: () => Promise<T>): Promise<T> {
  const client = req.ip;
  const wait = per.events.waitFor(client, ctx.mono());
  if (wait > 0) fail(429, `${per.tooMany} — try again in ${minutesText(wait)}`);
  const leave = ctx.unsigned.inFlight.enter(client);
  if (!leave) fail(503, 'The server is receiving too many uploads — try again in a minute');
  try {
    return await run();
  } finally {
    leave();
  }
}

const DUPLICATE_PHONE = 'This mobile number is already registered — sign in instead';
const DUPLICATE_EMAIL = 'This email is already registered — sign in instead';

export async function joinRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const { data } = ctx;
  const applications = { events: ctx.unsigned.applications, tooMany: 'Too many applications from this connection' };
  const cardReadings = { events: ctx.unsigned.cardReadings, tooMany: 'Too many card readings from this connection' };

  app.post('/apply', (req) => unsignedUpload(ctx, req, applications, () => apply(req)));

  const apply = async (req: FastifyRequest) => {
    const { fields: checked, raw, photos } = await readCheckedForm(ctx, req, APPLICATION);
    const skills = parseSkills(raw.skills);
    const position = positionOf(raw) || null;
    const radius = checked.serviceRadiusKm ? Math.max(1, Number(checked.serviceRadiusKm)) : 15;
    const phone = checked.phone;
    const unique = () => {
      if (data.partners.byPhone(phone)) fail(409, DUPLICATE_PHONE);
      if (checked.email && data.partners.byEmail(checked.email)) fail(409, DUPLICATE_EMAIL);
    };
    unique();
    const v = (k: string) => (raw[k] ?? '').trim();
    const partnerId = newId('ptr');
    const dob = hashDob(checked.dob);
    const record = (list: string[]) => {
      // Judged again with the store: another application may have taken the number meanwhile.
      unique();
      const now = ctx.now();
      const urls = Object.fromEntries(DOCS.map((d, i) => [d, list[i]]));
      const count = data.partners.count();
      // The applicant can sign in at once and sees the account as in review until the office approves it.
      data.partners.insert({
        id: partnerId,
        displayId: `ZP-${2000 + count}`,
        name: checked.name,
        phone,
        email: checked.email || null,
        dob,
        latitude: position?.latitude ?? null,
        longitude: position?.longitude ?? null,
        city: checked.city,
        state: v('state') || null,
        radiusKm: radius,
        skills: JSON.stringify(skills),
        bankName: v('bankName') || null,
        bankAccount: checked.bankAccount || null,
        now,
      });
      const { dob: _dob, ...form } = raw;
      data.files.addApplication(newId('app'), partnerId, JSON.stringify({ ...form, email: checked.email, skills }), JSON.stringify(urls), now);
    };
    await whileBusy(() => storeImages(ctx, DOCS.map((d) => photos[d]), record));
    ctx.unsigned.applications.add(req.ip, ctx.mono());
    return { data: { ok: true, status: 'PENDING' } };
  };

  // There is no OCR here: any clear picture of a card reads as the same sample card.
  app.post('/kyc-read', (req) =>
    unsignedUpload(ctx, req, cardReadings, async () => {
      ctx.unsigned.cardReadings.add(req.ip, ctx.mono());
      return readCard(req);
    }),
  );

  const readCard = async (req: FastifyRequest) => {
    const { fields, photos } = await readCheckedForm(ctx, req, CARD_FORM);
    return onceByKey(ctx, req, 'kyc-read', { route: 'kyc-read', fields, files: [photos.card.data] }, () => {
      const data =
        fields.kind === 'aadhaar'
          ? { aadhaarNumber: '468213579024', name: 'Rahul Meena', dob: '1994-03-12' }
          : { panNumber: 'BQRPM4821K', name: 'RAHUL MEENA', dob: '1994-03-12' };
      return { data };
    });
  };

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
