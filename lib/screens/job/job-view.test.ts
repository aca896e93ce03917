/*
 * Checks the pure functions that turn a loaded job, a position, a route and a review link into
 * what the job screen shows. No server or rendered screen is involved: plain records go in, and
 * the state, text keys or card contents come out. Many rows cover gaps in the data, such as null
 * steps, blank names or a site without a longitude.
 */
import { OFFLINE_ERROR } from '@/lib/api';
import { sitePoint } from '@/lib/position';

import { reportState } from './jcr';
import { etaOf, routeEnabled, routeJobId, siteAddressLine } from './job-view';
import { areasOf } from './photos';
import { ratingView } from './rating';
import { screenStateOf } from './screen-state';

const AT = '2025-03-04T10:05:00+05:30';
const ALL = { TravelStarted: AT, ArrivedOnSite: AT, JobStarted: AT, JobResolved: AT };

describe('phases of a job', () => {
  // An empty string or null counts as a step not done. The report waits for JobResolved and then
  // turns on the signature alone.
  it.each([
    ['no step', {}, false, 'working', 'waiting'],
    ['empty and null entries', { TravelStarted: '', ArrivedOnSite: null }, false, 'working', 'waiting'],
    ['travel only', { TravelStarted: AT }, false, 'working', 'waiting'],
    ['a later step without travel', { JobStarted: AT }, false, 'working', 'waiting'],
    ['all four', ALL, false, 'finished', 'toSign'],
    ['all four and signed', ALL, true, 'finished', 'signed'],
  ] as const)('%s', (_name, steps, jcrSigned, screen, report) => {
    const job = { steps, jcrSigned };
    expect(screenStateOf(job, null)).toBe(screen);
    expect(reportState(job)).toBe(report);
  });

  it('shows the placeholder, then the failure, only while no job is loaded', () => {
    expect(screenStateOf(null, null)).toBe('loading');
    expect(screenStateOf(null, OFFLINE_ERROR)).toBe('failed');
    // A failed reload must not take a job that is already loaded off the screen, so the error is
    // ignored here.
    expect(screenStateOf({ steps: {} }, OFFLINE_ERROR)).toBe('working');
  });
});

describe('the information box', () => {
  const site = { name: 'SBI Raja Park', address: 'Raja Park, Jaipur', latitude: 26.9, longitude: 75.83 };
  const me = { latitude: 26.9, longitude: 75.8 };
  const route = { path: [] as [number, number][], km: 4.2, minutes: 11 };

  it('prefers the road route, then the straight line, then nothing', () => {
    const point = sitePoint(site);
    expect(etaOf(route, me, point)).toEqual({ key: 'map.byRoad', values: { km: 4.2, n: 11 } });
    // Both points lie on the same latitude, 0.03 degrees of longitude apart. At 26.9 degrees north
    // that is about 2.98 km, expected as 3.
    expect(etaOf(null, me, point)).toEqual({ key: 'map.kmAway', values: { km: 3 } });
    expect(etaOf(null, null, point)).toBeNull();
    // Without a longitude the site has no point, so there is no straight line to measure and no
    // ETA row.
    expect(etaOf(null, me, sitePoint({ ...site, longitude: null }))).toBeNull();
  });

  // Blank parts drop out before joining, so an address of one space leaves no dangling dash; the
  // lone dash appears only when both parts are blank.
  it.each([
    [{ name: 'SBI', address: 'MI Road' }, 'SBI — MI Road'],
    [{ name: '', address: 'MI Road' }, 'MI Road'],
    [{ name: 'SBI', address: ' ' }, 'SBI'],
    [{ name: '', address: '' }, '—'],
  ])('site line of %j', (s, line) => {
    expect(siteAddressLine(s)).toBe(line);
  });

  it('asks for a route only before arriving, and only for a site with a latitude other than 0', () => {
    // The job's id is what asks for a route, and null asks for none; a recorded arrival is enough
    // to switch it off.
    expect(routeJobId({ id: 'job_1', steps: { TravelStarted: AT } })).toBe('job_1');
    expect(routeJobId({ id: 'job_1', steps: { TravelStarted: AT, ArrivedOnSite: AT } })).toBeNull();
    expect(routeEnabled({ site })).toBe(true);
    expect(routeEnabled({ site: { ...site, latitude: 0 } })).toBe(false);
    expect(routeEnabled({ site: { ...site, latitude: null } })).toBe(false);
  });
});

describe('photo areas', () => {
  it('stands in one empty area under the given title while the job has none', () => {
    expect(areasOf([], 'काम की जगह')).toEqual([{ id: 'new', title: 'काम की जगह', beforeUrls: [], afterUrls: [] }]);
    const areas = [{ id: 'a1', title: 'Cabin 2', beforeUrls: ['/f/1.jpg'], afterUrls: [] }];
    // toBe demands the very same array, not an equal copy, when the job has areas of its own.
    expect(areasOf(areas, 'Work area')).toBe(areas);
  });
});

describe('the rating card', () => {
  const url = 'http://127.0.0.1/rate/abc';
  // A rating of 0 counts as not rated and keeps the link on show. Half stars are not filled, so
  // 4.5 gives four, and an empty comment becomes null.
  it.each([
    ['no link yet', null, { kind: 'ask' }],
    ['not rated', { url, rating: null, comment: null }, { kind: 'link', url }],
    ['rated 0', { url, rating: 0, comment: null }, { kind: 'link', url }],
    ['4.5 stars', { url, rating: 4.5, comment: 'Neat' }, { kind: 'rated', stars: [true, true, true, true, false], comment: 'Neat' }],
    ['5 stars without a comment', { url, rating: 5, comment: '' }, { kind: 'rated', stars: [true, true, true, true, true], comment: null }],
  ])('%s', (_name, link, view) => {
    expect(ratingView(link)).toEqual(view);
  });
});
