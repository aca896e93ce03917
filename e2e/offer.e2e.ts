import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { RAVI, SUNITA, apiToken, withBrowserSuite, type Who } from './harness';
import { swipe } from './swipe';
import en from '../i18n/en';
import { installCommitCounter, type Tally } from '../scripts/bench/renders';
import { pageScript, realWait } from '../scripts/bench/report';

const HERE = { latitude: 26.9124, longitude: 75.7873 };

const { server, lastSeq, signedIn, sentTo, jobsOf } = withBrowserSuite();

/**
 * Ravi, online, signed in after `ready` has run: the tab shell's first poll opens what it made.
 * `beforeLoad` runs on the page before the app loads (Playwright's clock, a script).
 */
async function onlineRavi(ready?: () => Promise<unknown>, beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  await server.dev.reset();
  await server.dev.partner(RAVI.login, { isOnline: true });
  await ready?.();
  const page = await signedIn(RAVI, { geolocation: HERE, beforeLoad });
  // Attached, not visible: the first poll may already have covered home with the offer.
  await page.getByTestId('home-sheet').waitFor({ state: 'attached' });
  return page;
}

async function offerFor(phones: string[], expiresInSec: number): Promise<{ id: string; title: string }> {
  return (await server.dev.offer({ phones, expiresInSec, fare: 1250 }));
}

/** The offer screen, opened by the poll within its 10 s. */
async function offerScreen(page: Page, id: string): Promise<void> {
  await page.waitForURL(new RegExp(`/offer/${id}$`), { timeout: 15000 });
  await page.getByTestId('offer-screen').waitFor();
}

async function acceptAs(who: Who, offerId: string): Promise<number> {
  const token = await apiToken(server, who);
  const reply = await fetch(`${server.origin}/api/partner/offers/${offerId}/accept`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  return reply.status;
}

describe('incoming offer', () => {
  test('an offer opens with its countdown, and accepting it lands on the job', async () => {
    let offer = { id: '', title: '' };
    const page = await onlineRavi(async () => {
      offer = await offerFor([RAVI.login], 120);
    });
    await offerScreen(page, offer.id);
    await page.getByText(en.offer.badge).waitFor();
    // Scoped: a demo offer may share its title with a job on the home screen underneath.
    await page.getByTestId('offer-screen').getByText(offer.title).waitFor();
    assert.equal(await page.getByTestId('offer-fare').textContent(), '₹1,250');
    const clock = (await page.getByTestId('offer-countdown').textContent()) ?? '';
    assert.match(clock, /^(2:00|1:[0-5]\d)$/);

    await swipe(page, 'offer-accept');
    await page.getByText(en.offer.won).waitFor();
    await page.waitForURL(/\/job\/job_[^/]+$/);
    const jobId = page.url().split('/job/')[1];
    const jobs = await jobsOf(RAVI.login);
    assert.ok(jobs.some((j) => j.id === jobId), jobId);
    await page.context().close();
  });

  test("a second partner's accept sees the server's message and the job is no longer available", async () => {
    let offer = { id: '', title: '' };
    const page = await onlineRavi(async () => {
      offer = await offerFor([RAVI.login, SUNITA.login], 120);
    });
    await offerScreen(page, offer.id);
    // Ravi's thumb is at the end of the track when Sunita gets there first.
    const release = await swipe(page, 'offer-accept', { hold: true });
    assert.equal(await acceptAs(SUNITA, offer.id), 200);
    await release();
    await page.getByText('Another partner accepted this job first').waitFor();
    await page.getByText(en.ring.taken).waitFor();
    await page.getByRole('button', { name: en.ring.close }).click();
    await page.getByTestId('home-sheet').waitFor();
    await page.context().close();
  });

  test('an offer closes itself at its expiry, by its own clock', async () => {
    let offer = { id: '', title: '' };
    const page = await onlineRavi(async () => {
      offer = await offerFor([RAVI.login], 90);
    }, (p) => p.clock.install());
    await offerScreen(page, offer.id);
    // The page's clock runs ahead of the server's, which still lists the offer; with the
    // reloads failing (the screen keeps what it has) the clock alone has to close it.
    await server.dev.fail({ mode: 'status500', paths: ['/offers'] });
    const left = async () => {
      const [m, s] = ((await page.getByTestId('offer-countdown').textContent()) ?? '').split(':').map(Number);
      return m * 60 + s;
    };
    const before = await left();
    await page.clock.runFor(60000);
    const after = await left();
    assert.ok(Math.abs(before - 60 - after) <= 1, `${before} s, then ${after} s a minute later`);
    await page.clock.runFor((after + 1) * 1000);
    await page.getByText(en.ring.taken).waitFor();
    assert.equal(await page.getByTestId('offer-screen').count(), 0);
    await server.dev.fail({ mode: 'none' });
    await page.context().close();
  });

  test('each second redraws the clock\'s text and label alone, and a reload of the same offer draws nothing', async () => {
    let offer = { id: '', title: '' };
    const page = await onlineRavi(
      async () => {
        offer = await offerFor([RAVI.login], 600);
      },
      async (p) => {
        await p.addInitScript(pageScript(installCommitCounter));
      },
    );
    await offerScreen(page, offer.id);
    // The map settles on the first fixes; from then on the screen is at rest.
    await realWait(1500);
    await page.evaluate(() => {
      const tally = (window as unknown as { __commits: Tally }).__commits;
      tally.commits = 0;
      tally.names = {};
    });
    const since = await lastSeq();
    const clock = page.getByTestId('offer-countdown');
    const shown: string[] = [];
    const until = Date.now() + 6500;
    while (Date.now() < until) {
      // Both read at one moment: a tick may land between two separate reads.
      const [text, label] = await clock.evaluate((el) => [el.textContent, el.getAttribute('aria-label')]);
      assert.equal(label, `${en.a11y.timeLeft} ${text}`);
      if (shown.at(-1) !== text) shown.push(text ?? '');
      await realWait(150);
    }
    const seconds = shown.map((text) => text.split(':').map(Number)).map(([m, s]) => m * 60 + s);
    assert.ok(seconds.length >= 6, shown.join(' '));
    // Down a second at a time; two when a busy host ran one tick late.
    const steps = seconds.slice(1).map((s, i) => seconds[i] - s);
    assert.ok(steps.every((step) => step === 1 || step === 2), shown.join(' '));
    // Far from a minute mark, so the live region has nothing new to say.
    assert.equal(Math.ceil(seconds[0] / 60), Math.ceil(seconds.at(-1)! / 60), shown.join(' '));
    assert.ok((await sentTo(since, '/api/partner/offers', 'GET')).length >= 1, 'no reload in the window');
    const drawn = await page.evaluate(() => (window as unknown as { __commits: Tally }).__commits);
    assert.equal(drawn.commits, 0, JSON.stringify(drawn.names));
    await page.context().close();
  });

  test('"Not now" declines and goes back', async () => {
    let offer = { id: '', title: '' };
    const page = await onlineRavi(async () => {
      offer = await offerFor([RAVI.login], 120);
    });
    await offerScreen(page, offer.id);
    const since = await lastSeq();
    await swipe(page, 'offer-decline', { direction: 'left' });
    await page.getByTestId('home-sheet').waitFor();
    await page.waitForURL((url) => !url.pathname.startsWith('/offer'));
    const declined = await sentTo(since, `/api/partner/offers/${offer.id}/decline`);
    assert.equal(declined.length, 1);
    await page.context().close();
  });
});
