import type { Page } from 'playwright-core';

/**
 * Drags a SwipeButton's thumb with the mouse across its track. With `hold`, the mouse
 * stays down near the end, and the returned function releases it.
 */
export async function swipe(page: Page, testID: string, opts: { direction?: 'right' | 'left'; hold?: boolean } = {}) {
  const track = await page.getByTestId(testID).boundingBox();
  const thumb = await page.getByTestId(`${testID}-thumb`).boundingBox();
  if (!track || !thumb) throw new Error(`${testID} is not on screen`);
  const y = thumb.y + thumb.height / 2;
  const x = thumb.x + thumb.width / 2;
  const end = opts.direction === 'left' ? track.x + thumb.width / 2 : track.x + track.width - thumb.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(end, y, { steps: 12 });
  const release = () => page.mouse.up();
  if (!opts.hold) await release();
  return release;
}

/** A swipe's thumb springs back after each use; a drag starts only once it rests at the start. */
export async function thumbAtStart(page: Page, testID = 'job-step'): Promise<void> {
  let last = Number.NaN;
  for (let i = 0; i < 60; i++) {
    const track = await page.getByTestId(testID).boundingBox();
    const thumb = await page.getByTestId(`${testID}-thumb`).boundingBox();
    if (track && thumb && Math.abs(thumb.x - track.x - 4) < 1 && thumb.x === last) return;
    last = thumb?.x ?? Number.NaN;
    await page.waitForTimeout(100);
  }
  throw new Error('The swipe thumb did not come to rest');
}
