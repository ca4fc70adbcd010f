/*
 * Checks which pictures are copied before upload, what size the copy gets, and that a failure
 * falls back to the original. The image module is a fake that looks up a picture's decoded size by
 * its URI and names each saved copy after its source, size and quality. An expected URI therefore
 * states the whole result, such as shot-1600x1200-q0.5.jpeg.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { shrinkPhoto, type TakenPicture } from './shrinkPhoto';

type Size = { width: number; height: number };
/**
 * The decoded size of each picture by URI. Jest lifts the mock factory above this line and lets it
 * use outside variables only when their names begin with "mock".
 */
const mockDecoded = new Map<string, Size>();
jest.mock('expo-image-manipulator', () =>
  jest
    .requireActual('../testing/fakeImageManipulatorModule')
    .fakeImageManipulatorModule((uri: string) => mockDecoded.get(uri)),
);

const COPIES = 'file:///cache/ImageManipulator/';
const PNG_DATA = 'data:image/png;base64,iVBORw0KGgo=';
const JPEG_DATA = 'data:image/jpeg;base64,/9j/4AAQ';

beforeEach(() => {
  mockDecoded.clear();
  // Puts back the real functions behind the spies, so a failing manipulate does not leak into the
  // next test.
  jest.restoreAllMocks();
});

// The longer side becomes 1600 and the other keeps the ratio: 4032 by 3024 gives 3024 × 1600 /
// 4032 = 1200. A PNG is copied even when it is small enough, because the upload must be a JPEG.
it.each<[string, TakenPicture, Size, string]>([
  [
    'a 12-megapixel landscape JPEG to 1600 wide',
    { uri: 'file:///cache/Camera/shot.jpg', width: 4032, height: 3024 },
    { width: 4032, height: 3024 },
    `${COPIES}shot-1600x1200-q0.5.jpeg`,
  ],
  [
    'a portrait picture to 1600 high',
    { uri: 'file:///cache/Camera/tall.jpg', width: 3024, height: 4032 },
    { width: 3024, height: 4032 },
    `${COPIES}tall-1200x1600-q0.5.jpeg`,
  ],
  [
    'a large PNG to a 1600 JPEG',
    { uri: PNG_DATA, width: 4032, height: 3024 },
    { width: 4032, height: 3024 },
    `${COPIES}data-1600x1200-q0.5.jpeg`,
  ],
  [
    'a small PNG to a JPEG of the same size',
    { uri: PNG_DATA, width: 1280, height: 720 },
    { width: 1280, height: 720 },
    `${COPIES}data-1280x720-q0.5.jpeg`,
  ],
  [
    'a picture without its size, measured first',
    { uri: 'file:///cache/Camera/unsized.jpg', width: 0, height: 0 },
    { width: 3024, height: 4032 },
    `${COPIES}unsized-1200x1600-q0.5.jpeg`,
  ],
])('copies %s', async (_case, picture, decoded, copy) => {
  mockDecoded.set(picture.uri, decoded);
  expect(await shrinkPhoto(picture)).toBe(copy);
});

// A longest side of exactly 1600 is still within the limit. The query is cut off and case ignored
// before the extension is checked, so ok.JPG?v=1 counts as a JPEG.
it.each<[string, TakenPicture, Size]>([
  [
    'a JPEG file of 1600 by 1200',
    { uri: 'file:///cache/Camera/ok.JPG?v=1', width: 1600, height: 1200 },
    { width: 1600, height: 1200 },
  ],
  [
    'a small JPEG data URI',
    { uri: JPEG_DATA, width: 640, height: 480 },
    { width: 640, height: 480 },
  ],
  [
    'a small JPEG without its size',
    { uri: 'file:///cache/Camera/s.jpeg' },
    { width: 800, height: 600 },
  ],
])('hands on %s unchanged', async (_case, picture, decoded) => {
  mockDecoded.set(picture.uri, decoded);
  // Spies without replacing, so the unsized picture can still be decoded while the calls are
  // counted.
  const manipulate = jest.spyOn(ImageManipulator, 'manipulate');
  expect(await shrinkPhoto(picture)).toBe(picture.uri);
  // Re-encoding a JPEG would only lose quality; one of known size is not even decoded.
  expect(manipulate).toHaveBeenCalledTimes(picture.width ? 0 : 1);
});

// The first case arranges nothing: the emptied map has no size for the URI, so the fake cannot
// decode it.
it.each([
  ['cannot be read', () => {}],
  [
    'meets no image module',
    () =>
      jest.spyOn(ImageManipulator, 'manipulate').mockImplementation(() => {
        throw new Error("Cannot find native module 'ExpoImageManipulator'");
      }),
  ],
])('keeps the original when the picture %s', async (_case, arrange) => {
  arrange();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const picture = { uri: 'file:///cache/Camera/shot.jpg', width: 4032, height: 3024 };

  expect(await shrinkPhoto(picture)).toBe(picture.uri);
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[photo-resize\] /), expect.any(Error));
});
