import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

type FrameSize = { width: number; height: number };

/** While the camera is open the screen under it is hidden, so this is the shutter. */
export const shutter = (page: Page) => page.getByRole('button', { name: 'Add photo' });

/** Resolves once the open camera's preview has a frame (the shutter does nothing before). */
export async function waitForCameraFrame(page: Page): Promise<FrameSize> {
  const shown = await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video && video.readyState >= 2
      ? { width: video.videoWidth, height: video.videoHeight }
      : null;
  });
  return (await shown.jsonValue()) as FrameSize;
}

/**
 * With the camera open, waits for its preview to have a frame and presses the shutter;
 * `frame` is the size the preview must show, e.g. that of a file fed to the camera.
 */
export async function takePicture(page: Page, frame?: FrameSize): Promise<void> {
  const shown = await waitForCameraFrame(page);
  if (frame) assert.deepEqual(shown, frame, 'the camera shows the fed frame at full size');
  await shutter(page).click();
}

/** The copy is saved through canvas blobs; the camera's own picture does not use them. */
export async function failPhotoCopies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    HTMLCanvasElement.prototype.toBlob = function (callback) {
      setTimeout(() => callback(null));
    };
  });
}
