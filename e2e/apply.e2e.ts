/*
 * Walks the application form as someone without an account, through details, work, bank and
 * documents. The first test types untidy values, checks what each field makes of them, and at the
 * end compares the one request the server logged with the tidied values. The second uses a small
 * screen and looks at layout: where errors appear, whether Next can be reached and where a new
 * step opens. Steps have to be taken in order, since Next moves on only when the current step's
 * checks pass.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { choosePhoto, newContext, openApp, withBrowserSuite } from './harness';
import en from '../i18n/en';

/**
 * Kept whole as well as taken apart, because the tests read suite.browser when they run.
 */
const suite = withBrowserSuite();
const { server, lastSeq, sentTo } = suite;

/**
 * The same button serves all four steps; on the last one it sits where the application is sent.
 */
const next = (page: Page) => page.getByTestId('apply-next').click();

describe('applying to join', () => {
  test('a newcomer fills the four steps with card reading and IFSC lookup and sends the application', async () => {
    // No sign-in here: the context has the intro marked as seen, so the app opens on the login
    // screen with its link to apply.
    const context = await newContext(suite.browser, { introSeen: true, geolocation: { latitude: 26.9124, longitude: 75.7873 } });
    const page = await openApp(context, server);
    await page.getByText(en.login.apply).click();
    await page.getByText(en.apply.step.details).waitFor();

    // The checks run before anything is sent.
    await next(page);
    await page.getByText(en.apply.err.name).waitFor();

    await page.getByTestId('apply-name').fill('Rahul Meena');
    // The hyphen is dropped, leaving nine digits, one short of a full number.
    await page.getByTestId('apply-phone').fill('91234-5678');
    assert.equal(await page.getByTestId('apply-phone').inputValue(), '912345678');
    // Typed key by key, eleven digits stay as typed and the check refuses them: no ten
    // of them are guessed at.
    await page.getByTestId('apply-phone').fill('');
    // Real key presses matter here: fill() sets the whole value at once, while this runs the
    // field's clean-up after each character.
    await page.getByTestId('apply-phone').pressSequentially('91234567890');
    assert.equal(await page.getByTestId('apply-phone').inputValue(), '91234567890');
    // Name and date are now good, which leaves the phone number as the entry to be refused.
    await page.getByTestId('apply-dob').locator('input[type="date"]').fill('1994-03-12');
    await next(page);
    await page.getByText(en.apply.err.phone).waitFor();
    // With its country code or a trunk zero, the number comes out as its ten digits.
    for (const typed of ['+91 91234 56789', '091234 56789']) {
      // Emptied before each round so that typing starts afresh. "+91 91234 56789" holds twelve
      // digits and loses the 91; "091234 56789" holds eleven and loses the 0.
      await page.getByTestId('apply-phone').fill('');
      await page.getByTestId('apply-phone').pressSequentially(typed);
      assert.equal(await page.getByTestId('apply-phone').inputValue(), '9123456789');
    }
    await page.getByTestId('apply-email').fill(' Rahul.Meena@Example.com ');
    await page.getByTestId('apply-dob').locator('input[type="date"]').fill('1994-03-12');
    await next(page);

    await page.getByText(en.apply.step.work).waitFor();
    await page.getByRole('checkbox', { name: 'Electrical' }).click();
    await page.getByRole('button', { name: en.apply.useLocation }).click();
    // The button changes its name once the position is in. Moving on before that could send the
    // application without latitude and longitude, which hasPosition checks at the end.
    await page.getByRole('button', { name: en.apply.located }).waitFor();
    await page.getByTestId('apply-city').fill('Jaipur');
    await next(page);

    await page.getByText(en.apply.step.bank).waitFor();
    await page.getByTestId('apply-bank-holder').fill('Rahul Meena');
    // Typed with spaces as on a passbook; the request should carry the thirteen digits
    // 5010012345678.
    await page.getByTestId('apply-bank-account').fill('50100 1234 5678');
    // Lower case and a space go in, and the eleven-character code comes out in capitals, which is
    // what the lookup needs.
    await page.getByTestId('apply-ifsc').fill('hdfc 0001234');
    assert.equal(await page.getByTestId('apply-ifsc').inputValue(), 'HDFC0001234');
    // The lookup's answer has to arrive before the bank name can be read, as that field is filled
    // from it and never typed.
    await page.getByText(/^✓ HDFC Bank · /).waitFor();
    assert.equal(await page.getByTestId('apply-bank-name').inputValue(), 'HDFC Bank');
    await next(page);

    await page.getByText(en.apply.step.docs).waitFor();
    // Each card that is read gets its own wait before its number is checked, because the reading
    // finishes some time after the photo is chosen.
    await choosePhoto(page, en.apply.doc.aadhaarFront, 'aadhaar-front.png');
    // The name typed on the first step stays; the number comes from the card.
    await page.getByText(en.apply.readOk.replace('{{what}}', en.apply.aadhaar)).waitFor();
    // Shown in groups of four; the same number is sent without spaces as 468213579024.
    assert.equal(await page.getByTestId('apply-aadhaar').inputValue(), '4682 1357 9024');
    await choosePhoto(page, en.apply.doc.aadhaarBack, 'aadhaar-back.png');
    await choosePhoto(page, en.apply.doc.pan, 'pan.png');
    await page.getByText(en.apply.readOk.replace('{{what}}', en.apply.pan)).waitFor();
    assert.equal(await page.getByTestId('apply-pan').inputValue(), 'BQRPM4821K');

    // The progress strip stays put while the column scrolls under it.
    await page.setViewportSize({ width: 412, height: 560 });
    // The window was made shorter so that the column has something to scroll.
    const strip = page.getByRole('progressbar');
    const title = page.getByText(en.apply.step.docs);
    // Both positions are taken before scrolling: the strip must keep its own, the title must leave
    // its own.
    const stripAt = (await strip.boundingBox())?.y;
    const titleAt = (await title.boundingBox())?.y ?? 0;
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // column.
    await title.hover();
    await page.mouse.wheel(0, 400);
    // Scrolling takes effect a little later, so the position is polled up to 30 times, 100 ms
    // apart. A title starting at 120 counts as scrolled once it is above 70.
    for (let i = 0; i < 30 && ((await title.boundingBox())?.y ?? 0) > titleAt - 50; i++) await page.waitForTimeout(100);
    assert.ok(((await title.boundingBox())?.y ?? 0) < titleAt - 50, 'the column did not scroll');
    assert.equal((await strip.boundingBox())?.y, stripAt);
    // Back to the taller window for the rest of the form.
    await page.setViewportSize({ width: 412, height: 860 });

    // Three photos are not enough.
    const since = await lastSeq();
    await next(page);
    await page.getByText(en.apply.err.docs).waitFor();
    await choosePhoto(page, en.apply.doc.selfie, 'selfie.png');
    await page.getByRole('button', { name: en.apply.submit }).click();
    await page.getByText(en.applied.title).waitFor();

    const sent = await sentTo(since, /\/apply$/);
    // Counting began before the press with three photos, so a single request also proves that the
    // refused press sent nothing.
    assert.equal(sent.length, 1);
    const [request] = sent;
    // The applicant has no account, so the request must go out without a sign-in.
    assert.equal(request.auth, false);
    // Only the fields the form had to tidy or work out are compared. The position is reduced to
    // present or absent.
    assert.deepEqual(
      {
        email: request.fields?.email,
        phone: request.fields?.phone,
        skills: request.fields?.skills,
        aadhaarNumber: request.fields?.aadhaarNumber,
        bankAccount: request.fields?.bankAccount,
        bankName: request.fields?.bankName,
        hasPosition: Boolean(request.fields?.latitude && request.fields?.longitude),
      },
      {
        email: 'rahul.meena@example.com',
        phone: '9123456789',
        skills: '["Electrical"]',
        aadhaarNumber: '468213579024',
        bankAccount: '5010012345678',
        bankName: 'HDFC Bank',
        hasPosition: true,
      },
    );
    // The comparison includes order: the files travel in the order of the form, whatever the
    // photos are called.
    assert.deepEqual(request.files?.map((f) => f.field), ['aadhaarFront', 'aadhaarBack', 'pan', 'selfie']);
    await context.close();
  });

  test('on a small phone each error shows under its field and goes when fixed, Next stays in reach, each step opens at its top', async () => {
    // The small viewport is the point of this test; no position is given, as the walk ends on the
    // second step.
    const context = await newContext(suite.browser, { introSeen: true, viewport: { width: 320, height: 568 } });
    const page = await openApp(context, server);
    await page.getByText(en.login.apply).click();
    await page.getByText(en.apply.step.details).waitFor();
    const nextBox = await page.getByTestId('apply-next').boundingBox();
    // Bottom edge against window height: a button starting at 510 and 48 high ends at 558 and fits
    // in 568.
    assert.ok(nextBox && nextBox.y + nextBox.height <= 568, `Next is on screen: ${JSON.stringify(nextBox)}`);

    await next(page);
    const nameError = page.getByText(en.apply.err.name);
    await nameError.waitFor();
    await page.getByText(en.apply.err.phone).waitFor();
    assert.equal(await page.getByTestId('apply-name').getAttribute('aria-invalid'), 'true');
    // Under the name's box and above the phone's.
    const [name, error, phone] = await Promise.all([
      page.getByTestId('apply-name').boundingBox(),
      nameError.boundingBox(),
      page.getByTestId('apply-phone').boundingBox(),
    ]);
    // Top edges grow downwards, so the error must start at or below the bottom of the name's box
    // and before the top of the phone's.
    assert.ok(name && error && phone && error.y >= name.y + name.height && error.y < phone.y, 'the error sits under its field');

    await page.getByTestId('apply-name').fill('Rahul Meena');
    await nameError.waitFor({ state: 'detached' });
    // The attribute is expected to be gone, not set to "false".
    assert.equal(await page.getByTestId('apply-name').getAttribute('aria-invalid'), null);
    // Mending the name clears its own error alone; the phone's stays until that field is mended
    // too.
    await page.getByText(en.apply.err.phone).waitFor();

    await page.getByTestId('apply-phone').fill('9123456789');
    await page.getByTestId('apply-dob').locator('input[type="date"]').fill('1994-03-12');
    // Scrolled down on the first step, the next one still opens at its top.
    await page.getByTestId('apply-dob').scrollIntoViewIfNeeded();
    await next(page);
    const title = page.getByText(en.apply.step.work);
    await title.waitFor();
    const titleBox = await title.boundingBox();
    const stripBox = await page.getByRole('progressbar').boundingBox();
    // The title must start less than 80 px below the top of the strip: with the strip at 60,
    // between 60 and 140. A scroll position carried over from the first step would push it out of
    // that band.
    assert.ok(titleBox && stripBox && titleBox.y > stripBox.y && titleBox.y < stripBox.y + 80, `the step opens at its top: ${JSON.stringify(titleBox)}`);
    await context.close();
  });
});
