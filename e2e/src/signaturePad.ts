import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** The pad where it stands once two frames in a row drew it in the same place. */
async function settledBox(page: Page) {
  const pad = page.getByTestId('signature-pad');
  let last = await pad.boundingBox();
  for (let frame = 0; frame < 60; frame += 1) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    const now = await pad.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  return last;
}

/**
 * Draws a short scribble across the sign-off card's pad with the mouse and confirms it. A
 * manager whose stroke did not take (the card moved under the pen) sees no "Signature kept" and
 * signs again.
 */
export async function signOnPad(page: Page): Promise<void> {
  const pad = page.getByTestId('signature-pad');
  const kept = page.getByText('Signature kept');
  // Just after the screen changed, a press lands on the double-tap shield, not the pad.
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
  for (let attempt = 1; ; attempt += 1) {
    await pad.scrollIntoViewIfNeeded();
    const box = await settledBox(page);
    assert.ok(box, 'the signature pad has a size');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 30, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step += 1) {
      await page.mouse.move(box.x + 30 + step * 18, y + (step % 2 === 0 ? -25 : 25), {
        steps: 3,
      });
    }
    await page.mouse.up();
    await page.getByRole('button', { name: 'Confirm signature' }).click();
    try {
      await kept.waitFor({ timeout: 2000 });
      return;
    } catch (failure) {
      if (attempt === 3) throw failure;
    }
  }
}
