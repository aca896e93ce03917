import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import en from '../i18n/en';
import { RAVI, SUNITA, launchBrowser, newContext, openApp, signIn, startServer, type DevServer } from './harness';
import { swipe } from './swipe';

const HERE = { latitude: 26.9124, longitude: 75.7873 };

let server: DevServer;
let browser: Browser;

before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

/** Ravi, online, signed in after `ready` has run: the tab shell's first poll opens what it made. */
async function onlineRavi(ready?: () => Promise<unknown>): Promise<Page> {
  await server.dev('/dev/reset', {});
  await server.dev(`/dev/partners/${RAVI.login}`, { isOnline: true });
  await ready?.();
  const context = await newContext(browser, { introSeen: true, geolocation: HERE });
  const page = await openApp(context, server);
  await signIn(page, RAVI.login, RAVI.dob);
  await page.getByTestId('home-sheet').waitFor();
  return page;
}

async function offerFor(phones: string[], expiresInSec: number): Promise<{ id: string; title: string }> {
  return (await server.dev('/dev/offers', { phones, expiresInSec, fare: 1250 })).data.offer;
}

/** The offer screen, opened by the poll within its 10 s. */
async function offerScreen(page: Page, id: string): Promise<void> {
  await page.waitForURL(new RegExp(`/offer/${id}$`), { timeout: 15000 });
  await page.getByTestId('offer-screen').waitFor();
}

async function acceptAs(who: { login: string; dob: string }, offerId: string): Promise<number> {
  const api = `${server.origin}/api/partner`;
  const login = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(who),
  });
  const { token } = (await login.json()).data;
  return (await fetch(`${api}/offers/${offerId}/accept`, { method: 'POST', headers: { authorization: `Bearer ${token}` } })).status;
}

describe('incoming offer', () => {
  test('an offer opens with its countdown, and accepting it lands on the job', async () => {
    let offer = { id: '', title: '' };
    const page = await onlineRavi(async () => {
      offer = await offerFor([RAVI.login], 120);
    });
    await offerScreen(page, offer.id);
    await page.getByText(en.offer.badge).waitFor();
    await page.getByText(offer.title).waitFor();
    assert.equal(await page.getByTestId('offer-fare').textContent(), '₹1,250');
    const clock = (await page.getByTestId('offer-countdown').textContent()) ?? '';
    assert.match(clock, /^(2:00|1:[0-5]\d)$/);

    await swipe(page, 'offer-accept');
    await page.getByText(en.offer.won).waitFor();
    await page.waitForURL(/\/job\/job_[^/]+$/);
    const jobId = page.url().split('/job/')[1];
    const jobs = (await (await fetch(`${server.origin}/dev/jobs?phone=${RAVI.login}`)).json()).data.jobs as { id: string }[];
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

  test('an expired offer closes itself', async () => {
    let offer = { id: '', title: '' };
    const page = await onlineRavi(async () => {
      offer = await offerFor([RAVI.login], 10);
    });
    await offerScreen(page, offer.id);
    await page.getByText(en.ring.taken).waitFor({ timeout: 12000 });
    assert.equal(await page.getByTestId('offer-screen').count(), 0);
    await page.context().close();
  });

  test('"Not now" declines and goes back', async () => {
    let offer = { id: '', title: '' };
    const page = await onlineRavi(async () => {
      offer = await offerFor([RAVI.login], 120);
    });
    await offerScreen(page, offer.id);
    const since = (await server.requests()).at(-1)?.seq ?? 0;
    await swipe(page, 'offer-decline', { direction: 'left' });
    await page.getByTestId('home-sheet').waitFor();
    await page.waitForURL((url) => !url.pathname.startsWith('/offer'));
    const declined = (await server.requests(since)).filter((r) => r.path === `/api/partner/offers/${offer.id}/decline`);
    assert.equal(declined.length, 1);
    await page.context().close();
  });
});
