/*
 * Signs a partner in with Hindi already stored as the language, then checks the names, states and
 * spoken texts the page exposes to assistive technology. A single page is walked from login
 * through the job list and a failed accept to the offer's own screen, so each step builds on the
 * one before, and the offer made for the list is opened again by its id at the end. Most expected
 * words come from the Hindi dictionary.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { RAVI, withBrowserSuite } from './harness';
import hi from '../i18n/hi';

const HERE = { latitude: 26.9124, longitude: 75.7873 };

const { server, signedIn } = withBrowserSuite();

describe('what a screen reader meets, in Hindi', () => {
  test('page language, named tabs and clock, the map summary, a chosen scope and a spoken error that goes away', async () => {
    await server.dev.reset();
    // Offline, so that the offer watcher does not open the offer over the list.
    await server.dev.partner(RAVI.login, { isOnline: false });
    const page = await signedIn(RAVI, {
      geolocation: HERE,
      // An init script runs on every navigation before the page's own scripts, so it has to be
      // added ahead of `goto` for the app to find the language at its first start.
      beforeLoad: async (p) => {
        await p.addInitScript(() => window.localStorage.setItem('zemlo_partner_lang', 'hi'));
        await p.goto(server.origin);
        await p.getByTestId('login-id').waitFor();
        assert.equal(await p.evaluate(() => document.documentElement.lang), 'hi');
        // The language pills say which one is chosen.
        assert.equal(await p.getByRole('radio', { name: 'हिंदी' }).getAttribute('aria-checked'), 'true');
        assert.equal(await p.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'), 'false');
        // The field is named by its label, not by its placeholder.
        await p.getByRole('textbox', { name: hi.login.email }).waitFor();
      },
    });

    // Tab names are their titles alone, without the icons' glyphs.
    await page.getByRole('tab', { name: hi.tabs.home, exact: true }).waitFor();
    // Without `exact`, Playwright accepts a substring, so a name with an icon glyph in it would
    // still match.
    await page.getByRole('tab', { name: hi.tabs.jobs, exact: true }).click();
    assert.equal(await page.getByTestId('scope-open').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('scope-done').getAttribute('aria-selected'), 'false');

    const offer = await server.dev.offer({ phones: [RAVI.login], expiresInSec: 300, fare: 900 });
    const card = page.getByTestId(`offer-${offer.id}`);
    // No fake clock is installed here, so the card is awaited in real time.
    await card.waitFor({ timeout: 15000 });
    assert.match((await card.getByTestId('offer-clock').getAttribute('aria-label')) ?? '', new RegExp(`^${hi.a11y.timeLeft} \\d+:\\d\\d$`));

    // Only the accept of this offer is listed to fail.
    await server.dev.fail({ mode: 'status500', paths: [`/offers/${offer.id}/accept`] });
    await card.getByRole('button', { name: hi.offer.accept }).click();
    const alert = page.getByRole('alert').filter({ hasText: hi.errors.server });
    await alert.waitFor();
    // Gone from the tree once its time is up, not just moved out of sight.
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 6000 });
    await server.dev.fail({ mode: 'none' });

    await page.goto(`${server.origin}/offer/${offer.id}`);
    await page.getByTestId('offer-screen').waitFor();
    const clock = (await page.getByTestId('offer-countdown').getAttribute('aria-label')) ?? '';
    assert.ok(clock.startsWith(hi.a11y.timeLeft), clock);
    // The text before the first placeholder is fixed, while the value after it changes: 'Left
    // {{n}} min' would give 'Left '.
    const said = (await page.getByTestId('offer-countdown-said').textContent()) ?? '';
    assert.ok(said.startsWith(hi.a11y.timeLeftSays.split('{{')[0]), said);
    const summary = (await page.getByTestId('map-summary').getAttribute('aria-label')) ?? '';
    // Either wording passes, with or without a position fix.
    assert.ok([hi.map.summary.split('{{')[0], hi.map.summaryNoFix].some((start) => summary.startsWith(start)), summary);
    await page.context().close();
  });
});
