/*
 * Sends photo, sign-off and problem report uploads through the running app and checks the media
 * folder and the media_files table afterwards. The tests share one test back office with a task
 * already checked in, and stored data builds up between them, so they compare against listings and
 * counts taken just before the upload. The first group logs a token out halfway through a body,
 * the next test watches the order of flush, rename and commit, and the last group makes a file
 * system call fail.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { after, before, describe, it, mock } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { DATABASE_FILE_NAME } from '../db/openDatabase.ts';
import {
  JPEG_BYTES,
  KTM,
  key,
  multipart,
  openTestBackoffice,
  type TestBackoffice,
} from '../testing/testBackoffice.ts';

describe('what an upload stores', () => {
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
  // A missing folder counts as empty, since nothing may have been stored yet. Sorting lets two
  // listings be compared with deepEqual.
  const files = () => (fs.existsSync(mediaDir()) ? fs.readdirSync(mediaDir()).sort() : []);
  const rows = () => bo.db.prepare('SELECT COUNT(*) FROM media_files').pluck().get() as number;

  // The fields are functions because this table is built while the suite is being declared, before
  // the before hook has set taskId. A plain object would capture undefined.
  const uploads: [string, string, () => Record<string, string>][] = [
    [
      'a photo',
      '/api/mobile/photos/upload',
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
      () => ({
        taskId,
        issueType: 'other',
        description: 'Freezer door does not close',
        expectsPhoto: 'true',
        idempotencyKey: key('incident'),
      }),
    ],
  ];

  // Relies on the photo entry being first in uploads. The default token is read at call time,
  // after the before hook has set it.
  const photo = async (withToken = token) =>
    bo.call('POST', '/api/mobile/photos/upload', {
      token: withToken,
      multipart: await multipart(uploads[0]![2](), { bytes: JPEG_BYTES, type: 'image/jpeg' }),
    });

  for (const [what, url, fields] of uploads) {
    it(`stores nothing of ${what} whose token is revoked while its body arrives`, async () => {
      // A fresh login, because this token is logged out below while the photo tests still need the
      // shared one.
      const own = await bo.login('9800000001');
      const form = await multipart(fields(), { bytes: JPEG_BYTES, type: 'image/jpeg' });
      const half = Math.floor(form.payload.length / 2);
      let started!: () => void;
      const bodyStarted = new Promise<void>((resolve) => (started = resolve));
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let reads = 0;
      // No read-ahead: the first read comes from the route, after it has checked the token.
      const body = new Readable({
        highWaterMark: 0,
        // The first read hands over half the body and signals bodyStarted; the second waits for
        // release() before pushing the rest and the end marker. A payload of 1001 bytes goes out
        // as 500 and then 501.
        read() {
          reads += 1;
          if (reads === 1) {
            this.push(form.payload.subarray(0, half));
            started();
          } else if (reads === 2) {
            void released.then(() => {
              this.push(form.payload.subarray(half));
              this.push(null);
            });
          }
        },
      });
      const [filesBefore, rowsBefore] = [files(), rows()];

      // Not awaited yet: the answer cannot come until release() lets the body finish.
      const answer = bo.app.inject({
        method: 'POST',
        url,
        headers: { ...form.headers, authorization: `Bearer ${own}` },
        payload: body,
      });
      // Once the body is being read, the route's first token check has passed, so the logout falls
      // between its two checks.
      await bodyStarted;
      assert.equal(
        (await bo.call('POST', '/api/auth/logout', { token: own, body: {} })).statusCode,
        200,
      );
      release();

      const response = await answer;
      assert.equal(response.statusCode, 401);
      assert.equal(response.json().code, 'UNAUTHORIZED');
      assert.deepEqual(files(), filesBefore);
      assert.equal(rows(), rowsBefore);
    });
  }

  it('flushes a file under a temporary name and renames it into place before its row commits', async () => {
    // A second connection sees only what has committed.
    const reader = new BetterSqlite3(path.join(bo.dataDir, DATABASE_FILE_NAME), { readonly: true });
    const fsync = fs.fsyncSync;
    const flushes: { path: string; committedRows: unknown }[] = [];
    // The spy sees calls made through the fs object; SQLite syncs in native code and is not
    // counted. The path comes from /proc, so this test needs Linux.
    const spy = mock.method(fs, 'fsyncSync', (fd: number) => {
      flushes.push({
        path: fs.readlinkSync(`/proc/self/fd/${fd}`),
        committedRows: reader.prepare('SELECT COUNT(*) FROM media_files').pluck().get(),
      });
      fsync(fd);
    });
    try {
      const rowsBefore = rows();
      assert.equal((await photo()).statusCode, 200);
      const stored = bo.db
        .prepare('SELECT file_name FROM media_files ORDER BY rowid DESC LIMIT 1')
        .pluck()
        .get() as string;
      // The /proc links show resolved paths, so the media folder must be resolved too before
      // comparing.
      const dir = fs.realpathSync(mediaDir());
      // One flush for the file's bytes, then one for the folder that holds its name. Both must see
      // the old row count: with 4 rows before, both record 4 although the upload ends with 5.
      assert.equal(flushes.length, 2);
      const [file, folder] = flushes;
      assert.equal(path.dirname(file!.path), dir);
      assert.notEqual(file!.path, path.join(dir, stored), 'written under another name first');
      assert.deepEqual(folder, { path: dir, committedRows: rowsBefore }, 'the rename is flushed');
      assert.equal(file!.committedRows, rowsBefore);
      assert.deepEqual(fs.readFileSync(path.join(dir, stored)), JPEG_BYTES);
      assert.ok(!fs.existsSync(file!.path), 'the temporary name is gone');
    } finally {
      // Restored even when an assertion fails, so that the spy does not leak into the tests below.
      spy.mock.restore();
      reader.close();
    }
  });

  const failures: [string, 'fsyncSync' | 'renameSync'][] = [
    ['the flush', 'fsyncSync'],
    ['the rename', 'renameSync'],
  ];
  for (const [what, method] of failures) {
    it(`leaves no file and no row when ${what} fails`, async () => {
      const [filesBefore, rowsBefore] = [files(), rows()];
      const spy = mock.method(fs, method, () => {
        throw Object.assign(new Error('EIO: i/o error'), { code: 'EIO' });
      });
      try {
        assert.equal((await photo()).statusCode, 500);
      } finally {
        spy.mock.restore();
      }
      // The listing takes in everything in the folder, so a leftover temporary file would fail
      // this too.
      assert.deepEqual(files(), filesBefore);
      assert.equal(rows(), rowsBefore);
    });
  }
});
