// The swipe control in the real web build: a full drag fires, a short one springs back,
// with the mouse and with touch. Drawn on the home screen of a partner without a work
// location, whose swipe online ends in a message and sends nothing.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { IMRAN, withBrowserSuite } from './harness';
import en from '../i18n/en';

const { signedIn } = withBrowserSuite();

/**
 * Waits for the thumb because `geometry` needs both boxes, and `boundingBox` gives null for an
 * element that is not visible.
 */
async function offlineHome(touch = false): Promise<Page> {
  const page = await signedIn(IMRAN, { touch });
  await page.getByTestId('swipe-online-thumb').waitFor();
  return page;
}

/**
 * Measures the control at rest; `x` and `y` are the thumb's centre, where each drag takes hold.
 */
async function geometry(page: Page) {
  const track = await page.getByTestId('swipe-online').boundingBox();
  const thumb = await page.getByTestId('swipe-online-thumb').boundingBox();
  assert.ok(track && thumb);
  return { track, thumb, y: thumb.y + thumb.height / 2, x: thumb.x + thumb.width / 2 };
}

async function thumbLeft(page: Page): Promise<number> {
  return (await page.getByTestId('swipe-online-thumb').boundingBox())!.x;
}

/** Drags with touch events through the DevTools protocol (Playwright only taps). */
async function touchDrag(page: Page, from: { x: number; y: number }, toX: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Twelve even moves at a constant height: from 40 to 280 the finger goes to 60, 80 and so on,
  // and the last step lands exactly on `toX`.
  for (let i = 1; i <= 12; i++) {
    const x = from.x + ((toX - from.x) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from.y }] });
  }
  // A touch end must carry no points, so the finger lifts where the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const NEED_LOCATION = en.online.needLocation;

describe('swipe button on the web', () => {
  test('with the mouse: a short drag springs back and fires nothing; a full drag fires', async () => {
    const page = await offlineHome();
    const { track, thumb, x, y } = await geometry(page);
    const start = thumb.x;

    await page.mouse.move(x, y);
    await page.mouse.down();
    // The thumb's travel is the track less its own width: with a track of 300 and a thumb of 60,
    // this drags 96 of 240 pixels.
    await page.mouse.move(x + (track.width - thumb.width) * 0.4, y, { steps: 8 });
    assert.ok((await thumbLeft(page)) > start + 20, 'the thumb follows the mouse');
    await page.mouse.up();
    // The return takes time, so the position is polled until it is within 2 pixels of the start.
    // The count below does not wait, so it has to come after this.
    await page.waitForFunction(
      (s) => Math.abs(document.querySelector('[data-testid="swipe-online-thumb"]')!.getBoundingClientRect().x - s) < 2,
      start,
    );
    assert.equal(await page.getByText(NEED_LOCATION).count(), 0);

    await page.mouse.move(x, y);
    await page.mouse.down();
    // Held by its centre, the thumb touches the right end when the pointer is half a thumb short
    // of it: a track from 20 to 320 with a thumb of 60 gives 290.
    await page.mouse.move(track.x + track.width - thumb.width / 2, y, { steps: 12 });
    await page.mouse.up();
    await page.getByText(NEED_LOCATION).waitFor();
    await page.context().close();
  });

  // Each key gets its own page, so the message left by one cannot pass for the other's.
  for (const key of ['Enter', 'Space']) {
    test(`with the keyboard: the focused track fires on ${key}`, async () => {
      const page = await offlineHome();
      await page.getByTestId('swipe-online').focus();
      await page.keyboard.press(key);
      await page.getByText(NEED_LOCATION).waitFor();
      await page.context().close();
    });
  }

  test('with touch: a full drag fires', async () => {
    const page = await offlineHome(true);
    const { track, thumb, x, y } = await geometry(page);
    await touchDrag(page, { x, y }, track.x + track.width - thumb.width / 2);
    await page.getByText(NEED_LOCATION).waitFor();
    await page.context().close();
  });
});
