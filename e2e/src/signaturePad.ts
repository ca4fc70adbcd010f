import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** Draws a short scribble across the sign-off card's pad with the mouse and confirms it. */
export async function signOnPad(page: Page): Promise<void> {
  const pad = page.getByTestId('signature-pad');
  // Just after the screen changed, a press lands on the double-tap shield, not the pad.
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  assert.ok(box, 'the signature pad has a size');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(box.x + 30 + step * 18, y + (step % 2 === 0 ? -25 : 25), { steps: 3 });
  }
  await page.mouse.up();
  await page.getByRole('button', { name: 'Confirm signature' }).click();
}
