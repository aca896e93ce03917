/*
 * Checks which text heads a job's row, for sites with a usable name, an empty one, one of spaces,
 * and no site at all.
 */
import { render, screen } from '@testing-library/react-native';

import { validJob } from '@/testing/records';

import { JobRow } from './job-row';

describe('JobRow', () => {
  const job = validJob();
  it.each<[string, object | undefined, string]>([
    ['a named site shows its name', { ...job.site, name: 'HDFC Bank Malviya Nagar' }, 'HDFC Bank Malviya Nagar'],
    ['a site without a name shows the client', { ...job.site, name: '' }, job.client],
    ['a name of spaces counts as none', { ...job.site, name: '   ' }, job.client],
    ['no site at all shows the client', undefined, job.client],
  ])('%s', (_name, site, top) => {
    // `getByText` itself throws unless exactly one element has the text, so it is the real check
    // here.
    render(<JobRow job={{ ...job, client: 'HDFC Bank', site: site as never }} onPress={() => {}} />);
    expect(screen.getByText(top)).toBeTruthy();
  });
});
