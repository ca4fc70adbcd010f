import type { BrowserContext, Page } from 'playwright-core';

type FrameLog = { __dialogFirstFrames: string[] };

/**
 * From the next page load on, notes the role of each modal dialog in the first animation frame
 * that lays it out: what a screen reader finds the moment the dialog appears.
 */
export async function recordDialogFirstFrames(context: BrowserContext): Promise<void> {
  // Given as text: the test runner's transform would add helpers to a function that the page lacks.
  await context.addInitScript(`{
    const firstFrames = (window.__dialogFirstFrames = []);
    let shown = false;
    const look = () => {
      const dialog = Array.from(document.querySelectorAll('[aria-modal="true"]')).find(
        (element) => element.getClientRects().length > 0,
      );
      if (dialog && !shown) firstFrames.push(dialog.getAttribute('role') ?? '(no role)');
      shown = dialog !== undefined;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }`);
}

/** The roles noted since the last call, one per dialog that appeared. */
export function takeDialogFirstFrames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as FrameLog).__dialogFirstFrames.splice(0));
}
