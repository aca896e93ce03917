// A report of several files, which the dev server never has: a stand-in lists them.
import { withStandIn } from '@/jest/stand-in';
import { SERVER_BASE_URL } from '@/lib/api';
import { validFinishedJob } from '@/testing/records';

import type { JobActionContext } from './context';
import { downloadJcr } from './jcr';

const { openUrl, refuseUrls } = jest.requireMock('@/lib/platform/linking');

/**
 * One relative and one absolute address: the first must come out with the server's base in front,
 * the second unchanged.
 */
const FILES = [{ url: '/jcr/page-1.pdf' }, { url: 'https://files.example.com/page-2.pdf' }];
withStandIn(({ path }) => (path === '/jobs/job_1001/jcr' ? { body: { data: { files: FILES } } } : undefined));

function context(): JobActionContext & { busy: (string | null)[] } {
  // The same array is written by setBusy and returned as busy, so a test can read the whole order
  // of tags, including the closing null.
  const busy: (string | null)[] = [];
  return {
    job: validFinishedJob(),
    setBusy: (b) => busy.push(b),
    setJob: jest.fn(),
    reload: jest.fn(async () => {}),
    tell: jest.fn(),
    unsent: new Map(),
    uploadKeys: new Map(),
    partnerId: 'ptr_ravi',
    behind: false,
    busy,
  };
}

beforeEach(() => {
  // mockClear forgets earlier calls only; refuseUrls(null) lifts a refusal that an earlier test
  // set up.
  openUrl.mockClear();
  refuseUrls(null);
});

describe('downloadJcr', () => {
  it('opens the files in order, each once the system has taken the one before', async () => {
    const taken: string[] = [];
    openUrl.mockImplementationOnce(async (url: string) => {
      // The 30 ms give a loop that doesn't wait for each file time to hand over the second one,
      // which the check below would catch.
      await new Promise((r) => setTimeout(r, 30));
      // The second is not handed over while the first is still being opened.
      expect(openUrl).toHaveBeenCalledTimes(1);
      taken.push(url);
    });
    const ctx = context();
    await downloadJcr(ctx);
    expect(openUrl.mock.calls.map(([url]: [string]) => url)).toEqual([`${SERVER_BASE_URL}/jcr/page-1.pdf`, FILES[1].url]);
    // Only the first call runs this slow version, so the second file never appears in taken.
    expect(taken).toEqual([`${SERVER_BASE_URL}/jcr/page-1.pdf`]);
    // A check that fails inside the mock would be caught by downloadJcr and told as an error, so
    // this line is what brings it to light.
    expect(ctx.tell).not.toHaveBeenCalled();
    expect(ctx.busy).toEqual(['jcr-dl', null]);
  });

  it('opens none after a file that fails, and says so', async () => {
    refuseUrls(/page-1/);
    const ctx = context();
    await downloadJcr(ctx);
    // The rejected first file jumps out of the loop to the catch, so page 2 is never tried; the
    // busy field is still cleared.
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(ctx.tell).toHaveBeenCalledWith(expect.objectContaining({ kind: 'error' }));
    expect(ctx.busy).toEqual(['jcr-dl', null]);
  });
});
