// Work without a network in the real web build: steps, photos and the signed report kept on the
// phone across a reload and sent once the network is back; refusals of kept work; the lasting
// no-internet bar; an offer accepted across a blip.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { RAVI, apiToken, newContext, openApp, signIn, takeWithCamera, withBrowserSuite } from './harness';
import { swipe, thumbAtStart } from './swipe';
import en from '../i18n/en';
import hi from '../i18n/hi';

const HERE = { latitude: 26.9124, longitude: 75.7873, accuracy: 15 };

const suite = withBrowserSuite();
const { server, lastSeq, signedIn, sentTo } = suite;

const jobScreen = (jobId: string) => suite.jobScreen(RAVI, jobId, { geolocation: HERE });

/**
 * Waiting for the label ties the swipe to the intended step, as one control serves all four.
 */
async function swipeStep(page: Page, label: string): Promise<void> {
  await page.getByTestId('job-step-label').getByText(label).waitFor();
  await thumbAtStart(page);
  await swipe(page, 'job-step');
}

/**
 * Reads the job as the server holds it. The request comes from Node and not from the page, so
 * neither the browser's offline mode nor a blocked route touches it.
 */
async function serverJob(jobId: string): Promise<{ steps: Record<string, string | null>; photos: { beforeUrls: string[]; afterUrls: string[] }[]; jcrSigned: boolean }> {
  const token = await apiToken(server, RAVI);
  const reply = await fetch(`${server.origin}/api/partner/jobs/${jobId}`, { headers: { authorization: `Bearer ${token}` } });
  return (await reply.json()).data.job;
}

/**
 * The check runs at least once, then about every 250 ms. The time limit is looked at only after a
 * failed check, so a slow check can run past it. An error thrown by the check itself ends the wait
 * at once.
 */
async function eventually(check: () => Promise<boolean>, what: string, ms = 30000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`still waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

describe('work without a network', () => {
  test('four steps, two photos and the signed report made offline survive a reload and are sent once, in order', async () => {
    await server.dev.reset();
    const page = await jobScreen('job_1004');
    const context = page.context();
    const since = await lastSeq();

    // Cuts off this browser context only; the dev server and the test's own calls to it go on
    // working.
    await context.setOffline(true);
    const swipedAt: number[] = [];
    for (const label of ['Start travel', "I've reached the site", 'Start work', 'Finish work']) {
      await swipeStep(page, label);
      // Noted right after each swipe, to be compared later with the time the server recorded.
      swipedAt.push(Date.now());
      // Notices from several steps may be on the page together, and Playwright refuses to wait on
      // a locator with more than one match, hence `first`.
      await page.getByText(en.outbox.stepKept).first().waitFor();
    }
    await page.getByTestId('job-progress-waiting-finish').waitFor();
    await page.getByText(en.connection.job).waitFor();

    await takeWithCamera(page, () => page.getByTestId('photo-add-before-0').click(), 'before.png');
    await page.getByTestId('photo-waiting-before-0-0').waitFor();
    await takeWithCamera(page, () => page.getByTestId('photo-add-after-0').click(), 'after.png');
    await page.getByTestId('photo-waiting-after-0-0').waitFor();
    await takeWithCamera(page, () => page.getByTestId('job-report').getByRole('button', { name: en.job.uploadJcr }).click(), 'signed.png');
    await page.getByText(en.outbox.jcrWaiting).waitFor();
    assert.deepEqual(await sentTo(since, '/api/partner/jobs/job_1004'), []);

    // Closed and opened again while the server is still out of reach (the page itself loads).
    await page.route('**/api/partner/**', (route) => route.abort('internetdisconnected'));
    // The route above must be in place before the network returns. The other way round, kept work
    // could go out before the reload, and the test would no longer show that it survives one.
    await context.setOffline(false);
    await page.reload();
    await page.getByText(en.connection.job).waitFor();

    // The network is back.
    await page.unroute('**/api/partner/**');
    // The signed report was made last, so its arrival is taken as the sign that the steps and
    // photos before it have been sent.
    await eventually(async () => (await serverJob('job_1004')).jcrSigned, 'the signed report on the server');

    const steps = (await sentTo(since, '/api/partner/jobs/job_1004/events', 'POST')).map((r) => r.body as Record<string, unknown>);
    // The full list is compared, so a step sent twice or out of order fails.
    assert.deepEqual(steps.map((b) => b.type), ['TRAVEL_STARTED', 'ARRIVED', 'WORK_STARTED', 'WORK_COMPLETED']);
    for (const b of steps.slice(1)) {
      assert.equal(b.latitude, HERE.latitude);
      assert.equal(b.longitude, HERE.longitude);
    }
    const job = await serverJob('job_1004');
    // The server's own names for the steps, in the order of the swipes: index 1 pairs
    // "ArrivedOnSite" with the second swipe and the second post.
    const order = ['TravelStarted', 'ArrivedOnSite', 'JobStarted', 'JobResolved'];
    order.forEach((name, i) => {
      const at = Date.parse(String(job.steps[name]));
      // The swipe's time, not the time it reached the server.
      assert.ok(Math.abs(at - swipedAt[i]) < 3000, `${name} at ${job.steps[name]}`);
      // The server must keep the very time sent in the post, to the millisecond, while the swipe's
      // time above is allowed three seconds of slack.
      assert.equal(at, Date.parse(String(steps[i].recordedAt)));
    });
    assert.equal((await sentTo(since, '/api/partner/jobs/job_1004/photo', 'POST')).length, 2);
    assert.equal((await sentTo(since, '/api/partner/jobs/job_1004/signed-jcr', 'POST')).length, 1);
    // One area with one photo on each side: a photo stored twice would give a 2, and a second area
    // another pair.
    assert.deepEqual(job.photos.map((a) => [a.beforeUrls.length, a.afterUrls.length]), [[1, 1]]);

    await page.getByText(en.job.jcrSigned).waitFor();
    // These counts do not wait, so they follow the signed notice, when nothing should be left
    // waiting or refused.
    for (const id of ['job-step-waiting', 'job-jcr-waiting', 'job-refused']) assert.equal(await page.getByTestId(id).count(), 0, id);
    assert.equal(await page.locator('[data-testid^="photo-waiting-"]').count(), 0);
    await page.getByText(en.connection.job).waitFor({ state: 'detached' });
  });

  test('a step whose reply is lost after the server stored it is sent again and recorded once', async () => {
    await server.dev.reset();
    const page = await jobScreen('job_1004');
    const since = await lastSeq();
    // Only the first post loses its reply, so the repeat can be answered.
    await server.dev.fail({ mode: 'dropReply', paths: ['/jobs/job_1004/events'], count: 1 });
    await swipeStep(page, 'Start travel');
    // The screen moves on to the next step at once, without waiting for the lost reply to be made
    // good.
    await page.getByTestId('job-step-label').getByText("I've reached the site").waitFor();
    await page.getByTestId('job-step-waiting').waitFor({ state: 'detached', timeout: 20000 });
    const posts = await sentTo(since, '/api/partner/jobs/job_1004/events', 'POST');
    assert.equal(posts.length, 2);
    // The repeat must carry the same key, which is what lets the server see one step and not two.
    assert.equal((posts[0].body as { idempotencyKey: string }).idempotencyKey, (posts[1].body as { idempotencyKey: string }).idempotencyKey);
    assert.ok((await serverJob('job_1004')).steps.TravelStarted);
  });

  test('a kept step the server refuses shows why, is not sent again, and can be dropped', async () => {
    await server.dev.reset();
    const page = await jobScreen('job_1004');
    const context = page.context();
    await context.setOffline(true);
    await swipeStep(page, 'Start travel');
    await page.getByTestId('job-step-waiting').waitFor();
    // Meanwhile the step reaches the server another way, with another key.
    const token = await apiToken(server, RAVI);
    // Sent from Node, so it gets through while the browser is offline. The step is then done on
    // the server under a different key, and the kept one can no longer be accepted.
    await fetch(`${server.origin}/api/partner/jobs/job_1004/events`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'TRAVEL_STARTED', idempotencyKey: 'from-elsewhere' }),
    });
    // Taken after the post from elsewhere, so that the count of 1 below holds only the page's own
    // attempt.
    const since = await lastSeq();
    await context.setOffline(false);
    await page.getByTestId('job-refused-step').waitFor({ timeout: 20000 });
    await page.getByTestId('job-refused-step').getByText(/already done/).waitFor();
    // Eleven seconds in which a wrongly repeated post would show up in the log.
    await page.waitForTimeout(11000);
    assert.equal((await sentTo(since, '/api/partner/jobs/job_1004/events', 'POST')).length, 1);

    await page.getByTestId('job-refused-drop').click();
    await page.getByRole('button', { name: en.outbox.drop }).last().click();
    await page.getByTestId('job-refused').waitFor({ state: 'detached' });
    // Dropping the kept step does not bring "Start travel" back, because the server already has
    // that step from the other post.
    await page.getByTestId('job-step-label').getByText("I've reached the site").waitFor();
  });

  test('Home says offers cannot reach the partner while requests find no network, and clears on the first success', async () => {
    await server.dev.reset();
    await server.dev.partner(RAVI.login, { isOnline: true });
    const page = await signedIn(RAVI, { geolocation: HERE });
    await page.getByTestId('home-sheet').waitFor();
    await page.context().setOffline(true);
    // Nothing is tapped after the network goes, so the notice has to come from the requests the
    // app makes by itself.
    await page.getByText(en.connection.home).waitFor({ timeout: 15000 });
    await page.getByTestId('online-switch').getByText(en.connection.pill).waitFor();
    await page.context().setOffline(false);
    await page.getByText(en.connection.home).waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('online-switch').getByText(en.home.online).waitFor();
  });

  test('an offer accepted without a network is taken once the network returns within its time, and closes when it does not', async () => {
    await server.dev.reset();
    const page = await signedIn(RAVI, { geolocation: HERE });
    await page.getByTestId('home-sheet').waitFor();
    // Goes straight to the offer's address and does not wait for the app to open it. The page load
    // needs the network, so this is called before going offline.
    const open = async (expiresInSec: number) => {
      const offer = await server.dev.offer({ phones: [RAVI.login], expiresInSec });
      await page.goto(`${server.origin}/offer/${offer.id}`);
      await page.getByTestId('offer-screen').waitFor();
      return offer;
    };

    const kept = await open(60);
    await page.context().setOffline(true);
    await swipe(page, 'offer-accept');
    await page.getByTestId('offer-blip').getByText(en.connection.offer).waitFor();
    await page.waitForTimeout(4000);
    // Four seconds into a 60 second offer there is time left, so a missing network must not be
    // shown as a lost job.
    assert.equal(await page.getByText(en.ring.taken).count(), 0);
    await page.context().setOffline(false);
    await page.waitForURL(/\/job\//, { timeout: 15000 });
    // Reads the log from its start; the offer's id in the path keeps other requests out. Attempts
    // made offline never reached the server, so one accept is expected.
    const accepted = await sentTo(0, `/api/partner/offers/${kept.id}/accept`, 'POST');
    assert.equal(accepted.length, 1);

    // Six seconds run from the making of the offer, page load included, and end while the browser
    // is still offline.
    await open(6);
    await page.context().setOffline(true);
    await swipe(page, 'offer-accept');
    await page.getByTestId('offer-blip').waitFor();
    await page.getByText(en.ring.taken).waitFor({ timeout: 15000 });
    await page.context().setOffline(false);
  });

  test('in Hindi, a refusal the app knows reads in Hindi', async () => {
    await server.dev.reset();
    // Built by hand and not through `signedIn`, because here the sign-in has to be refused. The
    // language is stored before the app opens, so the refusal is already in Hindi.
    const context = await newContext(suite.browser, { introSeen: true });
    await context.addInitScript(() => window.localStorage.setItem('zemlo_partner_lang', 'hi'));
    const page = await openApp(context, server);
    await signIn(page, RAVI.login, '01011990');
    await page.getByText(hi.refusal.badLogin).waitFor();
    await context.close();
  });
});
