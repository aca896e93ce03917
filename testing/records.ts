// Records as the server sends them, and arbitraries that break them the way a server
// that drops or mistypes fields would: each starts from a valid record.
import * as fc from 'fast-check';

import type { AppVersion, Earnings, Job, Offer, Partner, ReviewLink, Route } from '@/lib/api';

const inAnHour = () => new Date(Date.now() + 3600_000).toISOString();

export const validPartner = (): Partner => ({
  id: 'ptr_ravi',
  displayId: 'ZP-1042',
  name: 'Ravi Kumar',
  phone: '9876543210',
  email: 'ravi@example.com',
  partnerStatus: 'ACTIVE',
  isOnline: true,
  isSalaried: false,
  latitude: 26.9124,
  longitude: 75.7873,
  city: 'Jaipur',
  serviceRadiusKm: 15,
  skills: ['AC / HVAC', 'Electrical'],
  experienceYears: 4,
  rating: 4.6,
  ratingCount: 12,
  bankName: 'HDFC Bank',
  bankAccount: '50100123456789',
});

export const validOffer = (): Offer => ({
  id: 'off_1',
  title: 'Fan repair',
  expiresAt: inAnHour(),
  fare: 650,
  area: 'Malviya Nagar, Jaipur',
  distanceKm: 3.2,
  work: ['Replace capacitor', 'Check wiring'],
  notes: 'Bring a ladder',
  branch: { latitude: 26.85, longitude: 75.8 },
  scheduledDate: inAnHour(),
});

export const validJob = (): Job => ({
  id: 'job_1001',
  title: 'Fix leaking wash-basin tap',
  client: 'HDFC Bank',
  quoteNos: ['QT-0904'],
  scheduledDate: inAnHour(),
  lastStep: 'TravelStarted',
  steps: { TravelStarted: '2025-01-10T09:00:00.000Z', ArrivedOnSite: null, JobStarted: null, JobResolved: null },
  site: { name: 'HDFC Bank Malviya Nagar', address: 'D-10, Malviya Nagar, Jaipur', latitude: 26.85, longitude: 75.8 },
  contact: { name: 'Mr. Mehta', phone: '9810000000' },
  work: [{ description: 'Replace pillar tap', quantity: 1, unit: 'nos' }],
  photos: [{ id: 'area_1', title: 'Cabin 2', beforeUrls: ['/files/a.jpg'], afterUrls: ['https://x.example/b.jpg'] }],
  jcrSigned: false,
});

/** A job with all four steps recorded and its report not yet signed. */
export const validFinishedJob = (): Job => ({
  ...validJob(),
  lastStep: 'JobResolved',
  steps: {
    TravelStarted: '2025-01-10T09:00:00.000Z',
    ArrivedOnSite: '2025-01-10T09:20:00.000Z',
    JobStarted: '2025-01-10T09:25:00.000Z',
    JobResolved: '2025-01-10T10:40:00.000Z',
  },
});

export const validEarnings = (): Earnings => ({
  salaried: false,
  totals: { today: 650, month: 12400, paidMonth: 8000, pending: 4400 },
  dutyThisMonth: { days: 3, dates: ['2025-01-02', '2025-01-03T10:00:00Z', '2025-01-09'] },
  performance: {
    acceptanceRate: 82,
    offersAccepted: 41,
    offersReceived: 50,
    jobsDone: 38,
    cancelledJobs: 1,
    rating: 4.6,
    ratingCount: 12,
  },
  payouts: [
    { id: 'pay_1', job: 'Fan repair', branch: 'Malviya Nagar', raisedAt: '2025-01-05T10:00:00Z', paidAt: '2025-01-07T10:00:00Z', amount: 650, paid: true },
    { id: 'pay_2', job: 'AC service', raisedAt: '2025-01-08T10:00:00Z', amount: 900, paid: false },
  ],
});

export const validRoute = (): Route => ({
  path: [
    [26.91, 75.78],
    [26.88, 75.79],
    [26.85, 75.8],
  ],
  km: 7.4,
  minutes: 18,
});

export const validReview = (): ReviewLink => ({
  url: 'https://zemlo.example/r/job_1001',
  rating: 4,
  comment: 'Quick and tidy',
});

export const validVersion = (): AppVersion => ({
  version: '9.0.0',
  forceUpdate: false,
  notes: 'Faster offers',
  downloadUrl: 'https://example.com/zemlo-partner.apk',
});

/** Anything a JSON reply could hold in a field's place (JSON has no NaN, infinities or bare objects). */
export const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.constant(''),
  fc.constant('not a date'),
  fc.string({ maxLength: 12 }),
  fc.constant(0),
  fc.constant(-1),
  fc.constant(1e21),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant([]),
  fc.array(fc.oneof(fc.constant(null), fc.integer(), fc.string({ maxLength: 4 })), { maxLength: 3 }),
  fc.constant({}),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.integer(), { maxKeys: 2, noNullPrototype: true }),
);

type Path = (string | number)[];

/** Every path to a member of the record, nested records and list entries included. */
export function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (value === null || typeof value !== 'object') return [];
  const out: Path[] = [];
  const entries: [string | number, unknown][] = Array.isArray(value) ? value.map((v, i) => [i, v]) : Object.entries(value);
  for (const [key, v] of entries) {
    const here = [...prefix, key];
    out.push(here, ...pathsOf(v, here));
  }
  return out;
}

type Change = { path: Path; drop: boolean; value: unknown };

function valueAt(record: unknown, path: Path): unknown {
  let node: any = record;
  for (const key of path) node = node !== null && typeof node === 'object' ? node[key] : undefined;
  return node;
}

function applied(record: unknown, changes: Change[], records = false): unknown {
  const copy = structuredClone(record) as Record<string | number, unknown>;
  for (const { path, drop, value } of changes) {
    let node: any = copy;
    for (const key of path.slice(0, -1)) {
      node = node?.[key];
      if (node === null || typeof node !== 'object') break;
    }
    if (node === null || typeof node !== 'object') continue;
    const last = path[path.length - 1];
    // A record where a text or number was is left out: React cannot draw one as text, and
    // guarding every text of every screen against it is a separate piece of work.
    // Judged by the valid record, so that a list put in a text's place first cannot let one in.
    const isRecord = (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v);
    const was = valueAt(record, path);
    if (!records && !drop && isRecord(value) && !isRecord(was) && !Array.isArray(was)) continue;
    if (drop) {
      if (Array.isArray(node) && typeof last === 'number') node.splice(last, 1);
      else delete node[last];
    } else {
      // A copy each time: a generated value is shared (`fc.constant([])` is one list, and a shrink
      // runs the same changes again), and a later change writing into it could make a list that
      // holds itself, which no reply can and which React draws without end.
      node[last] = structuredClone(value);
    }
  }
  return copy;
}

function changed<T>(valid: () => T, records: boolean): fc.Arbitrary<T> {
  const seed = valid();
  const paths = pathsOf(seed);
  const change = fc.record({ path: fc.constantFrom(...paths), drop: fc.boolean(), value: wrongValue });
  return fc.array(change, { minLength: 1, maxLength: 4 }).map((changes) => applied(valid(), changes, records) as T);
}

/** The valid record with one to four of its members (at any depth) dropped or replaced by a wrong value. */
export function broken<T>(valid: () => T): fc.Arbitrary<T> {
  return changed(valid, false);
}

/**
 * A reply's record as a faulty server may send it: like `broken`, and a record may also
 * stand where a text or number belongs. The app reads it through lib/api's readers first.
 */
export function sent<T>(valid: () => T): fc.Arbitrary<unknown> {
  return changed(valid, true);
}

/** A list member as a faulty server may send it: such records, and entries that are not records at all. */
export function sentList<T>(valid: () => T, maxLength = 3): fc.Arbitrary<unknown[]> {
  return fc.array(fc.oneof({ weight: 4, arbitrary: sent(valid) }, wrongValue), { maxLength });
}

/** Runs enough cases to find a dropped field, few enough to keep the suite quick. */
export const RUNS = { numRuns: 50 } as const;
