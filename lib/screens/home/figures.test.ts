/*
 * Tests the functions behind the home screen's display choices: which main block shows, which job
 * is in hand and how its button reads, which ring settings are missing, the stats strip and the
 * avatar letter. Inputs are built by two small factories, and expected labels are translation
 * keys, so the tests hold whatever the language.
 */
import type { Earnings, Job } from '@/lib/api';

import {
  avatarLetter,
  currentJobOf,
  jobButtonKey,
  mainBlock,
  missingRingItems,
  siteOrClientLine,
  statCells,
} from '.';

/**
 * The defaults describe an unsigned job with no steps recorded; an override such as `site`
 * replaces the whole object, so it must bring all the fields it needs.
 */
const job = (over: Partial<Job> = {}): Job =>
  ({
    id: 'j1',
    title: 'AC service',
    client: 'SBI',
    quoteNos: [],
    steps: {},
    site: { name: 'SBI Malviya Nagar', address: 'Plot 4, Jaipur', latitude: 26.85, longitude: 75.8 },
    work: [],
    photos: [],
    jcrSigned: false,
    ...over,
  }) as Job;

/**
 * Today's total ends in .5 on purpose, so that the stats cases show rounding as well as grouping.
 */
const earnings = (over: Partial<Earnings> = {}): Earnings =>
  ({
    salaried: false,
    totals: { today: 123456.5, month: 0, paidMonth: 0, pending: 0 },
    performance: { jobsDone: 7, rating: 4, ratingCount: 3 },
    payouts: [],
    ...over,
  }) as Earnings;

// The rows fix a precedence: an inactive partner gets 'review' even with a job, and a job in hand
// wins over the online switch, which matters only when there is no job.
describe('mainBlock', () => {
  it.each([
    [false, null, false, 'review'],
    [false, job(), true, 'review'],
    [true, job(), false, 'job'],
    [true, job(), true, 'job'],
    [true, null, false, 'offline'],
    [true, null, true, 'searching'],
  ])('active %s, job %p, online %s → %s', (active, j, online, block) => {
    expect(mainBlock({ active, job: j, online })).toBe(block);
  });
});

describe('the job in hand', () => {
  // Signed jobs are skipped, not treated as the end of the list: with a signed and b and c
  // unsigned, the answer is b. When none is left the result is null.
  it('is the first open job whose report is not signed', () => {
    const jobs = [job({ id: 'a', jcrSigned: true }), job({ id: 'b' }), job({ id: 'c' })];
    expect(currentJobOf(jobs)?.id).toBe('b');
    expect(currentJobOf([job({ jcrSigned: true })])).toBeNull();
    expect(currentJobOf([])).toBeNull();
  });

  // A step counts once it holds a non-empty string; the value need not be a date, as 'x' shows,
  // and an empty TravelStarted still asks for travel.
  it.each([
    [{}, 'job.next.travel'],
    [{ TravelStarted: '2025-01-01T10:00:00Z' }, 'job.next.arrived'],
    [{ TravelStarted: 'x', ArrivedOnSite: 'x', JobStarted: 'x' }, 'job.next.finish'],
    [{ TravelStarted: 'x', ArrivedOnSite: 'x', JobStarted: 'x', JobResolved: 'x' }, 'job.state.needsJcr'],
    // The signature once the work is finished, even with an earlier entry missing.
    [{ JobResolved: 'x' }, 'job.state.needsJcr'],
    [{ TravelStarted: '' }, 'job.next.travel'],
  ])('steps %j label the button %s', (steps, key) => {
    expect(jobButtonKey(job({ steps }))).toBe(key);
  });

  it('names the site, or the client when the site has no name, with the address when there is one', () => {
    expect(siteOrClientLine(job())).toBe('SBI Malviya Nagar — Plot 4, Jaipur');
    expect(siteOrClientLine(job({ site: { name: '', address: '', latitude: null, longitude: null } }))).toBe('SBI');
  });
});

describe('ring checklist', () => {
  // The second input lists its keys in the reverse of the expected order, so the result cannot
  // simply follow the object's own key order.
  it('lists the missing items in the fixed order, and nothing while the status is unknown', () => {
    expect(missingRingItems({ overlay: true, fullScreen: true, notifications: true, battery: false })).toEqual(['battery']);
    expect(missingRingItems({ battery: false, notifications: false, fullScreen: false, overlay: false })).toEqual([
      'overlay',
      'fullScreen',
      'notifications',
      'battery',
    ]);
    expect(missingRingItems(null)).toEqual([]);
  });
});

describe('stats strip', () => {
  // The salaried flag picks the first cell: 123456.5 becomes ₹1,23,457 for a partner paid per job,
  // while a salaried one sees 18 duty days, or 0 when the reply has none.
  it.each([
    ['money rounded with Indian grouping', earnings(), false, { figure: '₹1,23,457', label: 'home.today', jobsDone: 7, rating: '4.0' }],
    ['days on duty for a salaried partner', earnings({ dutyThisMonth: { days: 18, dates: [] } }), true, { figure: '18', label: 'home.dutyDays', jobsDone: 7, rating: '4.0' }],
    ['a dash without ratings', earnings({ performance: { jobsDone: 0, rating: 4.8, ratingCount: 0 } as Earnings['performance'] }), false, { figure: '₹1,23,457', label: 'home.today', jobsDone: 0, rating: '—' }],
    ['0.0 for a count without a rating', earnings({ performance: { jobsDone: 1, rating: null, ratingCount: 2 } as Earnings['performance'] }), false, { figure: '₹1,23,457', label: 'home.today', jobsDone: 1, rating: '0.0' }],
    ['zeros before any reply', null, false, { figure: '₹0', label: 'home.today', jobsDone: 0, rating: '—' }],
    ['zero days when the reply has none', earnings(), true, { figure: '0', label: 'home.dutyDays', jobsDone: 7, rating: '4.0' }],
  ])('%s', (_, e, salaried, cells) => {
    expect(statCells(e, salaried)).toEqual(cells);
  });
});

describe('avatar', () => {
  // An empty name and a missing one differ: the first gives no letter, the second falls back to Z.
  it.each([
    ['ravi Kumar', 'R'],
    ['', ''],
    [undefined, 'Z'],
  ])('%p shows %p', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
