/*
 * Pastes Hindi, emoji and very long text into the login, application and photo-area fields, and
 * checks both what the screen says and what reached the server. lastSeq marks a point in the
 * server's request log and sentTo reads only what came after it, while jobsOf gives the jobs as
 * the server holds them. Each test has its own browser context, but all share one server.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { RAVI, choosePhoto, newContext, openApp, takeWithCamera, withBrowserSuite } from './harness';
import en from '../i18n/en';

const HERE = { latitude: 26.9124, longitude: 75.7873 };
const HINDI = 'राहुल मीणा';
/**
 * The last sign is several code points joined into one, so cutting or filtering the text by
 * character would break it.
 */
const EMOJI = '🙂🔧👷🏽‍♂️';
/**
 * 10,000 characters but 20,000 bytes in UTF-8, as each अ takes three bytes and each x one.
 */
const LONG = 'अ'.repeat(5000) + 'x'.repeat(5000);

/**
 * Kept whole because the browser getter throws until the launch is done; it is read as
 * suite.browser inside the tests.
 */
const suite = withBrowserSuite();
const { server, lastSeq, sentTo, jobsOf } = suite;

/** Fills a field in one go, as a paste does. */
async function paste(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).fill(text);
}

describe('text from outside the keyboard', () => {
  before(() => server.dev.reset());

  test('the login identifier takes Hindi, emoji and 10,000 characters, keeps them and says what is wrong', async () => {
    const context = await newContext(suite.browser, { introSeen: true });
    const page = await openApp(context, server);
    // A valid date, so that the form is complete apart from the identifier.
    await page.locator('input[type="date"]').fill('1990-08-15');
    for (const text of [HINDI, EMOJI, LONG, '9'.repeat(10000), `${HINDI}@उदाहरण.भारत`]) {
      const since = await lastSeq();
      await paste(page, 'login-id', text);
      await page.getByRole('button', { name: en.login.submit }).click();
      // A refusal of the app's own or the server's, never a crash or a sign-in; a number of
      // more than ten digits is not guessed at.
      await page
        .getByText(/^(Enter your mobile number or email|Enter a 10-digit mobile number|Wrong mobile number\/email or date of birth|.* is too long \(at most 254 characters\))$/)
        .first()
        .waitFor();
      // A plain ok keeps a failure message to the first 20 characters of the text.
      assert.ok((await page.getByTestId('login-id').inputValue()) === text, `${text.slice(0, 20)}: not kept`);
      const sent = await sentTo(since, '/api/partner/auth/login');
      // An empty list passes: a text the app refuses by itself is not sent at all.
      for (const r of sent) assert.ok((r.body as { login: string }).login === text.trim(), `${text.slice(0, 20)}: sent changed`);
    }
    assert.ok(page.url().includes('login'));
    await context.close();
  });

  test('an application with a 10,000-character name is refused clearly on its step; Hindi, emoji and a long address go through whole', async () => {
    const context = await newContext(suite.browser, { introSeen: true, geolocation: HERE });
    const page = await openApp(context, server);
    await page.getByText(en.login.apply).click();
    await page.getByText(en.apply.step.details).waitFor();
    await paste(page, 'apply-name', LONG);
    await paste(page, 'apply-phone', '9123456781');
    await page.getByTestId('apply-dob').locator('input[type="date"]').fill('1994-03-12');
    // Marked before the refused attempt, so the count of one further down also proves that the
    // attempt sent no application.
    const since = await lastSeq();
    await page.getByTestId('apply-next').click();
    // Told where it was typed, before any photo is taken, and kept as typed.
    await page.getByText(en.apply.err.nameLong).waitFor();
    assert.equal(await page.getByTestId('apply-name').getAttribute('aria-invalid'), 'true');
    assert.ok((await page.getByTestId('apply-name').inputValue()) === LONG, 'the long name was not kept');
    await paste(page, 'apply-name', `${HINDI} ${EMOJI}`);
    await page.getByTestId('apply-next').click();
    await page.getByText(en.apply.step.work).waitFor();
    await page.getByRole('checkbox', { name: 'Electrical' }).click();
    // Eleven characters repeated 900 times make 9,900 after the emoji. The text ends in a space,
    // which is why a trimmed copy is accepted below.
    const address = `${EMOJI} ${'गली नं. 4, '.repeat(900)}`;
    await paste(page, 'apply-address', address);
    await paste(page, 'apply-city', 'जयपुर');
    await page.getByTestId('apply-next').click();
    await page.getByText(en.apply.step.bank).waitFor();
    // The bank step is left with nothing typed, so it must let the applicant go on without it.
    await page.getByTestId('apply-next').click();
    await page.getByText(en.apply.step.docs).waitFor();
    const docs = [en.apply.doc.aadhaarFront, en.apply.doc.aadhaarBack, en.apply.doc.pan, en.apply.doc.selfie];
    for (const [i, caption] of docs.entries()) {
      await choosePhoto(page, caption, `doc-${i}.png`);
    }
    // The catalogue text has a {{what}} slot, filled here by hand to get the sentence as the
    // screen shows it.
    await page.getByText(en.apply.readOk.replace('{{what}}', en.apply.pan)).waitFor();

    await page.getByRole('button', { name: en.apply.submit }).click();
    await page.getByText(en.applied.title).waitFor();
    const sentAll = await sentTo(since, /\/apply$/);
    assert.equal(sentAll.length, 1);
    const [sent] = sentAll;
    assert.equal(sent.fields?.name, `${HINDI} ${EMOJI}`);
    // Compared without printing: a failure would show 10,000 characters.
    assert.ok([address, address.trim()].includes(sent.fields?.address ?? ''), 'the address arrived changed');
    assert.equal(sent.fields?.city, 'जयपुर');
    await context.close();
  });

  test('a new photo area takes a Hindi and emoji name; a 10,000-character one gets a clear refusal', async () => {
    const page = await suite.signedIn(RAVI, { geolocation: HERE });
    const context = page.context();
    const job = (await jobsOf(RAVI.login)).find((j) => j.status === 'under-way');
    assert.ok(job, 'the demo partner has an open job');
    await page.goto(`${server.origin}/job/${encodeURIComponent(job.id)}`);
    await page.getByTestId('job-photos').waitFor();

    const area = `रसोई ${EMOJI}`;
    await paste(page, 'photo-new-area', area);
    // The click is handed over as a function because takeWithCamera must be listening for the file
    // chooser before it opens.
    await takeWithCamera(page, () => page.getByTestId('photo-add-area').click(), 'kitchen.png');
    await page.getByTestId('job-photos').getByText(area, { exact: true }).waitFor();

    await paste(page, 'photo-new-area', LONG);
    // The file chooser is expected to open even for the long name; the refusal is awaited after
    // the picture is picked.
    await takeWithCamera(page, () => page.getByTestId('photo-add-area').click(), 'long.png');
    await page.getByText(/work area name is too long/).waitFor();
    // The screen is still whole and the first area still there.
    await page.getByTestId('job-photos').getByText(area, { exact: true }).waitFor();
    // If the job were gone the list would be empty, and the next check would fail.
    const titles = (await jobsOf(RAVI.login)).find((j) => j.id === job.id)?.photos.map((p) => p.title) ?? [];
    assert.ok(titles.includes(area));
    // Catches a shortened copy too: the long name cut to 255 characters would still fail.
    assert.ok(!titles.some((t) => t.length > 80));
    await context.close();
  });
});
