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
