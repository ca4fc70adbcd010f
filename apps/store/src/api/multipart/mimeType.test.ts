/*
 * Pins that the extension is read without regard to case and before the query, so ?type=.png
 * leaves a JPEG.
 */
import { imageMimeTypeForUri } from './mimeType';

describe('imageMimeTypeForUri', () => {
  it.each([
    ['file:///cache/signature.PNG?v=3', 'image/png'],
    ['file:///cache/sign.png', 'image/png'],
    ['file:///cache/photo.jpg', 'image/jpeg'],
    ['file:///cache/photo', 'image/jpeg'],
    ['file:///cache/photo.jpg?type=.png', 'image/jpeg'],
  ])('%s is %s', (uri, mimeType) => {
    expect(imageMimeTypeForUri(uri)).toBe(mimeType);
  });
});
