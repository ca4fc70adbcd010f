import type { Locator, Page } from 'playwright-core';

/** The app's double-tap window (`DOUBLE_TAP_WINDOW_MS` of its double-tap filter). */
export const DOUBLE_TAP_WINDOW_MS = 400;
/** Taps stay well inside the window, so that a busy machine still gives a double tap. */
const LONGEST_GAP_MS = 150;

/**
 * Two taps on the middle of `target`, as a hurried finger gives them: the second lands on the
 * same spot `gapMs` later, on whatever the screen shows there by then.
 */
export async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  if (gapMs > LONGEST_GAP_MS) throw new Error(`a ${gapMs} ms gap is too near the window`);
  const box = await target.boundingBox();
  if (!box) throw new Error('the target of the double tap is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  const firstAt = Date.now();
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
  // An upper bound of the gap the page saw: past the window, the test would check no double tap.
  const gap = Date.now() - firstAt;
  if (gap >= DOUBLE_TAP_WINDOW_MS) {
    throw new Error(`the taps landed up to ${gap} ms apart, outside the double-tap window`);
  }
}
