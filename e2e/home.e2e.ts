/*
 * Drives the home screen in a browser as three demo partners and checks the online switch, the
 * toast over it, the job card, the review block and the missing work location. Tests start by
 * resetting the dev server, since they change its jobs and the partner's online state. A test then
 * signs in through `home`, acts on the page, and compares what the screen shows with the requests
 * the server logged. `clearJobs` goes to the partner API directly, so it runs before sign-in and
 * the page loads with no open job.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { AMIT, IMRAN, RAVI, apiToken, withBrowserSuite, type Who } from './harness';
import { swipe } from './swipe';
import en from '../i18n/en';

const HERE = { latitude: 26.9124, longitude: 75.7873 };
const STEP_TYPES = ['TRAVEL_STARTED', 'ARRIVED', 'WORK_STARTED', 'WORK_COMPLETED'];

const { server, lastSeq, signedIn } = withBrowserSuite();

async function home(who: Who): Promise<Page> {
  const page = await signedIn(who, { geolocation: HERE });
  await page.getByTestId('home-sheet').waitFor();
  return page;
}

/** Finishes and signs every open job of the partner, so that nothing is in hand. */
async function clearJobs(who: Who): Promise<void> {
  const api = `${server.origin}/api/partner`;
  const token = await apiToken(server, who);
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const { jobs } = (await (await fetch(`${api}/jobs?scope=open`, { headers })).json()).data as { jobs: { id: string }[] };
  for (const job of jobs) {
    // All four types are posted whatever the job's progress, and the replies are not checked. The
    // order of `STEP_TYPES` matters: a job that has only arrived gets two refusals, then starts
    // and completes.
    for (const type of STEP_TYPES) {
      // Steps already done answer 409; the ones left go through in order.
      await fetch(`${api}/jobs/${job.id}/events`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ type, idempotencyKey: `${type}-${job.id}-e2e` }),
      });
    }
    await server.dev.sign(job.id);
  }
}

const switchOf = (page: Page) => page.getByTestId('online-switch');

/** Waits until the switch reads `text` (it reads "…" while a switch runs). */
async function switchReads(page: Page, text: string): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the text is
  // handed over as an argument. The match is exact.
  await page.waitForFunction((t) => document.querySelector('[data-testid="online-switch"]')?.textContent === t, text);
}

describe('home', () => {
  test('the active demo partner swipes online and the searching block shows', async () => {
    await server.dev.reset();
    await clearJobs(RAVI);
    const page = await home(RAVI);
    await page.getByText(en.home.offTitle).waitFor();
    assert.equal(await switchOf(page).textContent(), en.home.offline);
    await page.getByTestId('home-stats').waitFor();
    // Marks the place in the request log just before the swipe, so that only later requests are
    // looked at below.
    const since = await lastSeq();

    await swipe(page, 'swipe-online');
    await page.getByText(en.home.searching).waitFor();
    await page.getByText(en.home.searchingHint).waitFor();
    await switchReads(page, en.home.online);
    assert.equal(await switchOf(page).getAttribute('aria-checked'), 'true');
    const posted = (await server.requests(since)).filter((r) => r.path === '/api/partner/me/online');
    // Comparing the whole list proves both the value and the number: a second post would fail here
    // too.
    assert.deepEqual(posted.map((r) => r.body), [{ online: true }]);

    // The pill takes the partner offline again.
    await switchOf(page).click();
    await page.getByText(en.home.offTitle).waitFor();
    await switchReads(page, en.home.offline);
    await page.context().close();
  });

  test('a toast over the online switch lets the switch be tapped, and closes from its own button', async () => {
    await server.dev('/dev/reset', {});
    await clearJobs(RAVI);
    const page = await home(RAVI);
    await page.getByText(en.home.offTitle).waitFor();
    // With a count of 1 only the first tap fails and brings up the toast; the next tap on the
    // switch can succeed.
    await server.dev('/dev/faults', { mode: 'status500', paths: ['/me/online'], count: 1 });
    await switchOf(page).click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    const [shown, under] = [await toast.boundingBox(), await switchOf(page).boundingBox()];
    // Two spans overlap when each starts before the other ends: a toast from 10 to 60 and a switch
    // from 40 to 80 pass, as 10 < 80 and 40 < 60.
    assert.ok(shown && under && shown.y < under.y + under.height && under.y < shown.y + shown.height, 'the toast lies over the switch');
    // Playwright clicks only an element that would get the click itself: the toast must let it through.
    await switchOf(page).click({ timeout: 2000 });
    await switchReads(page, en.home.online);

    // The switch is on by now, so this failure hits the tap that would take the partner offline.
    await server.dev('/dev/faults', { mode: 'status500', paths: ['/me/online'], count: 1 });
    await switchOf(page).click();
    await toast.waitFor();
    await page.getByRole('button', { name: en.a11y.dismissMessage }).click();
    await toast.waitFor({ state: 'detached', timeout: 1000 });
    await page.context().close();
  });

  test('the active demo partner with a job in hand sees its next step on the home sheet', async () => {
    await server.dev.reset();
    const page = await home(RAVI);
    // The earliest open job has its work finished: the signature is next.
    await page.getByTestId('home-job').waitFor();
    assert.equal(await page.getByTestId('home-job-open').getAttribute('aria-label'), en.job.state.needsJcr);
    await page.getByText(en.map.navigate).waitFor();
    await page.getByTestId('home-job-minutes').waitFor();
    // Fits "3.4 km · 12 min" and "12 km · 30 min", but not "3.45 km". A null text becomes empty
    // and fails.
    assert.match((await page.getByTestId('home-job-distance').textContent()) ?? '', /^\d+(\.\d)? km · \d+ min$/);

    // Once its report is signed the next job, three steps done, asks to finish the work.
    await server.dev.sign('job_1005');
    await page.getByRole('tab', { name: en.tabs.jobs }).click();
    await page.getByRole('tab', { name: en.tabs.home }).click();
    // The card is already there with the earlier job's label, so waiting for the element alone
    // would prove nothing.
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="home-job-open"]')?.getAttribute('aria-label') === text,
      en.job.next.finish,
    );
    await page.getByTestId('home-job-open').click();
    await page.waitForURL(/\/job\/job_1001$/);
    await page.context().close();
  });

  test('the in-review demo partner sees the review block and a switch that does nothing', async () => {
    await server.dev.reset();
    const page = await home(AMIT);
    await page.getByText(en.home.reviewTitle).waitFor();
    await page.getByText(en.home.reviewHint).waitFor();
    assert.equal(await page.getByTestId('home-stats').count(), 0);
    assert.equal(await switchOf(page).getAttribute('aria-disabled'), 'true');
    const since = await lastSeq();
    // Playwright holds back a normal click while `aria-disabled` is true; `force` skips that check
    // so the tap really lands.
    await switchOf(page).click({ force: true });
    // A request that must not happen cannot be awaited, so a wrong one gets 300 ms to show up in
    // the log.
    await page.waitForTimeout(300);
    assert.equal(await switchOf(page).textContent(), en.home.offline);
    const posted = (await server.requests(since)).filter((r) => r.path === '/api/partner/me/online');
    assert.equal(posted.length, 0);
    await page.context().close();
  });

  test('the demo partner without a work location is sent to the account tab', async () => {
    await server.dev.reset();
    const page = await home(IMRAN);
    await page.getByText(en.home.offTitle).waitFor();
    const since = await lastSeq();
    await swipe(page, 'swipe-online');
    await page.getByText(en.online.needLocation).waitFor();
    await page.waitForURL(/\/account$/);
    const posted = (await server.requests(since)).filter((r) => r.path === '/api/partner/me/online');
    // The swipe must be stopped in the app, before any request to go online leaves the phone.
    assert.equal(posted.length, 0);
    await page.context().close();
  });
});
