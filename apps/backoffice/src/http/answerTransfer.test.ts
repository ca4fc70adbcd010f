/*
 * Starts one back office with 200 tasks seeded for the day, signs in once, and checks how the
 * answers are encoded and revalidated. The tests share that server and token. Each coding test
 * fetches its own plain answer to compare with, so none relies on what another one fetched. The
 * last test checks in at a store and so changes the task list for whatever runs after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { replaceTodaysTasks } from '../testing/seedManyTasks.ts';
import { KTM, openTestBackoffice, type TestBackoffice } from '../testing/testBackoffice.ts';

describe('how answers travel', () => {
  let bo: TestBackoffice;
  let token: string;
  before(async () => {
    bo = await openTestBackoffice();
    // A store day large enough for the coding to matter.
    replaceTodaysTasks(bo.db, KTM.id, 200, new Date());
    token = await bo.login('9800000001');
  });
  after(() => bo.close());

  const tasksWith = (headers: Record<string, string>) =>
    bo.call('GET', '/api/mobile/tasks', { token, headers });

  // Each row holds the header to send, the coding expected back and the function that undoes it.
  // The identity row expects no content-encoding header at all.
  for (const [acceptEncoding, coding, decode] of [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ] as const) {
    it(`sends the task list as ${coding ?? 'it is'} for "${acceptEncoding}"`, async () => {
      const plain = await tasksWith({ 'accept-encoding': 'identity' });
      const answer = await tasksWith({ 'accept-encoding': acceptEncoding });
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.headers['content-encoding'], coding);
      assert.deepEqual(JSON.parse(decode(answer.rawPayload).toString('utf8')), plain.json());
      // A plain answer of 90,000 bytes, for example, must travel in fewer than 30,000. The
      // identity row skips this, as nothing is compressed there.
      if (coding) assert.ok(answer.rawPayload.length < plain.rawPayload.length / 3);
    });
  }

  it('leaves an answer under 1 KB as it is', async () => {
    const answer = await bo.call('GET', '/api/health', { headers: { 'accept-encoding': 'br' } });
    assert.equal(answer.headers['content-encoding'], undefined);
  });

  it('answers a read whose tag still matches with 304 and no body, until a write changes it', async () => {
    const first = await tasksWith({});
    const etag = String(first.headers.etag);
    // An opening quote means a strong tag; a weak one would begin with W/.
    assert.match(etag, /^"/);
    assert.equal(first.headers['cache-control'], 'private, no-cache');

    // Brotli is offered too, to show that the 304 stays empty even when compression could apply.
    const again = await tasksWith({ 'if-none-match': etag, 'accept-encoding': 'br' });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);

    const [task] = first.json().tasks;
    const checkIn = await bo.checkInAtStore(token, task.id);
    assert.equal(checkIn.statusCode, 200, checkIn.body);
    const changed = await tasksWith({ 'if-none-match': etag });
    assert.equal(changed.statusCode, 200);
    assert.notEqual(changed.headers.etag, etag);
  });
});
