/*
 * Starts Chromium through playwright-core, opens touch-enabled contexts placed at the seeded
 * store, and saves page screenshots among the artifacts. A launched browser is passed on to make a
 * context, and pages opened in that context can then be captured. The store position and viewport
 * sizes are exported, so a flow in another engine can run under the same conditions.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

import { chromiumPath } from './chromiumPath.ts';
import { ARTIFACTS_DIR } from './paths.ts';

/** Where the seeded Kathmandu store stands. */
export const STORE_LOCATION = { latitude: 27.7116, longitude: 85.3183, accuracy: 12 };

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const TABLET_VIEWPORT = { width: 820, height: 1180 };

/** `extraArgs` adds launch flags, such as a file for the fake camera to show. */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...extraArgs,
    ],
  });
}

export function newPhoneContext(
  browser: Browser,
  options: { viewport?: { width: number; height: number } } = {},
): Promise<BrowserContext> {
  // Granting both permissions here means no browser prompt interrupts a flow; the app's own
  // disclosures still appear.
  return browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: options.viewport ?? PHONE_VIEWPORT,
    isMobile: false,
    hasTouch: true,
    permissions: ['geolocation', 'camera'],
    geolocation: STORE_LOCATION,
  });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(path.join(ARTIFACTS_DIR, 'screens'), { recursive: true });
  // Reusing a name overwrites the earlier picture.
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'screens', `${name}.png`) });
}
