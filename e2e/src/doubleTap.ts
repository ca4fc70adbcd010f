import type { Locator, Page } from 'playwright-core';

/**
 * Two taps on the middle of `target`, as a hurried finger gives them: the second lands on the
 * same spot `gapMs` later, on whatever the screen shows there by then.
 */
export async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target of the double tap is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}
