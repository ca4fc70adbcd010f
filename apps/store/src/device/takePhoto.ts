import type { CameraPictureOptions, CameraView } from 'expo-camera';

import { shrinkPhoto } from './shrinkPhoto';

/**
 * JPEG is what the phone's camera takes anyway; the camera's web side takes PNG and ignores the
 * quality unless it is asked for JPEG, so the same options make the same kind of picture on both.
 */
export const PICTURE_OPTIONS = {
  quality: 0.5,
  imageType: 'jpg',
} as const satisfies CameraPictureOptions;

/** Takes a picture; gives the URI of its copy for upload, or null when the camera gave no file. */
export async function takePhoto(
  camera: Pick<CameraView, 'takePictureAsync'>,
): Promise<string | null> {
  const picture = await camera.takePictureAsync(PICTURE_OPTIONS);
  return picture?.uri ? shrinkPhoto(picture) : null;
}
