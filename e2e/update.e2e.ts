/*
 * Opens the app in a browser against a dev server that announces an app version, and checks how
 * the update prompt can be closed. A test sets the server's answer before it opens the page,
 * because the app asks for the version while it loads. The page lives in a context of its own,
 * closed at the end of the test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { newContext, withBrowserSuite } from './harness';
import en from '../i18n/en';

const suite = withBrowserSuite();
const { server } = suite;

/** Loads the page and waits until the app's own version check has been answered. */
async function load(page: Page, go: () => Promise<unknown>): Promise<void> {
  // Listening starts before the navigation; a quick answer could otherwise arrive unheard and
  // leave the wait hanging.
  const answered = page.waitForResponse((r) => r.url().includes('/api/app-version'));
  await go();
  await answered;
}

describe('update check', () => {
  test('a forced version shows "Update required" that nothing closes', async () => {
    await server.dev.appVersion({ version: '9.0.0', forceUpdate: true, downloadUrl: 'https://example.com/zp.apk' });
    const context = await newContext(suite.browser, { introSeen: true });
    const page = await context.newPage();
    await load(page, () => page.goto(server.origin));
    await page.getByText(en.update.required).waitFor();
    // The backdrop carries the Later label for screen readers; the Later button itself is absent.
    assert.equal(await page.getByTestId('update-later').count(), 0);
    assert.equal(await page.getByText(en.update.later, { exact: true }).count(), 0);
    // A click lands on an element's centre by default; the position moves it near the backdrop's
    // top left corner.
    await page.getByTestId('update-backdrop').click({ position: { x: 20, y: 20 } });
    await page.keyboard.press('Escape');
    await page.getByText(en.update.required).waitFor();
    await context.close();
  });

  test('a normal version is put off by Later and stays closed after a reload', async () => {
    await server.dev.appVersion({
      version: '9.1.0',
      forceUpdate: false,
      notes: 'Faster offers',
      downloadUrl: 'https://example.com/zp.apk',
    });
    const context = await newContext(suite.browser, { introSeen: true });
    const page = await context.newPage();
    await load(page, () => page.goto(server.origin));
    await page.getByText(en.update.title).waitFor();
    await page.getByText('Faster offers').waitFor();
    await page.getByTestId('update-later').click();
    await page.getByText(en.update.title).waitFor({ state: 'detached' });
    await load(page, () => page.reload());
    // Counting does not wait, so a page still blank would also give 0; the sign-in button proves
    // the screen is drawn.
    await page.getByRole('button', { name: en.login.submit }).waitFor();
    assert.equal(await page.getByText(en.update.title).count(), 0);
    await context.close();
  });
});
