import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { RAVI, newContext, openApp, signIn, withBrowserSuite } from './harness';
import { swipe } from './swipe';
import en from '../i18n/en';

const suite = withBrowserSuite();
const { server, lastSeq, sentTo } = suite;

beforeEach(async () => {
  await server.dev.reset();
});

/** A fresh install: the intro, Skip, then Ravi signs in; all in one page load. */
async function skippedAndSignedIn(): Promise<Page> {
  const context = await newContext(suite.browser, { geolocation: { latitude: 26.9124, longitude: 75.7873 } });
  const page = await openApp(context, server);
  await page.getByText(en.intro.skip).click();
  await signIn(page, RAVI.login, RAVI.dob);
  await page.getByRole('tab', { name: en.tabs.account }).waitFor();
  return page;
}

/** On login, with no trace of the intro and the token gone. */
async function onLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.login.submit }).waitFor();
  assert.equal(await page.getByText(en.intro.skip).count(), 0);
  assert.equal(await page.evaluate(() => window.sessionStorage.getItem('zemlo_partner_token')), null);
}

describe('signing out after the intro', () => {
  test('Log out lands on login, not the intro', async () => {
    const page = await skippedAndSignedIn();
    await page.getByRole('tab', { name: en.tabs.account }).click();
    await page.getByRole('button', { name: en.account.logout }).click();
    await page.getByText(en.account.logoutConfirm).waitFor();
    // The sheet's confirm button is drawn after the screen's own button of the same name.
    await page.getByRole('button', { name: en.account.logout }).last().click();
    await onLogin(page);
    await page.context().close();
  });

  test('a storm of refusals lands on login, not the intro', async () => {
    const page = await skippedAndSignedIn();
    await page.getByRole('tab', { name: en.tabs.account }).click();
    await page.getByText(en.account.location).waitFor();
    await server.dev.fail({ mode: 'unauthorized' });
    // Home loads three things at once: three refusals.
    await page.getByRole('tab', { name: en.tabs.home }).click();
    await onLogin(page);
    await server.dev.fail({ mode: 'none' });
    await page.context().close();
  });

  test('refusals in the middle of a job land on login, not the intro', async () => {
    // The report of the first job is signed, so the job in hand is one with its work started.
    await server.dev.sign('job_1005');
    const page = await skippedAndSignedIn();
    await page.getByTestId('home-job-open').click();
    await page.getByTestId('job-step-label').getByText(en.job.next.finish).waitFor();
    await page.waitForLoadState('networkidle');
    await server.dev.fail({ mode: 'unauthorized' });
    const since = await lastSeq();
    await swipe(page, 'job-step');
    await onLogin(page);
    assert.ok((await sentTo(since, '/api/partner/jobs/job_1001/events', 'POST')).length >= 1);
    await server.dev.fail({ mode: 'none' });
    await page.context().close();
  });
});
