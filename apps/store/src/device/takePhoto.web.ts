import type { CameraPictureOptions, CameraView } from 'expo-camera';

import { shrinkPhoto } from './shrinkPhoto';

/** The same picture as the phone's: JPEG at half quality. */
export const PICTURE_OPTIONS = {
  quality: 0.5,
  imageType: 'jpg',
} as const satisfies CameraPictureOptions;

/** How long the shutter waits for the preview's first frame before it gives up. */
export const FRAME_WAIT_MS = 3000;

// HTMLMediaElement.HAVE_CURRENT_DATA: a frame can be drawn. The camera's own web capture waits
// for HAVE_ENOUGH_DATA, which some engines' live streams never report.
const HAVE_CURRENT_DATA = 2;

const hasFrame = (video: HTMLVideoElement) =>
  video.readyState >= HAVE_CURRENT_DATA && video.videoWidth > 0 && video.videoHeight > 0;

/**
 * The preview's video element. The camera view is full screen while the shutter can be pressed
 * and the app shows no other video, so it is the only one on the page.
 */
function previewVideo(): HTMLVideoElement {
  const videos = document.querySelectorAll('video');
  if (videos.length !== 1) throw new Error(`no single camera preview (${videos.length} videos)`);
  return videos[0];
}

function waitForFrame(video: HTMLVideoElement, timeoutMs: number): Promise<void> {
  if (hasFrame(video)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const events = ['loadeddata', 'resize', 'timeupdate'] as const;
    const done = (error?: Error) => {
      clearTimeout(timer);
      for (const name of events) video.removeEventListener(name, check);
      if (error) reject(error);
      else resolve();
    };
    const check = () => {
      if (hasFrame(video)) done();
    };
    const timer = setTimeout(
      () => done(new Error(`the camera preview showed no frame within ${timeoutMs} ms`)),
      timeoutMs,
    );
    for (const name of events) video.addEventListener(name, check);
  });
}

/**
 * Takes a picture from the preview's current frame at its full size; gives the URI of its copy
 * for upload. Fails when no frame comes in time or the frame cannot be encoded.
 */
export async function takePhoto(
  // Kept for the same signature as the phone's; the frame is read from the preview itself.
  _camera: Pick<CameraView, 'takePictureAsync'>,
): Promise<string | null> {
  const video = previewVideo();
  await waitForFrame(video, FRAME_WAIT_MS);
  const width = video.videoWidth;
  const height = video.videoHeight;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) throw new Error('no 2D canvas to take the picture on');
  context.drawImage(video, 0, 0, width, height);
  // A data: URI, as the camera's own web capture gives: nothing to revoke later.
  const uri = canvas.toDataURL('image/jpeg', PICTURE_OPTIONS.quality);
  if (!uri.startsWith('data:image/jpeg')) throw new Error('the picture could not be encoded');
  return shrinkPhoto({ uri, width, height });
}
