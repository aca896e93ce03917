/*
 * Checks the jobs tab with two live offers above the job rows, from showing them to declining one
 * and accepting the other. The offers are made on the dev server before the page signs in, and
 * their ids pick out the cards. Screen changes are then matched with the request log for the
 * decline and with the partner's job list for the accept.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { RAVI, withBrowserSuite, type LoggedRequest } from './harness';
import en from '../i18n/en';

const { server, lastSeq, signedIn, sentTo, jobsOf } = withBrowserSuite();

async function offerForRavi(title: string): Promise<string> {
  // The fare has a fraction on purpose: the card must read ₹1,250.5. Five minutes keeps the offer
  // open while the test runs.
  return (await server.dev.offer({ phones: [RAVI.login], expiresInSec: 300, title, fare: 1250.5 })).id;
}

async function jobsTab(): Promise<Page> {
  const page = await signedIn(RAVI);
  await page.getByRole('tab', { name: en.tabs.jobs }).click();
  return page;
}

describe('jobs tab', () => {
  test('offers show above the rows in "open"; decline asks first and removes the card at once; accept opens the job', async () => {
    await server.dev.reset();
    // Offline, so that the offer watcher does not open the offers full screen over the list.
    await server.dev.partner(RAVI.login, { isOnline: false });
    const skip = await offerForRavi('Leaking tap in the cash room');
    const take = await offerForRavi('Tripping breaker on the ground floor');
    const page = await jobsTab();

    const skipCard = page.getByTestId(`offer-${skip}`);
    const takeCard = page.getByTestId(`offer-${take}`);
    await skipCard.waitFor();
    await takeCard.waitFor();
    assert.ok(((await takeCard.textContent()) ?? '').includes('₹1,250.5'));
    const row = page.getByTestId('job-job_1005');
    await row.waitFor();
    assert.ok(((await row.textContent()) ?? '').includes(en.job.state.needsJcr));
    const [cardBox, rowBox] = [await takeCard.boundingBox(), await row.boundingBox()];
    assert.ok(cardBox && rowBox && cardBox.y < rowBox.y, 'the cards sit above the rows');

    // "Done" hides the cards; back in "open" they return.
    await page.getByTestId('scope-done').click();
    await page.getByTestId('job-job_0903').waitFor();
    await skipCard.waitFor({ state: 'detached' });
    await page.getByTestId('scope-open').click();
    await skipCard.waitFor();

    const since = await lastSeq();
    await skipCard.getByRole('button', { name: en.offer.decline }).click();
    await page.getByText(en.offer.declineTitle).waitFor();
    // Read once the question is on screen, so it shows that the first tap alone removes nothing.
    assert.equal(await skipCard.count(), 1, 'the card stays until the partner confirms');
    // The card's own button has the same name and is still there; the last match is the one in the
    // question.
    await page.getByRole('button', { name: en.offer.decline }).last().click();
    await skipCard.waitFor({ state: 'detached' });
    await page.getByText(en.offer.declineTitle).waitFor({ state: 'detached' });
    let declines: LoggedRequest[] = [];
    // The card may vanish before the request is logged, so the log is read up to 50 times, 100 ms
    // apart, about five seconds in all.
    for (let i = 0; i < 50 && declines.length === 0; i++) {
      declines = await sentTo(since, `/api/partner/offers/${skip}/decline`);
      if (declines.length === 0) await page.waitForTimeout(100);
    }
    assert.deepEqual(declines.map((r) => r.body), [{}]);

    await takeCard.getByRole('button', { name: en.offer.accept }).click();
    await page.waitForURL(/\/job\/[^/]+$/);
    // The job's id is known only from the address: "/job/abc" gives "abc".
    const jobId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
    const jobs = await jobsOf(RAVI.login);
    assert.equal(jobs.find((j) => j.id === jobId)?.title, 'Tripping breaker on the ground floor');
    await page.getByText(en.offer.won).waitFor();

    // Back on the list the accepted offer is gone and its job is a row.
    await page.goBack();
    await page.getByTestId(`job-${jobId}`).waitFor();
    // Counted after the new row has shown, so the list is already drawn again.
    assert.equal(await takeCard.count(), 0);
    await page.context().close();
  });
});
