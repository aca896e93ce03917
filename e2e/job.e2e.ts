// The job screen in the real web build against the dev server: the four steps with the
// browser's position, photos through the file chooser, the report, the rating, cancelling.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { RAVI, apiToken, pickFromGallery, withBrowserSuite, type SignInOptions } from './harness';
import { swipe } from './swipe';
import hi from '../i18n/hi';

const HERE = { latitude: 26.9124, longitude: 75.7873, accuracy: 15 };

const { server, lastSeq, signedIn, sentTo } = withBrowserSuite();

/** Ravi signed in, then the job screen opened in the same tab (the token lives in the tab). */
async function jobScreen(jobId: string, opts: SignInOptions = {}): Promise<Page> {
  const page = await signedIn(RAVI, { geolocation: HERE, ...opts });
  await page.getByTestId('home-sheet').or(page.getByRole('tab').first()).first().waitFor();
  await page.goto(`${server.origin}/job/${jobId}`);
  await page.getByTestId('job-sheet').waitFor();
  return page;
}

/** The swipe thumb springs back after each step; a drag starts only once it rests at the start. */
async function thumbAtStart(page: Page): Promise<void> {
  let last = Number.NaN;
  for (let i = 0; i < 60; i++) {
    const track = await page.getByTestId('job-step').boundingBox();
    const thumb = await page.getByTestId('job-step-thumb').boundingBox();
    if (track && thumb && Math.abs(thumb.x - track.x - 4) < 1 && thumb.x === last) return;
    last = thumb?.x ?? Number.NaN;
    await page.waitForTimeout(100);
  }
  throw new Error('The swipe thumb did not come to rest');
}

async function reviewUrl(jobId: string): Promise<string> {
  const token = await apiToken(server, RAVI);
  const reply = await fetch(`${server.origin}/api/partner/jobs/${jobId}/review-link`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  return (await reply.json()).data.url;
}

describe('job screen', () => {
  test('a job from travel to signed report and rating', async () => {
    await server.dev.reset();
    const page = await jobScreen('job_1004');
    const context = page.context();
    const since = await lastSeq();

    for (const [label, next] of [
      ['Start travel', "I've reached the site"],
      ["I've reached the site", 'Start work'],
      ['Start work', 'Finish work'],
      ['Finish work', null],
    ] as const) {
      await page.getByTestId('job-step-label').getByText(label).waitFor();
      await thumbAtStart(page);
      await swipe(page, 'job-step');
      if (next) await page.getByTestId('job-step-label').getByText(next).waitFor();
    }
    await page.getByRole('button', { name: 'Download JCR' }).waitFor();
    assert.equal(await page.getByTestId('job-step').count(), 0);
    assert.equal(await page.getByTestId('job-cancel').count(), 0);

    const steps = (await sentTo(since, '/api/partner/jobs/job_1004/events', 'POST')).map((r) => r.body as Record<string, unknown>);
    assert.deepEqual(
      steps.map((b) => b.type),
      ['TRAVEL_STARTED', 'ARRIVED', 'WORK_STARTED', 'WORK_COMPLETED'],
    );
    assert.deepEqual(Object.keys(steps[0]).sort(), ['idempotencyKey', 'type']);
    for (const b of steps.slice(1)) {
      assert.equal(b.latitude, HERE.latitude);
      assert.equal(b.longitude, HERE.longitude);
      assert.match(String(b.idempotencyKey), new RegExp(`^${b.type}-job_1004-\\d+$`));
    }

    // A BEFORE photo for the placeholder area, then a new area with its first photo.
    await page.getByText('Work area').waitFor();
    await pickFromGallery(page, () => page.getByTestId('photo-add-before-0').click(), 'before.png');
    await page.getByTestId('photo-before-0-0').waitFor();
    await page.getByTestId('photo-new-area').fill('  Cabin 2 ');
    await pickFromGallery(page, () => page.getByTestId('photo-add-area').click(), 'cabin.png');
    await page.getByText('Cabin 2', { exact: true }).waitFor();
    await page.getByTestId('photo-before-1-0').waitFor();
    assert.equal(await page.getByTestId('photo-new-area').inputValue(), '');
    const photos = await sentTo(since, '/api/partner/jobs/job_1004/photo', 'POST');
    assert.deepEqual(
      photos.map((r) => r.fields),
      [
        { side: 'before', title: 'Work area' },
        { side: 'before', title: 'Cabin 2' },
      ],
    );

    // The report opens in a new tab.
    const tab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Download JCR' }).click();
    const pdf = await tab;
    await pdf.waitForURL(/\/jcr\/[^/]+\.pdf$/);
    await pdf.close();

    await pickFromGallery(page, () => page.getByRole('button', { name: 'Upload signed JCR' }).click(), 'signed.png');
    await page.getByText('JCR signed — thank you!').waitFor();

    // The branch rates on the server's page; "Check if rated" then shows the stars.
    await page.getByRole('button', { name: 'Ask branch manager to rate' }).click();
    await page.getByTestId('rate-qr').waitFor();
    const branch = await context.newPage();
    await branch.goto(await reviewUrl('job_1004'));
    await branch.locator('label[for="s4"]').click();
    await branch.locator('#comment').fill('Neat work');
    await branch.getByRole('button', { name: 'Send rating' }).click();
    await branch.getByText('Thank you!').waitFor();
    await branch.close();

    await page.getByRole('button', { name: 'Check if rated' }).click();
    await page.getByTestId('rate-stars').waitFor();
    assert.equal(await page.getByTestId('rate-star-filled').count(), 4);
    await page.getByText('“Neat work”').waitFor();
    await context.close();
  });

  test('cancelling in Hindi sends the reason in English and goes home', async () => {
    await server.dev.reset();
    const page = await jobScreen('job_1006', {
      beforeLoad: async (p) => {
        await p.addInitScript(() => window.localStorage.setItem('zemlo_partner_lang', 'hi'));
      },
    });
    const context = page.context();
    const since = await lastSeq();

    await page.getByRole('button', { name: hi.cancel.button }).click();
    await page.getByTestId('cancel-reason-emergency').click();
    await page.getByTestId('cancel-confirm').click();
    await page.getByText(hi.cancel.done).waitFor();
    await page.waitForURL(`${server.origin}/`);

    const [cancel] = await sentTo(since, '/api/partner/jobs/job_1006/cancel', 'POST');
    assert.deepEqual(cancel.body, { reason: 'Personal emergency' });
    await context.close();
  });
});
