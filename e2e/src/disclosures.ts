import type { BrowserContext } from 'playwright-core';

const DISCLOSURE_KEYS = ['location', 'camera'].map(
  (kind) => `@store-app/permission-disclosure:${kind}`,
);

/**
 * Disclosures accepted on an earlier visit (their flow is the checklist suite's); the browser
 * grants camera and location itself, so no question stands between the steps.
 */
export async function acceptDisclosuresBefore(context: BrowserContext): Promise<void> {
  await context.addInitScript((keys) => {
    // A new tab's first document (about:blank) has no storage of its own to write to.
    if (location.protocol !== 'https:') return;
    for (const key of keys) localStorage.setItem(key, '2026-03-01T08:00:00.000Z');
  }, DISCLOSURE_KEYS);
}
