// The job screen in the real web build against the dev server: the four steps with the
// browser's position, photos through the file chooser, the report, the rating, cancelling.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { RAVI, reviewUrl, takeWithCamera, withBrowserSuite, type SignInOptions } from './harness';
import { swipe, thumbAtStart } from './swipe';
import hi from '../i18n/hi';

const HERE = { latitude: 26.9124, longitude: 75.7873, accuracy: 15 };
// A small phone, as partners carry them.
const PHONE = { width: 360, height: 640 };

/** The control is wholly inside the window, so the partner reaches it without scrolling. */
async function wholeOnScreen(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  const view = page.viewportSize();
  assert.ok(box && view, `${testID} is drawn`);
  // On the 360 by 640 phone a control at y 580 and 56 high ends at 636 and passes; at y 600 it
  // would end at 656 and fail.
  assert.ok(box.y >= 0 && box.x >= 0 && box.y + box.height <= view.height && box.x + box.width <= view.width, `${testID} is on screen: ${JSON.stringify(box)}`);
}

const suite = withBrowserSuite();
const { server, lastSeq, sentTo } = suite;

/**
 * `opts` is spread last, so a test can add a viewport or a `beforeLoad`, or replace the position.
 */
const jobScreen = (jobId: string, opts: SignInOptions = {}) => suite.jobScreen(RAVI, jobId, { geolocation: HERE, ...opts });

describe('job screen', () => {
  test('a job from travel to signed report and rating, each task from the dock with no scroll', async () => {
    await server.dev.reset();
    const page = await jobScreen('job_1004', { viewport: PHONE });
    const context = page.context();
    const since = await lastSeq();
    const due = page.getByTestId('job-due');

    // Taps the dock's due task, which must be whole on screen without a scroll.
    const tapDue = async (label: string) => {
      // One dock element serves task after task, so the label is awaited first; otherwise the tap
      // could land on the task before.
      await due.getByText(label).waitFor();
      await wholeOnScreen(page, 'job-due');
      await due.click();
    };
    // The same control carries all four steps. Its new label and the thumb back at the start are
    // awaited before the swipe, so that one swipe cannot run into the next.
    const stepTo = async (label: string) => {
      await page.getByTestId('job-step-label').getByText(label).waitFor();
      await wholeOnScreen(page, 'job-step');
      await thumbAtStart(page);
      await swipe(page, 'job-step');
    };

    await page.getByTestId('job-phase').getByText('To the Branch').waitFor();
    // The top edge of the sheet, kept to compare with its place on site. If no box is found the 0
    // makes that comparison fail, since the later edge would have to lie above -60.
    const wayBand = (await page.getByTestId('job-sheet').boundingBox())?.y ?? 0;
    assert.equal(await due.count(), 0, 'nothing is due before arrival');
    await stepTo('Start travel');
    await stepTo("I've reached the site");

    // On site: the map gives up room, the header says so, and the BEFORE photo is due.
    await page.getByTestId('job-phase').getByText('On site').waitFor();
    await page.getByTestId('job-strip').getByText('2 of 4 · Reached').waitFor();
    const siteBand = (await page.getByTestId('job-sheet').boundingBox())?.y ?? 0;
    // The sheet must rise by more than 60 pixels: from 400 it has to end up above 340.
    assert.ok(siteBand < wayBand - 60, `the sheet moves up on site: ${wayBand} → ${siteBand}`);
    // The tap goes in as a function because it is what opens the file chooser, so the helper
    // decides when it runs.
    await takeWithCamera(page, () => tapDue('Take BEFORE photo'), 'before.png');
    await page.getByTestId('photo-before-0-0').waitFor({ state: 'attached' });
    await due.waitFor({ state: 'detached' });

    await stepTo('Start work');
    await page.getByTestId('job-phase').getByText('Working').waitFor();
    await takeWithCamera(page, () => tapDue('Take AFTER photo'), 'after.png');
    await page.getByTestId('photo-after-0-0').waitFor({ state: 'attached' });

    await stepTo('Finish work');
    await page.getByTestId('job-phase').getByText('Report due').waitFor();
    // `count` does not wait, so this is read only after the phase has changed to "Report due".
    assert.equal(await page.getByTestId('job-step').count(), 0);
    assert.equal(await page.getByTestId('job-cancel').count(), 0);

    // The report opens in a new tab, from beside the upload in the dock.
    await wholeOnScreen(page, 'job-due-download');
    // Listening starts before the click and is awaited after it; a tab that opened before the
    // listener was in place would be missed.
    const tab = context.waitForEvent('page');
    await page.getByTestId('job-due-download').click();
    const pdf = await tab;
    await pdf.waitForURL(/\/jcr\/[^/]+\.pdf$/);
    await pdf.close();
    await takeWithCamera(page, () => tapDue('Upload signed JCR'), 'signed.png');
    await page.getByText('JCR signed — thank you!').waitFor({ state: 'attached' });
    await page.getByTestId('job-phase').getByText('Job').waitFor();

    // The QR shows whole and full screen, and closes itself once the branch has rated.
    await tapDue('Show QR to branch manager');
    await page.getByTestId('qr-full-code').waitFor();
    await wholeOnScreen(page, 'qr-full-code');
    const code = await page.getByTestId('qr-full-code').boundingBox();
    // Three quarters of the 360 pixel width, so the code has to be at least 270 pixels wide.
    assert.ok(code && code.width >= PHONE.width * 0.75, `the code is large: ${JSON.stringify(code)}`);
    const branch = await context.newPage();
    await branch.goto(await reviewUrl(server, RAVI, 'job_1004'));
    await branch.locator('label[for="s4"]').click();
    await branch.locator('#comment').fill('Neat work');
    await branch.getByRole('button', { name: 'Send rating' }).click();
    await branch.getByText('Thank you!').waitFor();
    await branch.close();
    // Nothing is tapped on the job page here: it has to learn of the rating by itself, hence the
    // longer limit.
    await page.getByTestId('qr-full').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('rate-stars').waitFor({ state: 'attached' });
    // Four filled stars match the `s4` label chosen on the branch's page.
    assert.equal(await page.getByTestId('rate-star-filled').count(), 4);
    assert.equal(await due.count(), 0, 'nothing is due once rated');
    // Not one scroll of the sheet from the first swipe to the stars.
    assert.equal(await page.getByTestId('job-sheet').evaluate((el) => el.scrollTop), 0);

    const steps = (await sentTo(since, '/api/partner/jobs/job_1004/events', 'POST')).map((r) => r.body as Record<string, unknown>);
    assert.deepEqual(
      steps.map((b) => b.type),
      ['TRAVEL_STARTED', 'ARRIVED', 'WORK_STARTED', 'WORK_COMPLETED'],
    );
    // The first step is sent without a position, so the loop over coordinates starts at the
    // second.
    assert.deepEqual(Object.keys(steps[0]).sort(), ['idempotencyKey', 'type']);
    for (const b of steps.slice(1)) {
      assert.equal(b.latitude, HERE.latitude);
      assert.equal(b.longitude, HERE.longitude);
      // The key is the type, the job and a run of digits, as in "ARRIVED-job_1004-123".
      assert.match(String(b.idempotencyKey), new RegExp(`^${b.type}-job_1004-\\d+$`));
    }

    // A new area starts with its first photo, from the photos card.
    await page.getByTestId('photo-new-area').fill('  Cabin 2 ');
    await takeWithCamera(page, () => page.getByTestId('photo-add-area').click(), 'cabin.png');
    await page.getByText('Cabin 2', { exact: true }).waitFor();
    // Indexes count from 0, so this is the second area's first BEFORE photo.
    await page.getByTestId('photo-before-1-0').waitFor();
    assert.equal(await page.getByTestId('photo-new-area').inputValue(), '');
    const photos = await sentTo(since, '/api/partner/jobs/job_1004/photo', 'POST');
    // Covers the whole run since the first swipe: both dock photos went to the area "Work area",
    // and the new area added just one upload.
    assert.deepEqual(
      photos.map((r) => r.fields),
      [
        { side: 'before', title: 'Work area' },
        { side: 'after', title: 'Work area' },
        { side: 'before', title: 'Cabin 2' },
      ],
    );
    await context.close();
  });

  test('cancelling in Hindi sends the reason in English and goes home', async () => {
    await server.dev.reset();
    const page = await jobScreen('job_1006', {
      beforeLoad: async (p) => {
        // An init script runs before the page's own scripts, so the app finds the language already
        // stored when it starts.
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
    // The reason was picked on a Hindi screen, yet the server gets the English text.
    assert.deepEqual(cancel.body, { reason: 'Personal emergency' });
    await context.close();
  });

});
