/*
 * Sends uploads through the web platform to a recording HTTP server and compares what arrived with
 * what was given. The first tests cover which URIs can be read as a file and which count as
 * missing. The progress group then checks that watching an upload changes neither the request nor
 * the way it fails. Node's Blob and URL take the place of the browser's for object URLs.
 */
import { Blob as NodeBlob, Buffer } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { MissingLocalFileError } from './missingFileError';
import { uploadPlatform } from './platform.web';
import { recordingServerForFile } from '../../testing/recordingServerForFile';
import { createPostMultipart } from './upload';

// A camera capture in the browser arrives as a data: URI; a drawn signature may be an object URL.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2]);
const DATA_URI = `data:image/png;base64,${PNG.toString('base64')}`;

// expo's URL polyfill has no object URLs under jest; node's own registry is what fetch reads.
function objectUrl(bytes: Buffer): string {
  return NodeURL.createObjectURL(new NodeBlob([new Uint8Array(bytes)], { type: 'image/png' }));
}

const server = recordingServerForFile();

/**
 * No time limit is passed, so the default applies; the hanging-server case below builds its own
 * with 200 ms.
 */
const post = createPostMultipart(uploadPlatform);

function uploadFrom(uri: string) {
  return post({
    url: `${server.origin}/api/mobile/signoff`,
    fields: { taskId: 't1' },
    file: { uri, mimeType: 'image/jpeg' },
  });
}

// The URIs are functions so that each is made while its test runs, not while the table is built.
it.each([
  ['a data: URI', () => DATA_URI, 'upload'],
  ['a blob: URI', () => objectUrl(PNG), expect.any(String)],
])('sends the bytes of %s under the given content type', async (_case, uri, filename) => {
  await expect(uploadFrom(uri())).resolves.toMatchObject({ ok: true });

  // Both sources are labelled image/png, yet the part must say image/jpeg: the caller's type wins
  // over the one found in the URI or blob.
  expect(server.requests[0].parts).toEqual([
    { name: 'taskId', value: 't1' },
    { name: 'file', filename, mimeType: 'image/jpeg', bytes: PNG },
  ]);
});

it.each([
  [
    'a revoked blob: URI',
    () => {
      const uri = objectUrl(PNG);
      // The address stays well formed but no longer leads to any bytes.
      NodeURL.revokeObjectURL(uri);
      return uri;
    },
  ],
  ['a malformed data: URI', () => 'data:image/png;base64'],
  ['a file: URI', () => 'file:///cache/photo.jpg'],
  ['a web address', () => `${server.origin}/photo.jpg`],
])('fails with MissingLocalFileError for %s and sends nothing', async (_case, uri) => {
  await expect(uploadFrom(uri())).rejects.toBeInstanceOf(MissingLocalFileError);
  // The web address points at this same server, so an attempt to fetch the photo from it would
  // show up here as well.
  expect(server.requests).toHaveLength(0);
});

describe('progress', () => {
  // Several chunks' worth, so that the browser would report more than once.
  const PHOTO = Buffer.alloc(100_000, 0xab);
  const photoUri = `data:image/jpeg;base64,${PHOTO.toString('base64')}`;

  // Without a callback the same photo goes out unwatched, which gives the request to compare with.
  function sendPhoto(onProgress?: (ratio: number) => void) {
    return post({
      url: `${server.origin}/api/mobile/photos/upload`,
      headers: { Authorization: 'Bearer t0k', 'Idempotency-Key': 'photo_1_a' },
      fields: { taskId: 't1', gpsLatitude: 27.7172 },
      file: { uri: photoUri, mimeType: 'image/jpeg' },
      onProgress,
    });
  }

  it('rises to 1 while the body goes and leaves what is sent as it was', async () => {
    const ratios: number[] = [];

    await expect(sendPhoto((ratio) => ratios.push(ratio))).resolves.toMatchObject({ ok: true });
    // The order matters: the watched request is read back as the first one and the unwatched as
    // the second.
    await sendPhoto();

    expect(ratios.length).toBeGreaterThan(2);
    // Sorting a copy leaves the reports as they came, so equality means that they never fall;
    // repeated values are allowed.
    expect(ratios).toEqual([...ratios].sort((a, b) => a - b));
    expect(ratios[0]).toBeGreaterThan(0);
    expect(ratios.at(-1)).toBe(1);
    const [watched, unwatched] = server.requests;
    expect(watched.parts).toEqual(unwatched.parts);
    expect(watched.parts?.at(-1)).toMatchObject({ name: 'file', bytes: PHOTO });
    for (const header of ['authorization', 'idempotency-key', 'content-length']) {
      // An equal content-length shows that counting the bytes does not change the size of the
      // body.
      expect(watched.headers[header]).toBe(unwatched.headers[header]);
    }
    // Matched by pattern, not against the other request, because the boundary may differ from one
    // form to the next.
    expect(watched.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it.each([
    ['no server listening', () => 'http://127.0.0.1:9', expect.any(TypeError)],
    [
      'a server that never answers, at the time limit',
      () => ((server.reply = 'hang'), server.origin),
      expect.objectContaining({ name: 'AbortError' }),
    ],
  ])('fails as fetch would with %s', async (_case, origin, expected) => {
    // A refused connection has to give a TypeError, as fetch does, and the time limit an
    // AbortError.
    await expect(
      createPostMultipart(
        uploadPlatform,
        200,
      )({
        url: `${origin()}/api/mobile/photos/upload`,
        file: { uri: photoUri, mimeType: 'image/jpeg' },
        // Nothing reads the reports; passing a callback makes this a watched upload, whose
        // failures are the ones under test.
        onProgress: () => {},
      }),
    ).rejects.toEqual(expected);
  });

  it('sends nothing under a token the caller has already cancelled', async () => {
    const controller = new AbortController();
    // Cancelled before the call, so the signal fires no further abort event; the upload has to
    // notice the state it is already in.
    controller.abort();

    await expect(
      post({ url: server.origin, fields: { taskId: 't1' }, signal: controller.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
    expect(server.requests).toHaveLength(0);
  });
});
