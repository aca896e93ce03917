/*
 * Runs statusPill over a table of job fields and compares the whole pill, tone and label together.
 * The rows follow the order of the function's rules: the signature first, then JobResolved, then
 * lastStep, and the "new" pill when none applies. Several rows hold fields that contradict each
 * other, such as a signed job without steps, to pin down which field decides.
 */
import type { Job } from '@/lib/api';

import { statusPill } from '.';

const AT = '2025-03-12T10:00:00.000Z';
/**
 * One record serves every started row, because the pill only asks whether lastStep is there; the
 * step it names never reaches the label.
 */
const last = { step: 'TravelStarted', type: 'TRAVEL_STARTED', at: AT };

type Fields = Pick<Job, 'steps' | 'lastStep' | 'jcrSigned'>;

describe('statusPill', () => {
  it.each<[string, Fields, string, string]>([
    ['signed, whatever the steps', { jcrSigned: true, steps: {}, lastStep: null }, 'done', 'job.state.signed'],
    ['signed after all four steps', { jcrSigned: true, steps: { TravelStarted: AT, ArrivedOnSite: AT, JobStarted: AT, JobResolved: AT }, lastStep: last }, 'done', 'job.state.signed'],
    ['work finished, no signature', { jcrSigned: false, steps: { TravelStarted: AT, ArrivedOnSite: AT, JobStarted: AT, JobResolved: AT }, lastStep: last }, 'needsJcr', 'job.state.needsJcr'],
    ['finished even without lastStep', { jcrSigned: false, steps: { JobResolved: AT }, lastStep: undefined }, 'needsJcr', 'job.state.needsJcr'],
    ['travel started', { jcrSigned: false, steps: { TravelStarted: AT }, lastStep: last }, 'working', 'job.next.arrived'],
    ['on site', { jcrSigned: false, steps: { TravelStarted: AT, ArrivedOnSite: AT }, lastStep: last }, 'working', 'job.next.start'],
    ['working', { jcrSigned: false, steps: { TravelStarted: AT, ArrivedOnSite: AT, JobStarted: AT }, lastStep: last }, 'working', 'job.next.finish'],
    ['empty step texts count as not done', { jcrSigned: false, steps: { TravelStarted: AT, ArrivedOnSite: '', JobStarted: null }, lastStep: last }, 'working', 'job.next.arrived'],
    ['lastStep set but no step recorded', { jcrSigned: false, steps: {}, lastStep: last }, 'working', 'job.next.travel'],
    ['no lastStep', { jcrSigned: false, steps: {}, lastStep: null }, 'new', 'job.state.new'],
    ['steps without lastStep', { jcrSigned: false, steps: { TravelStarted: AT }, lastStep: undefined }, 'new', 'job.state.new'],
  ])('%s', (_case, job, tone, label) => {
    // The label of a "working" pill names the step to do next: with only TravelStarted set it is
    // job.next.arrived.
    expect(statusPill(job)).toEqual({ tone, label });
  });
});
