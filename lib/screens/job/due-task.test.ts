/*
 * Tables that pin down what a job asks for at each stage, from no steps done to a signed and rated
 * report. The helpers build the input from plain counts: how many steps are set, and how many
 * photos an area has on each side. The same step records then feed the due task, the phase, the
 * step strip and the map's share of the screen.
 */
import type { PhotoArea } from '@/lib/api';

import { dueTask, jobPhase, mapShare, stepStrip } from './due-task';
import type { RatingView } from './rating';

const AT = '2026-01-05T09:00:00.000Z';
/**
 * Steps are set in working order: upTo(2) gives TravelStarted and ArrivedOnSite, and upTo(0) gives
 * an empty record.
 */
const upTo = (n: number) =>
  Object.fromEntries(['TravelStarted', 'ArrivedOnSite', 'JobStarted', 'JobResolved'].slice(0, n).map((k) => [k, AT]));
const area = (title: string, before: number, after: number): PhotoArea => ({
  id: title,
  title,
  beforeUrls: Array.from({ length: before }, (_, i) => `/p/${title}-b${i}`),
  afterUrls: Array.from({ length: after }, (_, i) => `/p/${title}-a${i}`),
});
const ASK: RatingView = { kind: 'ask' };
const RATED: RatingView = { kind: 'rated', stars: [true, true, true, true, true], comment: null };

describe('the due task', () => {
  // Once JobResolved is set, photos no longer matter: the row with an empty Hall asks for the
  // report. Before that, a missing BEFORE wins over a missing AFTER, even with work under way.
  it.each([
    ['nothing before arrival', 1, [area('Work area', 0, 0)], 'waiting', ASK, null],
    ['BEFORE after arrival', 2, [area('Work area', 0, 0)], 'waiting', ASK, { kind: 'photo', side: 'before', area: 'Work area' }],
    ['BEFORE of the first area without one', 2, [area('Hall', 1, 0), area('Cabin 2', 0, 0)], 'waiting', ASK, { kind: 'photo', side: 'before', area: 'Cabin 2' }],
    ['nothing on site with every BEFORE taken', 2, [area('Hall', 1, 0)], 'waiting', ASK, null],
    ['AFTER once working', 3, [area('Hall', 1, 0)], 'waiting', ASK, { kind: 'photo', side: 'after', area: 'Hall' }],
    ['a missing BEFORE still first while working', 3, [area('Hall', 0, 0)], 'waiting', ASK, { kind: 'photo', side: 'before', area: 'Hall' }],
    ['nothing while working with both taken', 3, [area('Hall', 1, 1)], 'waiting', ASK, null],
    ['the signed JCR once finished', 4, [area('Hall', 0, 0)], 'toSign', ASK, { kind: 'jcr' }],
    ['the QR once signed', 4, [area('Hall', 1, 1)], 'signed', ASK, { kind: 'qr' }],
    ['nothing once rated', 4, [area('Hall', 1, 1)], 'signed', RATED, null],
  ] as const)('%s', (_name, steps, areas, report, rating, due) => {
    // The const table makes its arrays readonly, so the areas are copied into a plain array for
    // dueTask.
    expect(dueTask({ steps: upTo(steps) }, [...areas], report, rating)).toEqual(due);
  });
});

describe('where the job stands', () => {
  // The signed flag only matters at four steps, where it separates reportDue from done. The map
  // share drops from 0.42 to 0.25 between one step and two, on arrival.
  it.each([
    [0, false, 'toBranch', { done: 0, total: 4, last: null }, 0.42],
    [1, false, 'toBranch', { done: 1, total: 4, last: 'travel' }, 0.42],
    [2, false, 'onSite', { done: 2, total: 4, last: 'arrived' }, 0.25],
    [3, false, 'working', { done: 3, total: 4, last: 'start' }, 0.25],
    [4, false, 'reportDue', { done: 4, total: 4, last: 'finish' }, 0.25],
    [4, true, 'done', { done: 4, total: 4, last: 'finish' }, 0.25],
  ] as const)('%i steps, signed %p: %s', (steps, jcrSigned, phase, strip, share) => {
    const job = { steps: upTo(steps), jcrSigned };
    expect(jobPhase(job)).toBe(phase);
    expect(stepStrip(job)).toEqual(strip);
    expect(mapShare(job)).toBe(share);
  });
});
