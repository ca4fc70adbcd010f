import type { Page } from 'playwright-core';

type Recording = Window & { __percentsShown?: number[] };

/**
 * Records, from now on, every upload percentage the page writes ("Uploading… 42%"), in the
 * order shown and each once, by watching the page's text change rather than polling it.
 */
export async function recordPercentsShown(page: Page) {
  await page.evaluate(() => {
    const shown: number[] = [];
    (window as Recording).__percentsShown = shown;
    new MutationObserver((records) => {
      for (const record of records) {
        const text = record.target.textContent ?? '';
        for (const [, figure] of text.matchAll(/Uploading… (\d+)%/g)) {
          if (shown.at(-1) !== Number(figure)) shown.push(Number(figure));
        }
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return {
    shown: () => page.evaluate(() => [...((window as Recording).__percentsShown ?? [])]),
  };
}
