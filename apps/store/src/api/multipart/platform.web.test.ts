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

const post = createPostMultipart(uploadPlatform);

function uploadFrom(uri: string) {
  return post({
    url: `${server.origin}/api/mobile/signoff`,
    fields: { taskId: 't1' },
    file: { uri, mimeType: 'image/jpeg' },
  });
}

it.each([
  ['a data: URI', () => DATA_URI, 'upload'],
  ['a blob: URI', () => objectUrl(PNG), expect.any(String)],
])('sends the bytes of %s under the given content type', async (_case, uri, filename) => {
  await expect(uploadFrom(uri())).resolves.toMatchObject({ ok: true });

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
      NodeURL.revokeObjectURL(uri);
      return uri;
    },
  ],
  ['a malformed data: URI', () => 'data:image/png;base64'],
  ['a file: URI', () => 'file:///cache/photo.jpg'],
  ['a web address', () => `${server.origin}/photo.jpg`],
])('fails with MissingLocalFileError for %s and sends nothing', async (_case, uri) => {
  await expect(uploadFrom(uri())).rejects.toBeInstanceOf(MissingLocalFileError);
  expect(server.requests).toHaveLength(0);
});
