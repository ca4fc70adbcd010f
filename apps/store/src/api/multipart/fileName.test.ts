/*
 * Pins the order in which a file part gets its name: given name, own name, last URI segment, then
 * "upload".
 */
import { partFileName } from './fileName';

describe('partFileName', () => {
  it.each([
    ['the given file name', { filename: 'sig.png' }, 'own.png', 'sig.png'],
    ['an empty given file name', { filename: '' }, 'own.png', ''],
    ["the file system's own name", {}, 'own.png', 'own.png'],
    ['the last segment without the query', { uri: 'file:///a/b/c.jpg?v=2' }, null, 'c.jpg'],
    ['"upload" when the segment is empty', { uri: 'file:///a/b/?v=2' }, null, 'upload'],
  ])('uses %s', (_case, part, ownName, expected) => {
    // The row's part is spread last, so it can replace the default URI or add a filename.
    expect(
      partFileName({ uri: 'file:///x/photo.jpg', mimeType: 'image/jpeg', ...part }, ownName),
    ).toBe(expected);
  });
});
