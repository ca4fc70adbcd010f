// Steps of a browser flow with the file-fed camera: a checklist opened and checked in, and a
// picture taken once the fed frame plays.
import assert from 'node:assert/strict';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { ARTIFACTS_DIR } from './paths.ts';
import { signInAsStoreManager } from './signIn.ts';

/** A 12-megapixel phone camera's frame. */
export const CAMERA_FRAME = { width: 4032, height: 3024 };
export const CAMERA_FRAME_FILE = path.join(
  ARTIFACTS_DIR,
  `camera-${CAMERA_FRAME.width}x${CAMERA_FRAME.height}.y4m`,
);

/** A busy 3G or EDGE cell: 256 kbit/s each way, 150 ms round trips. */
export const WEAK_CELL = {
  offline: false,
  latency: 150,
  downloadThroughput: 256_000 / 8,
  uploadThroughput: 256_000 / 8,
};

const DISCLOSURE_KEYS = ['location', 'camera'].map(
  (kind) => `@store-app/permission-disclosure:${kind}`,
);

/**
 * Disclosures accepted on an earlier visit (their flow is the checklist suite's); the browser
 * grants camera and location itself, so no question stands between shots.
 */
export async function acceptDisclosuresBefore(context: BrowserContext): Promise<void> {
  await context.addInitScript((keys) => {
    for (const key of keys) localStorage.setItem(key, '2026-03-01T08:00:00.000Z');
  }, DISCLOSURE_KEYS);
}

/** Opens today's opening checklist, checking in first when the task is not checked in yet. */
export async function openCheckedInChecklist(page: Page, origin: string): Promise<void> {
  await signInAsStoreManager(page, origin);
  await page.getByText('Opening Checklist').waitFor();
  await page.getByRole('button', { name: /^(Start|Resume)$/ }).click();
  await page.waitForURL(/\/checklist\/[^/]+$/);
  const rows = page.locator('[data-testid^="checklist-item-"]');
  const checkIn = page.getByRole('button', { name: 'Checking in…' });
  await rows.first().or(checkIn).waitFor();
  if (await checkIn.isVisible()) {
    await checkIn.click();
    await rows.first().waitFor();
  }
}

/** With the camera open, waits for the fed frame to play and presses the shutter. */
export async function takePicture(page: Page): Promise<void> {
  const shown = await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video && video.readyState >= 2
      ? { width: video.videoWidth, height: video.videoHeight }
      : null;
  });
  assert.deepEqual(
    await shown.jsonValue(),
    CAMERA_FRAME,
    'the camera shows the fed frame at full size',
  );
  await page.getByRole('button', { name: 'Add photo' }).click();
}

/** Opens the camera from the first checklist item and takes its photo. */
export async function addChecklistPhoto(page: Page): Promise<void> {
  const firstRow = page.locator('[data-testid^="checklist-item-"]').first();
  await firstRow.getByRole('button', { name: 'Add photo' }).click();
  await takePicture(page);
}

/** The copy is saved through canvas blobs; the camera's own picture does not use them. */
export async function failPhotoCopies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    HTMLCanvasElement.prototype.toBlob = function (callback) {
      setTimeout(() => callback(null));
    };
  });
}
