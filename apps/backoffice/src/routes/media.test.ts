/*
 * Tests how photos and signatures are stored and served, and that a failed write leaves nothing on
 * disk. The first group uploads to one task and reads the files back as different callers,
 * comparing counts where something must be refused. The second group makes a chosen table refuse
 * inserts, sends a form with a file, and expects the media folder and the media_files table to be
 * as they were. Each group opens its own back office, so their files do not mix.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  JPEG_BYTES,
  KTM,
  PNG_BYTES,
  key,
  multipart,
  openTestBackoffice,
  type TestBackoffice,
} from '../testing/testBackoffice.ts';

describe('photos', () => {
  let bo: TestBackoffice;
  let token: string;
  let taskId: string;
  before(async () => {
    // A low limit lets a buffer of a few thousand bytes count as too large.
    bo = await openTestBackoffice({ settings: { uploadMaxBytes: 4096 } });
    token = await bo.login('9800000001');
    taskId = (await bo.taskTitled(token, 'Update festival price tags')).id;
    await bo.checkInAtStore(token, taskId);
  });
  after(() => bo.close());

  // The declared type and name can be set apart from the bytes, so a test can send content that
  // does not match its label.
  const upload = async (bytes: Buffer, type = 'image/jpeg', name = 'photo.jpg') =>
    bo.call('POST', '/api/mobile/photos/upload', {
      token,
      multipart: await multipart(
        {
          taskId,
          photoType: 'stock_proof',
          gpsLatitude: String(KTM.latitude),
          gpsLongitude: String(KTM.longitude),
          capturedAt: new Date().toISOString(),
          captureSource: 'store_app_camera',
        },
        { bytes, type, name },
      ),
    });
  // Reads the task list anew on each call, so it shows what the server holds now.
  const photosOfTask = async () =>
    (await bo.taskTitled(token, 'Update festival price tags')).uploadedPhotos;

  it('lists an upload as a server path that serves its bytes to the task’s store only', async () => {
    const response = await upload(JPEG_BYTES);
    assert.equal(response.statusCode, 200);
    const [photo] = await photosOfTask();
    assert.match(photo!.uri, /^\/api\/mobile\/media\/[0-9a-f-]{36}$/);

    const asManager = await bo.call('GET', photo!.uri, { token });
    assert.equal(asManager.statusCode, 200);
    assert.equal(asManager.headers['content-type'], 'image/jpeg');
    assert.deepEqual(asManager.rawPayload, JPEG_BYTES);
    // The second login also gets the file, so access goes by store and not by who uploaded it.
    assert.equal(
      (await bo.call('GET', photo!.uri, { token: await bo.login('9800000002') })).statusCode,
      200,
    );
    // A caller from another store gets 404, not 403, so the answer does not reveal that the file
    // exists.
    assert.equal(
      (await bo.call('GET', photo!.uri, { token: await bo.login('9800000006') })).statusCode,
      404,
    );
    assert.equal((await bo.call('GET', photo!.uri)).statusCode, 401);
  });

  it('keeps a PNG announced as JPEG, as the web camera sends it', async () => {
    assert.equal((await upload(PNG_BYTES, 'image/jpeg')).statusCode, 200);
    const photos = await photosOfTask();
    // Takes the last photo in the list, which relies on new uploads being listed at the end. The
    // PNG type it is served with has to come from the bytes, as the upload claimed JPEG.
    const served = await bo.call('GET', photos.at(-1)!.uri, { token });
    assert.equal(served.headers['content-type'], 'image/png');
  });

  it('refuses what is not an image, or is too large, and keeps nothing of it', async () => {
    // The earlier tests have already stored photos, so the counts are compared with a starting
    // value and not with zero.
    const before = (await photosOfTask()).length;
    const filesBefore = fs.readdirSync(path.join(bo.dataDir, 'media')).length;
    // The type claims JPEG and the name climbs out of its folder, so the refusal must rest on the
    // bytes.
    const script = await upload(
      Buffer.from('<script>alert(1)</script>'),
      'image/jpeg',
      '../../evil.jpg',
    );
    assert.equal(script.statusCode, 415);
    // It begins as a real JPEG, so its size is the reason for the refusal: the 5000 added bytes
    // alone pass the limit of 4096.
    const large = await upload(Buffer.concat([JPEG_BYTES, Buffer.alloc(5000)]));
    assert.equal(large.statusCode, 413);
    assert.equal(large.json().success, false);
    assert.equal((await photosOfTask()).length, before);
    assert.equal(fs.readdirSync(path.join(bo.dataDir, 'media')).length, filesBefore);
  });

  // The payload stops in the middle of a header and never reaches a closing boundary.
  it('answers a broken form with 400, not a server error', async () => {
    const response = await bo.call('POST', '/api/mobile/photos/upload', {
      token,
      multipart: {
        payload: Buffer.from('--x\r\nContent-Disposition: form-da'),
        headers: { 'content-type': 'multipart/form-data; boundary=x' },
      },
    });
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().success, false);
  });

  // Signatures are fetched through an address like the photos' and follow the same rule about
  // stores.
  it('serves a sign-off signature to the store only', async () => {
    const signed = await bo.call('POST', '/api/mobile/signoff', {
      token,
      multipart: await multipart(
        {
          taskId,
          managerName: 'Sita Sharma',
          managerPhone: '9800000001',
          comment: 'All good',
          idempotencyKey: `signoff_${taskId}_1`,
        },
        { bytes: PNG_BYTES, type: 'image/png' },
      ),
    });
    const uri = signed.json().signatureUri;
    assert.equal((await bo.call('GET', uri, { token })).statusCode, 200);
    assert.equal(
      (await bo.call('GET', uri, { token: await bo.login('9800000006') })).statusCode,
      404,
    );
  });
});

// Stored files are outside the database, so a rollback does not remove them; these cases check
// that the file goes as well as the row.
describe('a write that fails after its file is stored', () => {
  let bo: TestBackoffice;
  let token: string;
  let taskId: string;
  before(async () => {
    bo = await openTestBackoffice();
    token = await bo.login('9800000001');
    taskId = (await bo.taskTitled(token, 'Update festival price tags')).id;
    await bo.checkInAtStore(token, taskId);
  });
  after(() => bo.close());

  const mediaDir = () => path.join(bo.dataDir, 'media');
  // The folder may not exist before the first file is stored, and that counts as zero files.
  const files = () => (fs.existsSync(mediaDir()) ? fs.readdirSync(mediaDir()).length : 0);
  const rows = () => bo.db.prepare('SELECT COUNT(*) FROM media_files').pluck().get();

  // The fields are functions because taskId is set only in the before hook, after this table is
  // built. Calling them for each send also asks for a new key each time. The sign-off appears
  // twice: once its own row fails, and once only the recording of its answer, and the file must go
  // in both cases.
  const cases: [string, string, string, () => Record<string, string>][] = [
    [
      'a photo',
      '/api/mobile/photos/upload',
      'task_photos',
      () => ({
        taskId,
        photoType: 'stock_proof',
        gpsLatitude: String(KTM.latitude),
        gpsLongitude: String(KTM.longitude),
      }),
    ],
    [
      'a sign-off',
      '/api/mobile/signoff',
      'signoffs',
      () => ({
        taskId,
        managerName: 'Sita Sharma',
        managerPhone: '9800000001',
        idempotencyKey: key('signoff'),
      }),
    ],
    [
      'a sign-off whose answer cannot be recorded',
      '/api/mobile/signoff',
      'idempotency_keys',
      () => ({
        taskId,
        managerName: 'Sita Sharma',
        managerPhone: '9800000001',
        idempotencyKey: key('signoff'),
      }),
    ],
    [
      'a problem report',
      '/api/mobile/issues',
      'issues',
      () => ({
        taskId,
        issueType: 'other',
        description: 'Freezer door does not close',
        expectsPhoto: 'true',
        idempotencyKey: key('incident'),
      }),
    ],
  ];
  for (const [what, url, failingTable, fields] of cases) {
    it(`leaves no file behind ${what} when inserting into ${failingTable} fails`, async () => {
      const send = async () =>
        bo.call('POST', url, {
          token,
          multipart: await multipart(fields(), { bytes: JPEG_BYTES, type: 'image/jpeg' }),
        });
      const [filesBefore, rowsBefore] = [files(), rows()];
      // A temporary trigger belongs to this connection alone and is not saved with the database.
      // RAISE(ABORT) makes the insert fail as a real database error would.
      bo.db.exec(`CREATE TEMP TRIGGER forced_failure BEFORE INSERT ON main.${failingTable}
        BEGIN SELECT RAISE(ABORT, 'forced failure'); END`);
      // The trigger is dropped even when the assertion fails; otherwise the next case could not
      // create one of the same name.
      try {
        assert.equal((await send()).statusCode, 500);
      } finally {
        bo.db.exec('DROP TRIGGER forced_failure');
      }
      assert.equal(files(), filesBefore);
      assert.equal(rows(), rowsBefore);

      // Shows that the trigger caused the failure and not the form. Exactly one more file also
      // means that the failed attempt left none behind.
      assert.ok((await send()).statusCode < 300, 'the same write succeeds once nothing fails');
      assert.equal(files(), filesBefore + 1);
    });
  }
});
