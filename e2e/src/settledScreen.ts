import type { Page } from 'playwright-core';

/**
 * Resolves once the screen has settled: a dialog half faded in or out is a passing state.
 * Spinners run forever, so only animations with an end are waited for.
 */
export async function waitForSettledScreen(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}
