import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** Longest side of an uploaded photo: a shelf stays readable and a weak uplink carries it in time. */
export const PHOTO_MAX_SIDE_PX = 1600;
export const PHOTO_JPEG_QUALITY = 0.5;

type Size = { width: number; height: number };
/** A picture as the camera reports it; a size of 0 or none means the camera did not say. */
export type TakenPicture = { uri: string; width?: number; height?: number };

const isMeasured = (size: Partial<Size>): size is Size =>
  (size.width ?? 0) > 0 && (size.height ?? 0) > 0;
const fitsLimit = ({ width, height }: Size) => Math.max(width, height) <= PHOTO_MAX_SIDE_PX;

function isJpegUri(uri: string): boolean {
  const dataType = /^data:([^;,]*)/i.exec(uri);
  if (dataType) return /^image\/jpe?g$/i.test(dataType[1]);
  return /\.jpe?g$/i.test(uri.split(/[?#]/)[0]);
}

type ManipulatorContext = ReturnType<typeof ImageManipulator.manipulate>;

/** The camera's own figures spare a decode; a picture that comes without them is measured. */
async function sizeOf(picture: TakenPicture, context: ManipulatorContext): Promise<Size> {
  if (isMeasured(picture)) return picture;
  const image = await context.renderAsync();
  const size = { width: image.width, height: image.height };
  image.release();
  return size;
}

async function uploadCopy(picture: TakenPicture): Promise<string> {
  const jpeg = isJpegUri(picture.uri);
  if (jpeg && isMeasured(picture) && fitsLimit(picture)) return picture.uri;
  const context = ImageManipulator.manipulate(picture.uri);
  try {
    const size = await sizeOf(picture, context);
    if (fitsLimit(size)) {
      if (jpeg) return picture.uri;
    } else {
      // One side only: the module keeps the ratio for the other.
      context.resize(
        size.width >= size.height ? { width: PHOTO_MAX_SIDE_PX } : { height: PHOTO_MAX_SIDE_PX },
      );
    }
    // Loading applies the picture's orientation to the pixels; the saved JPEG carries no metadata.
    const image = await context.renderAsync();
    try {
      const copy = await image.saveAsync({ compress: PHOTO_JPEG_QUALITY, format: SaveFormat.JPEG });
      return copy.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/**
 * The URI of the copy of a taken picture that is uploaded: its longest side at most
 * PHOTO_MAX_SIDE_PX, JPEG at PHOTO_JPEG_QUALITY. A JPEG already that small is used as it is.
 * Never fails: when no copy can be made the original is used, so that no photo is lost here.
 */
export async function shrinkPhoto(picture: TakenPicture): Promise<string> {
  try {
    return await uploadCopy(picture);
  } catch (error) {
    console.warn(
      '[photo-resize] No smaller copy of the photo could be made; the original is used.',
      error,
    );
    return picture.uri;
  }
}
