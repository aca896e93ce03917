/*
 * Drives the account tab in a browser against the test server: saving a service radius, editing
 * skills in Hindi and logging out. A helper signs in with a fixed position and hands back a page
 * that already shows the tab. The two saving tests note the last request number, act, wait for the
 * screen's own message and then read from the server's log what was sent since. Waiting for the
 * message first matters, because the log could otherwise be read before the request is in it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { RAVI, withBrowserSuite, type AppOptions } from './harness';
import en from '../i18n/en';
import hi from '../i18n/hi';

/**
 * Both the position given to the browser and the one expected in the saved body, so the two cannot
 * drift apart.
 */
const HERE = { latitude: 26.9124, longitude: 75.7873 };

const { server, lastSeq, signedIn } = withBrowserSuite();

/** Signs Ravi in and opens the account tab. */
async function account(opts: AppOptions = {}): Promise<Page> {
  // The caller's options are spread last, so a test may replace the position.
  const page = await signedIn(RAVI, { geolocation: HERE, ...opts });
  await page.goto(`${server.origin}/account`);
  await page.getByText(en.account.location).waitFor();
  return page;
}

describe('account', () => {
  test('a radius chip saves where the browser stands together with the radius', async () => {
    await server.dev.reset();
    const page = await account();
    // Taken after the tab has loaded, so the requests of signing in and loading are not counted.
    const since = await lastSeq();
    const chip = page.getByRole('radio', { name: '25 km' });
    // The chip must start unchosen, or the wait for aria-checked below would prove nothing.
    assert.equal(await chip.getAttribute('aria-checked'), 'false');
    await chip.click();
    await page.getByText(en.account.locationSaved).waitFor();
    await page.waitForFunction(
      () => document.querySelector('[role="radio"][aria-label="25 km"]')?.getAttribute('aria-checked') === 'true',
    );
    const sent = (await server.requests(since)).filter((r) => r.path === '/api/partner/me/location');
    assert.equal(sent.length, 1);
    // The browser has no reverse geocoder: no city or state is sent.
    assert.deepEqual(sent[0].body, { ...HERE, serviceRadiusKm: 25 });
    await page.context().close();
  });

  test('skills are edited in Hindi and saved by their English names', async () => {
    await server.dev.reset();
    const page = await account();
    // From here on the screen speaks Hindi, so buttons and checkboxes are looked up by their Hindi
    // names.
    await page.getByRole('radio', { name: 'हिंदी' }).click();
    await page.getByRole('button', { name: hi.skills.edit }).click();
    await page.getByText(hi.skills.lead).waitFor();
    const since = await lastSeq();
    const electrical = page.getByRole('checkbox', { name: 'बिजली का काम' });
    // Electrical starts on, so the click below switches it off.
    assert.equal(await electrical.getAttribute('aria-checked'), 'true');
    await electrical.click();
    await page.getByRole('checkbox', { name: 'सोलर' }).click();
    await page.getByRole('button', { name: hi.skills.save }).click();
    await page.getByText(hi.skills.saved).waitFor();
    // Saving leads back to the account tab, still in Hindi, where the newly added skill is listed
    // under its Hindi name.
    await page.getByText(hi.account.location).waitFor();
    await page.getByText('सोलर').waitFor();
    const sent = (await server.requests(since)).filter((r) => r.path === '/api/partner/me/skills');
    assert.equal(sent.length, 1);
    // Electrical went off, Solar came on and AC / HVAC was not touched, which leaves these two in
    // this order.
    assert.deepEqual((sent[0].body as { skills: string[] }).skills, ['AC / HVAC', 'Solar']);
    await page.context().close();
  });

  test('log-out asks first; cancelling stays, confirming ends on login', async () => {
    const page = await account();
    await page.getByRole('button', { name: en.account.logout }).click();
    await page.getByText(en.account.logoutConfirm).waitFor();
    await page.getByRole('button', { name: en.common.cancel }).click();
    // The first sheet must be gone before the second log-out, or its text could satisfy the next
    // wait for the question.
    await page.getByText(en.account.logoutConfirm).waitFor({ state: 'detached' });
    await page.getByText(en.account.location).waitFor();

    await page.getByRole('button', { name: en.account.logout }).click();
    await page.getByText(en.account.logoutConfirm).waitFor();
    // The sheet's confirm button is drawn after the screen's own button of the same name.
    await page.getByRole('button', { name: en.account.logout }).last().click();
    await page.getByRole('button', { name: en.login.submit }).waitFor();
    await page.context().close();
  });
});
