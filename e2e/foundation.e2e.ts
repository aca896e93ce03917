/*
 * Covers the way into the app: the intro, the login form and its refusals, the language choice,
 * staying signed in over a reload, and the fonts and second script the signed-in screens need.
 * Each test opens its own context with empty storage, so introSeen decides whether the intro
 * appears. The tests run against one server, whose request log shows what the app sent, or that it
 * sent nothing. Two of them change that server for the rest: one resets it after using up the
 * login attempts, another restarts it with an empty database.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { IMRAN, RAVI, newContext, openApp, signIn, withBrowserSuite } from './harness';
import en from '../i18n/en';
import hi from '../i18n/hi';

const suite = withBrowserSuite();
const { server, lastSeq, sentTo } = suite;

describe('first start and sign-in', () => {
  test('the intro shows first; Skip leads to login and is remembered after a reload', async () => {
    // Without introSeen the storage is empty, as on a first start.
    const context = await newContext(suite.browser);
    const page = await openApp(context, server);
    await page.getByText(en.intro.near.title).waitFor();
    // A signed-out start at "/" opens at the sign-in screens before the router draws anything.
    assert.equal(new URL(page.url()).pathname, '/intro');
    await page.getByText(en.intro.skip).click();
    await page.getByText(en.login.submit).waitFor();
    // Goes to "/" instead of reloading, so that the app has to choose the first screen again.
    await page.goto(server.origin + '/');
    await page.getByText(en.login.submit).waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    // count() does not wait, so it is read only once the login is known to be drawn.
    assert.equal(await page.getByText(en.intro.near.title).count(), 0);
    await context.close();
  });

  test('Next twice reaches the last page, whose button opens login', async () => {
    const context = await newContext(suite.browser);
    const page = await openApp(context, server);
    await page.getByRole('button', { name: en.intro.next }).click();
    // Both pages have a button named Next; without this wait the second click could land while the
    // first page is still showing. Dots count from 0, so dot 2 is the third page.
    await page.locator('[data-testid="intro-dot-1"][aria-selected="true"]').waitFor();
    await page.getByRole('button', { name: en.intro.next }).click();
    await page.locator('[data-testid="intro-dot-2"][aria-selected="true"]').waitFor();
    await page.getByRole('button', { name: en.intro.start }).click();
    await page.getByText(en.login.submit).waitFor();
    await context.close();
  });

  test('a wrong date of birth shows the server\'s message and keeps the form as typed; only the sent login is trimmed', async () => {
    const context = await newContext(suite.browser, { introSeen: true });
    const page = await openApp(context, server);
    const since = await lastSeq();
    // Typed key by key, so that a field trimming its value on each change would be noticed.
    await page.getByTestId('login-id').pressSequentially(` ${RAVI.login} `);
    assert.equal(await page.getByTestId('login-id').inputValue(), ` ${RAVI.login} `);
    // The date is given as day, month, year without separators: signIn turns 01012000 into
    // 2000-01-01 for the date input.
    await signIn(page, ` ${RAVI.login} `, '01012000');
    await page.getByText('Wrong mobile number/email or date of birth').waitFor();
    assert.equal(await page.getByTestId('login-id').inputValue(), ` ${RAVI.login} `);
    const [sent] = await sentTo(since, '/api/partner/auth/login');
    assert.equal((sent.body as { login: string }).login, RAVI.login);
    await context.close();
  });

  test('ten wrong dates in a row stop the login for a while, and the screen says so', async () => {
    for (let i = 0; i < 10; i++) {
      // Sent straight to the API, one after the other, which spares filling in the form ten times.
      await fetch(`${server.origin}/api/partner/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login: IMRAN.login, dob: '01012000' }),
      });
    }
    const context = await newContext(suite.browser, { introSeen: true });
    const page = await openApp(context, server);
    // The date of birth is right this time, so only the limit on attempts can explain a refusal.
    await signIn(page, IMRAN.login, IMRAN.dob);
    await page.getByText('Too many attempts — try again in 15 minutes').waitFor();
    await context.close();
    // The other tests use the same server, and the stopped login must not carry over to them.
    await server.dev.reset();
  });

  test('a signed-out start and the form checks make no partner request', async () => {
    // Taken before the page opens, so that requests made at the start count too.
    const since = await lastSeq();
    const context = await newContext(suite.browser, { introSeen: true });
    const page = await openApp(context, server);
    await page.getByText(en.login.submit).waitFor();
    await page.getByTestId('login-id').fill('ravi');
    await page.getByRole('button', { name: en.login.submit }).click();
    await page.getByText(en.login.badEmail).waitFor();
    // A space inside the number is accepted: the form moves on to complain about the date, which
    // is still empty.
    await page.getByTestId('login-id').fill('98765 43210');
    await page.getByRole('button', { name: en.login.submit }).click();
    await page.getByText(en.login.badDob).waitFor();
    const partnerCalls = await sentTo(since, /^\/api\/partner/);
    assert.deepEqual(partnerCalls, []);
    await context.close();
  });

  test('Hindi switches every text at once, is kept after a reload, and names the tabs', async () => {
    const context = await newContext(suite.browser, { introSeen: true });
    const page = await openApp(context, server);
    await page.getByText(en.login.sub).waitFor();
    await page.getByText('हिंदी').click();
    for (const text of [hi.login.sub, hi.login.submit, hi.login.newHere, hi.login.dobHint]) {
      await page.getByText(text).first().waitFor();
    }
    assert.equal(await page.getByText(en.login.sub).count(), 0);
    // signIn works in either language, as it finds the field by the digits in its placeholder and
    // the button by both names.
    await signIn(page, RAVI.login, RAVI.dob);
    await page.getByRole('tab', { name: hi.tabs.jobs }).waitFor();
    await page.reload();
    await page.getByRole('tab', { name: hi.tabs.account }).waitFor();
    await context.close();
  });

  test('a reload keeps the partner signed in; a token the server refuses signs out to login', async () => {
    const context = await newContext(suite.browser, { introSeen: true });
    const page = await openApp(context, server);
    await signIn(page, RAVI.login, RAVI.dob);
    await page.getByRole('tab', { name: en.tabs.earnings }).waitFor();
    await page.reload();
    await page.getByRole('tab', { name: en.tabs.earnings }).waitFor();
    assert.equal(await page.getByText(en.login.submit).count(), 0);

    // A fresh restart uses a new database file on the same port. The origin stays the same, so the
    // tab still holds its token, but the server no longer knows it.
    await server.restart({ fresh: true });
    await page.reload();
    await page.getByRole('button', { name: en.login.submit }).waitFor();
    // The login screen says why it came back.
    await page.getByTestId('login-signed-out').getByText(en.errors.signedOut).waitFor();
    const token = await page.evaluate(() => sessionStorage.getItem('zemlo_partner_token'));
    // getItem gives null for a key that is not there, so the refused token has been removed and
    // not just ignored.
    assert.equal(token, null);
    await context.close();
  });

  test('the tab icons draw in the two subset fonts, loaded from the export', async () => {
    const context = await newContext(suite.browser, { introSeen: true });
    const page = await openApp(context, server);
    await signIn(page, RAVI.login, RAVI.dob);
    await page.getByRole('tab', { name: en.tabs.earnings }).waitFor();
    const fonts = await page.evaluate(async () => {
      // Waits for font loads in progress, or a status could still read "loading". The result is
      // plain strings such as "Ionicons loaded".
      await document.fonts.ready;
      const list: string[] = [];
      document.fonts.forEach((f) => list.push(`${f.family} ${f.status}`));
      return list;
    });
    assert.ok(fonts.includes('Ionicons loaded'), fonts.join(', '));
    assert.ok(fonts.includes('MaterialCommunityIcons loaded'), fonts.join(', '));
    // Each glyph the tab bar shows is in the font its text names.
    const glyphs = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="tab"] div[dir]'))
        .map((el) => ({ family: getComputedStyle(el).fontFamily, text: el.textContent ?? '' }))
        .filter((g) => /Ionicons|MaterialCommunityIcons/.test(g.family))
        .map((g) => ({ ...g, inFont: document.fonts.check(`16px ${g.family}`, g.text) })),
    );
    // Also guards the next check, which would pass on an empty list if the selector matched
    // nothing.
    assert.equal(new Set(glyphs.map((g) => g.text)).size, 4);
    assert.deepEqual(glyphs.filter((g) => !g.inFont), []);
    await context.close();
  });

  test('the screens behind the sign-in come as a second script, fetched while the login shows; a refused fetch says so and retries', async () => {
    // The name contains a hexadecimal part, so the script is found by pattern.
    const CHUNK = /\/signed-in-screens-[0-9a-f]+\.js$/;
    const html = await (await fetch(server.origin)).text();
    assert.ok(!/signed-in-screens-/.test(html), 'the first page loads only the first script');
    // Looks through the page's own list of loaded resources, so a script that arrived before this
    // wait began is found as well.
    const fetched = (page: Page) =>
      page.waitForFunction((source) => performance.getEntriesByType('resource').some((e) => new RegExp(source).test(e.name)), CHUNK.source);

    // Fetched before anyone signs in; refused from then on, every screen behind it still opens.
    const context = await newContext(suite.browser, { introSeen: true });
    const page = await openApp(context, server);
    await fetched(page);
    // Any new request for the script now fails, so the screens below can open only from the copy
    // already fetched. Nothing here may reload the page.
    await page.route(CHUNK, (route) => route.abort('internetdisconnected'));
    await signIn(page, RAVI.login, RAVI.dob);
    await page.getByTestId('home-sheet').waitFor();
    await page.getByRole('tab', { name: en.tabs.jobs }).click();
    await page.getByTestId('job-job_1005').click();
    await page.getByTestId('job-sheet').waitFor();
    await context.close();

    // Never fetched: home says there is no internet, and its retry brings every screen.
    const cutContext = await newContext(suite.browser, { introSeen: true });
    // Set on the context before openApp makes the page, so that even the first fetch is refused.
    await cutContext.route(CHUNK, (route) => route.abort('internetdisconnected'));
    const cut = await openApp(cutContext, server);
    await signIn(cut, RAVI.login, RAVI.dob);
    await cut.getByText(en.errors.offline).waitFor();
    // The page is not reloaded after this, so it is the retry button that has to fetch the script
    // again.
    await cutContext.unroute(CHUNK);
    await cut.getByRole('button', { name: en.a11y.retry }).click();
    await cut.getByTestId('home-sheet').waitFor();
    await cut.getByRole('tab', { name: en.tabs.account }).click();
    await cut.getByRole('button', { name: en.account.logout }).waitFor();
    // Read after the account screen has drawn; any loading screen still there would be left over.
    assert.equal(await cut.getByTestId('screen-loading').count(), 0);
    await cutContext.close();
  });
});
