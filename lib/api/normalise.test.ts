/*
 * Checks that the readers turn whatever a server sends into records whose fields have the expected
 * kinds. Valid sample records serve as the pattern: each reader must return one unchanged, and
 * `conforms` compares what it makes of generated faulty input with the same sample, field by
 * field. Fixed tables then pin the exact results for steps, ids, lists and photo replies, where
 * dropping a value, turning it into text or leaving it absent are different outcomes.
 */
import * as fc from 'fast-check';

import {
  RUNS,
  sent,
  sentList,
  validEarnings,
  validFinishedJob,
  validJob,
  validOffer,
  validPartner,
  validReview,
  validRoute,
} from '@/testing/records';

import {
  listMember,
  readEarnings,
  readJcrFile,
  readAccept,
  readJob,
  readListedJob,
  readOffer,
  readPartner,
  readPhotoReply,
  readReview,
  readRoute,
  type Reader,
} from './normalise';

// Fields whose kind the valid record does not fix: a work item's quantity is a number or a
// text, and the last step is only tested for being set.
const ANY_KIND = new Set(['quantity', 'lastStep']);

/**
 * Where the valid record holds a text, number or flag, the read one holds the same kind,
 * null or nothing; where it holds a record or list, a record or list of entries shaped alike.
 */
function conforms(value: unknown, valid: unknown, at: string): void {
  // Null and undefined pass at any depth, since a reader may drop a bad field. The last part of
  // the path names the field, so `record.work[].quantity` is exempt as `quantity`.
  if (value === undefined || value === null || ANY_KIND.has(at.split('.').pop()!)) return;
  const fail = (what: string) => {
    throw new Error(`${at}: ${what}, got ${JSON.stringify(value)}`);
  };
  // Tested before the object branch because `typeof null` is also 'object'; lists come before
  // records for the same reason.
  if (valid === null) {
    // A step not yet recorded: when set, a date text.
    if (typeof value !== 'string') fail('a text or null');
  } else if (Array.isArray(valid)) {
    if (!Array.isArray(value)) fail('a list');
    (value as unknown[]).forEach((entry, i) => {
      // Needed here because `conforms` itself lets an empty value pass.
      if (entry === null || entry === undefined) fail(`no empty entry at ${i}`);
      // The first entry of the sample list is the pattern for every entry read, so a sample list
      // must hold at least one entry if its reader can return any.
      conforms(entry, valid[0], `${at}[]`);
    });
  } else if (typeof valid === 'object') {
    if (typeof value !== 'object' || Array.isArray(value)) fail('a record');
    for (const [key, v] of Object.entries(value as object)) {
      // A field the sample lacks is a failure, so a reader may not pass unknown fields through,
      // and a new field must be added to the sample too.
      if (!(key in (valid as object))) fail(`no field ${key}`);
      conforms(v, (valid as Record<string, unknown>)[key], `${at}.${key}`);
    }
  } else {
    if (typeof value !== typeof valid) fail(`a ${typeof valid}`);
    // NaN and Infinity have the type 'number' as well, so the check above does not stop them.
    if (typeof value === 'number' && !Number.isFinite(value)) fail('a finite number');
  }
}

const READERS: [string, Reader<unknown>, () => unknown][] = [
  ['partner', readPartner, validPartner],
  ['offer', readOffer, validOffer],
  ['job under way', readJob, validJob],
  ['finished job', readJob, validFinishedJob],
  ['earnings', readEarnings, validEarnings],
  ['route', readRoute, validRoute],
  ['rating link', readReview, validReview],
];

describe.each(READERS)('the %s reader', (_name, read, valid) => {
  it('keeps a valid record whole', () => {
    const record = valid();
    // The reader gets a copy, so one that changed its input could not change the expected record
    // along with it.
    expect(read(structuredClone(record))).toEqual(record);
  });

  it('gives only fields of their own kind, for any record a faulty server sends', () => {
    // The property fails by `conforms` throwing; its undefined return counts as a pass.
    fc.assert(
      fc.property(sent(valid), (raw) => conforms(read(raw), valid(), 'record')),
      RUNS,
    );
  });
});

describe('list members', () => {
  it('keep only the entries that are records with an id, each read', () => {
    // Restates the id rule independently of the reader: a text that is not empty, or a safe
    // integer, so 0 counts and 4.5 does not.
    const hasId = (e: any) => (typeof e.id === 'string' && e.id !== '') || Number.isSafeInteger(e.id);
    fc.assert(
      fc.property(sentList(validJob, 5), (raw) => {
        const jobs = listMember(readListedJob)(raw)!;
        // The count is taken from the raw list, so both a usable entry lost and an unusable one
        // kept would show.
        expect(jobs).toHaveLength(raw.filter((e) => e !== null && typeof e === 'object' && !Array.isArray(e) && hasId(e)).length);
        jobs.forEach((job) => conforms(job, validJob(), 'job'));
      }),
      RUNS,
    );
  });

  // The result is undefined and not an empty list, which keeps "not sent" apart from "sent, with
  // nothing in it".
  it.each([[undefined], [null], [{}], ['jobs'], [3]])('are absent for %j, as for a reply that lacks them', (value) => {
    expect(listMember(readJob)(value)).toBeUndefined();
  });
});

describe('records that once crashed a screen', () => {
  it.each<[string, Reader<any>, unknown, unknown, unknown]>([
    ['a null entry among the jobs', listMember(readListedJob), [null, { id: 'job_1' }], [{ id: 'job_1' }], [validJob()]],
    ['a job title that is a record', readJob, { id: 'j', title: { en: 'Tap' } }, { id: 'j' }, validJob()],
    ['a site name that is a record', readJob, { site: { name: {}, address: 'D-10' } }, { site: { address: 'D-10' } }, validJob()],
    ['a site address that is a record', readJob, { site: { address: { line: 1 } } }, { site: {} }, validJob()],
    ['an offer title that is a record', readOffer, { id: 'o', title: { a: 1 } }, { id: 'o' }, validOffer()],
  ])('%s', (_name, read, raw, expected, valid) => {
    const record = read(raw);
    // `toMatchObject` ignores extra fields in a record, so `{ id: 'j' }` would match even with the
    // bad title still there; the `conforms` call after it catches that. For lists it does compare
    // the length, so the null entry must be gone.
    expect(record).toMatchObject(expected as object);
    conforms(record, valid, 'record');
  });
});

describe('steps', () => {
  it.each<[string, unknown, string | null]>([
    ['a date-time', '2025-01-10T09:00:00.000Z', '2025-01-10T09:00:00.000Z'],
    ['a time the phone cannot parse', '10/01/2025 09:00 IST', '10/01/2025 09:00 IST'],
    ['a number', 1736500000000, '1736500000000'],
    ['a flag that says done', true, 'true'],
    ['a record', { at: 'x' }, '{"at":"x"}'],
    ['an empty text', '', null],
    ['null', null, null],
    ['false', false, null],
  ])('%s reads as %p', (_name, value, expected) => {
    // A set step is always text: the number becomes its digits and a record its JSON. The empty
    // text, null and false all read as null, meaning not recorded.
    expect(readJob({ id: 'j', steps: { TravelStarted: value } })!.steps.TravelStarted).toBe(expected);
  });
});

describe('ids', () => {
  // 2 ** 53 is one past the largest safe integer; 2 ** 53 + 1 rounds to the same number, so two
  // different ids could become one.
  it.each<[string, unknown, string | undefined]>([
    ['a text', 'off_1', 'off_1'],
    ['a whole number', 42, '42'],
    ['zero', 0, '0'],
    ['a number past exact integers', 2 ** 53, undefined],
    ['a fraction', 4.5, undefined],
    ['an empty text', '', undefined],
    ['a record', { id: 1 }, undefined],
    ['a flag', true, undefined],
  ])('%s reads as %p', (_name, value, expected) => {
    // One table runs through two readers, which holds them to the same id rule.
    expect(readAccept({ jobId: value })?.jobId).toBe(expected);
    expect(readJob({ id: value })?.id).toBe(expected);
  });

  it('lists keep the records with a usable id and leave out the rest', () => {
    expect(listMember(readOffer)([{ id: 7, title: 'Fan' }, { id: 'o2' }, { title: 'no id' }, { id: 1.5 }])!.map((o) => o.id)).toEqual(['7', 'o2']);
    expect(listMember(readListedJob)([{ id: 1001 }, { id: null }, { id: '' }])!.map((j) => j.id)).toEqual(['1001']);
    // The payout with id 3 is kept with its id as text, and the one without an id is left out.
    expect(readEarnings({ payouts: [{ id: 3, amount: 5 }, { amount: 9 }] })!.payouts).toEqual([{ id: '3', amount: 5 }]);
  });

  it('a single job keeps its id as text, and a photo area without one is still shown', () => {
    const job = readJob({ id: 1001, photos: [{ id: 9, title: 'Cabin' }, { title: 'Hall' }] })!;
    expect(job.id).toBe('1001');
    // Unlike list entries, a photo area without an id stays, with its id undefined.
    expect(job.photos.map((a) => [a.id, a.title])).toEqual([['9', 'Cabin'], [undefined, 'Hall']]);
  });
});

describe('fields whose absence means something to the caller', () => {
  it.each<[string, Reader<any>, unknown, unknown]>([
    ['a date that does not parse', readOffer, { id: 'o', expiresAt: 'soon' }, { work: [] }],
    ['a branch with one number', readOffer, { id: 'o', branch: { latitude: 26.9 } }, { branch: null, work: [] }],
    ['a fare that is text', readOffer, { id: 'o', fare: '650' }, { fare: null, distanceKm: null, branch: null, work: [] }],
    ['route points that are not pairs of numbers', readRoute, { path: [[1, 2], [1], 'x', [3, 'y']] }, { path: [[1, 2]] }],
    ['a report file without an address', listMember(readJcrFile), [{ url: 5 }, { url: '/jcr/a.pdf' }], [{ url: '/jcr/a.pdf' }]],
  ])('%s', (_name, read, raw, expected) => {
    // The length of a list must match too: of the four route points only [1, 2] is a pair of
    // numbers, so the path must come back with exactly one.
    expect(read(raw)).toMatchObject(expected as object);
  });

  it.each([[{}], [{ photos: {} }], [{ photos: 'none' }]])('a photo reply of %j replaces no photos', (raw) => {
    // The key itself must be missing. Spread over an existing record, a `photos` key holding
    // undefined would overwrite the photos already there.
    expect(readPhotoReply(raw)).not.toHaveProperty('photos');
  });

  it('a photo reply with a list keeps its areas that are records', () => {
    // The null area and the address 7 are dropped, and the missing `afterUrls` becomes an empty
    // list.
    expect(readPhotoReply({ photos: [null, { id: 'a', title: 'Cabin', beforeUrls: ['/f/1.jpg', 7] }] })).toEqual({
      photos: [{ id: 'a', title: 'Cabin', beforeUrls: ['/f/1.jpg'], afterUrls: [] }],
    });
  });
});
