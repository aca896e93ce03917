/*
 * Makes the test server misbehave on purpose and checks that the app says so, loses nothing and
 * recovers. The pattern is the same throughout: bring the app to a filled screen, switch a fault
 * on with server.dev.fail, act, check the message and what is kept, then let the request through
 * and count what arrives. Faults cover error pages, dropped connections, unreadable replies,
 * slowness and refused sign-ins. Most are tied to one path so that the rest of the app keeps
 * working, and they are set after the screen has loaded.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { RAVI, choosePhoto, newContext, openApp, pickFromGallery, signIn, withBrowserSuite } from './harness';
import en from '../i18n/en';

const OFFLINE = en.errors.offline;
const HERE = { latitude: 26.9124, longitude: 75.7873 };

const suite = withBrowserSuite();
const { server, lastSeq, sentTo } = suite;

// The tests change skills and send a report, so each begins from the same data. skillsEdited
// depends on it, since its clicks flip whatever is already chosen.
beforeEach(async () => {
  await server.dev.reset();
});

const signedIn = () => suite.signedIn(RAVI, { geolocation: HERE });

/**
 * Gives the attribute's text, so callers compare with 'true' and 'false', not with booleans.
 */
const checked = (page: Page, name: string) => page.getByRole('checkbox', { name }).getAttribute('aria-checked');

/** Opens the skills screen and changes the choice: Solar on, Electrical off. */
async function skillsEdited(page: Page): Promise<void> {
  // Starting from AC / HVAC and Electrical, the two clicks leave AC / HVAC and Solar, which
  // saveRecovers expects.
  await page.goto(`${server.origin}/skills`);
  await page.getByText(en.skills.lead).waitFor();
  await page.getByRole('checkbox', { name: 'Solar' }).click();
  await page.getByRole('checkbox', { name: 'Electrical' }).click();
}

/**
 * Pass press as false when the save is already under way. Without a timeout, Playwright's default
 * wait applies.
 */
async function saveFails(page: Page, text: string | RegExp, timeout?: number, press = true): Promise<void> {
  if (press) await page.getByRole('button', { name: en.skills.save }).click();
  await page.getByText(text).first().waitFor({ timeout });
  // The choice is still on screen and still the partner's own.
  assert.equal(await checked(page, 'Solar'), 'true');
  assert.equal(await checked(page, 'Electrical'), 'false');
  // Read without waiting, which is sound because the failure text is already on screen.
  assert.equal(await page.getByText(en.skills.saved).count(), 0);
}

/** With the fault gone, the same press saves the same choice. */
async function saveRecovers(page: Page): Promise<void> {
  // The fault goes first and counting starts after it, so the failed attempt is not among the
  // requests counted.
  await server.dev.fail({ mode: 'none' });
  const since = await lastSeq();
  await page.getByRole('button', { name: en.skills.save }).click();
  await page.getByText(en.skills.saved).waitFor();
  const sent = await sentTo(since, '/api/partner/me/skills');
  assert.equal(sent.length, 1);
  assert.deepEqual((sent[0].body as { skills: string[] }).skills, ['AC / HVAC', 'Solar']);
  // The request shows what the app sent; this asks the server what it holds afterwards.
  const me = await fetchSkills();
  assert.deepEqual(me, ['AC / HVAC', 'Solar']);
}

async function fetchSkills(): Promise<string[]> {
  return (await server.dev.partner(RAVI.login, {})).skills;
}

describe('server faults', () => {
  // A server error has its own text, a cut connection reads as being offline, and an unreadable
  // reply gets the general message. The const assertion keeps the modes as literal types.
  for (const [mode, text] of [
    ['status500', 'The server had a problem — try again in a minute'],
    ['drop', OFFLINE],
    ['malformed', 'Something went wrong — try again'],
  ] as const) {
    test(`a skills save answered with ${mode} says so, keeps the choice and goes through afterwards`, async () => {
      const page = await signedIn();
      await skillsEdited(page);
      // Set without a count, so it lasts until saveRecovers switches it off; limited to the skills
      // path so that other loads still work.
      await server.dev.fail({ mode, paths: ['/me/skills'] });
      await saveFails(page, text);
      await saveRecovers(page);
      await page.context().close();
    });
  }

  test('a save that takes longer than 30 s ends as a connection failure; the choice stays', async () => {
    // The clock goes in before the app loads, so that the client's time limit is on it.
    const page = await suite.signedIn(RAVI, { geolocation: HERE, beforeLoad: (p) => p.clock.install() });
    await skillsEdited(page);
    // The reply is held for 35 s, longer than the app waits, and count: 1 uses the fault up on
    // this one save.
    await server.dev.fail({ mode: 'latency', ms: 35000, paths: ['/me/skills'], count: 1 });
    await page.getByRole('button', { name: en.skills.save }).click();
    // At 29 s the app must still be waiting. The further 1.5 s makes 30.5 s, past the limit but
    // short of the 35 s reply.
    await page.clock.runFor(29000);
    assert.equal(await page.getByText(OFFLINE).count(), 0, 'gave up before 30 s');
    await page.clock.runFor(1500);
    // A time limit the browser keeps itself (an XHR's) runs in real time, within the wait below.
    await saveFails(page, OFFLINE, 40000, false);
    // Still signed in, still on the screen.
    assert.ok(page.url().endsWith('/skills'));
    await saveRecovers(page);
    await page.context().close();
  });

  test('three refusals at once sign out once, with one server logout; signing in again works', async () => {
    const page = await signedIn();
    // Going to another tab first means that the return to Home starts its loads while the fault is
    // on.
    await page.getByText(en.tabs.account).first().click();
    await page.getByText(en.account.location).waitFor();
    // No path is named, so the refusal is not confined to one request.
    await server.dev.fail({ mode: 'unauthorized' });
    const since = await lastSeq();
    // Home loads earnings, open jobs and offers side by side.
    await page.getByText(en.tabs.home).first().click();
    await page.getByRole('button', { name: en.login.submit }).waitFor();
    // The partner is told why the login screen came back.
    await page.getByTestId('login-signed-out').getByText(en.errors.signedOut).waitFor();
    // Let stragglers land before counting.
    await page.waitForTimeout(1000);
    const log = await server.requests(since);
    // Jobs are matched with the question mark, which takes in the list with its query and leaves
    // out single jobs.
    const refused = log.filter((r) => ['/api/partner/earnings', '/api/partner/offers'].includes(r.path) || r.path.startsWith('/api/partner/jobs?'));
    assert.ok(refused.length >= 3, `only ${refused.length} loads went out`);
    // Three or more refusals must lead to one logout request, not one for each refusal.
    assert.equal(log.filter((r) => r.method === 'POST' && r.path === '/api/partner/auth/logout').length, 1);
    // The stored token has to go as well, or a reload would bring the refused session back.
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('zemlo_partner_token')), null);

    // Lifted before signing in, so that the new session does not meet the same refusal.
    await server.dev.fail({ mode: 'none' });
    await signIn(page, RAVI.login, RAVI.dob);
    await page.waitForURL((url) => !url.pathname.includes('login'));
    await page.getByText(en.tabs.earnings).first().waitFor();
    await page.context().close();
  });

  test('an application answered with a 500 page keeps every field and photo and is sent once the server is back', async () => {
    const context = await newContext(suite.browser, { introSeen: true, geolocation: HERE });
    const page = await openApp(context, server);
    // The name mixes Devanagari with an emoji, so the last check also shows that such text
    // survives the upload. Filling comes before the fault is set.
    await fillApplication(page, { name: 'राहुल मीणा 🙂', phone: '9123456780' });
    await server.dev.fail({ mode: 'status500', paths: ['/apply'] });
    await page.getByRole('button', { name: en.apply.submit }).click();
    await page.getByTestId('apply-error').getByText('The server had a problem — try again in a minute').waitFor();
    // Nothing typed or picked is lost: the filled tiles and numbers are still there.
    assert.equal(await page.getByTestId('apply-aadhaar').inputValue(), '4682 1357 9024');
    await page.getByTestId('apply-next').waitFor();
    // Three steps back, from documents over bank and work to details, where the name was typed.
    await page.getByRole('button', { name: en.common.back }).first().click();
    await page.getByRole('button', { name: en.common.back }).first().click();
    await page.getByRole('button', { name: en.common.back }).first().click();
    assert.equal(await page.getByTestId('apply-name').inputValue(), 'राहुल मीणा 🙂');
    // Each press runs that step's checks again, so coming through to the documents shows that the
    // values were kept in full.
    for (let i = 0; i < 3; i++) await page.getByTestId('apply-next').click();
    await page.getByText(en.apply.step.docs).waitFor();

    await server.dev.fail({ mode: 'none' });
    // Taken after the failed attempt, so only the second sending is counted.
    const since = await lastSeq();
    await page.getByRole('button', { name: en.apply.submit }).click();
    await page.getByText(en.applied.title).waitFor();
    const sent = await sentTo(since, /\/apply$/);
    assert.equal(sent.length, 1);
    assert.equal(sent[0].fields?.name, 'राहुल मीणा 🙂');
    // The four photos were picked once, before the failure, and must still be attached.
    assert.equal(sent[0].files?.length, 4);
    await context.close();
  });

  test('a signed report answered 200 with a body that is not JSON is not thanked; it is kept and sent again, stored once', async () => {
    const page = await signedIn();
    await page.goto(`${server.origin}/job/job_1005`);
    const upload = page.getByRole('button', { name: en.job.uploadJcr });
    // Only the first reply is spoiled, so the repeat can succeed without the test lifting the
    // fault.
    await server.dev.fail({ mode: 'malformed', paths: ['/jobs/job_1005/signed-jcr'], count: 1 });
    const since = await lastSeq();
    // The click is handed over as a function, so the helper can be ready for the file picker
    // before it opens.
    await pickFromGallery(page, () => upload.click(), 'signed.png');
    await page.getByText(en.outbox.jcrKept).waitFor();
    assert.equal(await page.getByText(en.job.jcrUploaded).count(), 0);

    // The outbox sends the kept photo again with the same key; the server stores it once.
    await page.getByText(en.job.jcrSigned).waitFor({ timeout: 15000 });
    const sent = await sentTo(since, '/api/partner/jobs/job_1005/signed-jcr', 'POST');
    // One request met the spoiled reply and one is the repeat.
    assert.equal(sent.length, 2);
    // The repeat must carry the photo itself, not just the key.
    assert.deepEqual(sent[1].files?.map((f) => f.field), ['file']);
    await page.context().close();
  });
});

/** Walks the application to its last step with everything filled in. */
async function fillApplication(page: Page, who: { name: string; phone: string }) {
  // Each step's title is awaited before its fields are touched. The bank step is passed with
  // nothing filled in, so those details are optional, and email and position are left out too. It
  // stops before sending, so the caller can set a fault first.
  await page.getByText(en.login.apply).click();
  await page.getByText(en.apply.step.details).waitFor();
  await page.getByTestId('apply-name').fill(who.name);
  await page.getByTestId('apply-phone').fill(who.phone);
  await page.getByTestId('apply-dob').locator('input[type="date"]').fill('1994-03-12');
  await page.getByTestId('apply-next').click();
  await page.getByText(en.apply.step.work).waitFor();
  await page.getByRole('checkbox', { name: 'Electrical' }).click();
  await page.getByTestId('apply-city').fill('Jaipur');
  await page.getByTestId('apply-next').click();
  await page.getByText(en.apply.step.bank).waitFor();
  await page.getByTestId('apply-next').click();
  await page.getByText(en.apply.step.docs).waitFor();
  await choosePhoto(page, en.apply.doc.aadhaarFront, 'aadhaar-front.png');
  // Waiting for each reading means that both card numbers are in place when the caller presses
  // send.
  await page.getByText(en.apply.readOk.replace('{{what}}', en.apply.aadhaar)).waitFor();
  await choosePhoto(page, en.apply.doc.aadhaarBack, 'aadhaar-back.png');
  await choosePhoto(page, en.apply.doc.pan, 'pan.png');
  await page.getByText(en.apply.readOk.replace('{{what}}', en.apply.pan)).waitFor();
  await choosePhoto(page, en.apply.doc.selfie, 'selfie.png');
}
