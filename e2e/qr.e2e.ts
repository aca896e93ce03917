// The rating QR code as the browser draws it, read back by a strict decoder at the pixel
// ratios of real phones, fractional ones included: a seam between modules breaks it.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { RAVI, reviewUrl, withBrowserSuite } from './harness';
import en from '../i18n/en';

const JSQR = createRequire(__filename).resolve('jsqr/dist/jsQR.js');

const { server, signedIn } = withBrowserSuite();

/** Reads a QR code out of a PNG shot, with the decoder loaded into `reader`. */
function decodeIn(reader: Page, png: string): Promise<{ size: number; text: string | null }> {
  return reader.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const decode = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number, o: object) => { data: string } | null }).jsQR;
    return { size: canvas.width, text: decode(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'dontInvert' })?.data ?? null };
  }, png);
}

/**
 * Reads the code in `code`, shot in device pixels. Up to four shots of the same drawing, a
 * second apart: Chromium rasters a layer that is still fading in or has just moved at a
 * lower scale for a while, which draws seams of its own. A seam in the drawing itself
 * fails every shot.
 */
async function readCode(page: Page, code: Locator, ratio: number, name: string): Promise<string | null> {
  const reader = await page.context().newPage();
  // Read on a blank page: the app's own page allows no script but its bundle.
  await reader.addScriptTag({ path: JSQR });
  await code.scrollIntoViewIfNeeded();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  let png = '';
  let read: { size: number; text: string | null } = { size: 0, text: null };
  for (let shot = 0; shot < 4 && read.text === null; shot += 1) {
    if (shot > 0) await page.waitForTimeout(1000);
    png = (await code.screenshot({ animations: 'disabled' })).toString('base64');
    read = await decodeIn(reader, png);
  }
  await reader.close();
  if (read.text === null) writeFileSync(join(tmpdir(), `${name}-at-${ratio}.png`), Buffer.from(png, 'base64'));
  // The shot is in device pixels: the ratio really is in force.
  assert.ok(Math.abs(read.size - Math.round((await code.boundingBox())!.width * ratio)) <= 1, `${read.size} px`);
  return read.text;
}

describe('the rating QR code', () => {
  for (const ratio of [1, 2.25, 2.625, 3.5]) {
    test(`decodes at a pixel ratio of ${ratio}, full screen and on its card`, async () => {
      await server.dev('/dev/reset', {});
      const page = await signedIn(RAVI, { deviceScaleFactor: ratio });
      const url = await reviewUrl(server, RAVI, 'job_1005');
      await page.goto(`${server.origin}/job/job_1005`);
      await page.getByRole('button', { name: en.rate.ask }).click();
      // Asked for, the code comes up full screen; closed, the card keeps it at its own size.
      const full = page.getByTestId('qr-full-code');
      await full.waitFor();
      assert.equal(await readCode(page, full, ratio, 'qr-full'), url, `unreadable full screen: the shot is kept as qr-full-at-${ratio}.png in the temporary folder`);
      await page.getByTestId('qr-close').click();
      await page.getByTestId('qr-full').waitFor({ state: 'detached' });
      const card = page.getByTestId('rate-qr');
      await card.waitFor();
      assert.equal(await readCode(page, card, ratio, 'qr-card'), url, `unreadable on the card: the shot is kept as qr-card-at-${ratio}.png in the temporary folder`);
      await page.context().close();
    });
  }
});
