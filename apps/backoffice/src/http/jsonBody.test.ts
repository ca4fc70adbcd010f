/*
 * Posts announcements with good and bad JSON bodies and checks both the answer and what reached
 * the database. One back office and one token serve all the tests. Refusals of bad text are proved
 * by an unchanged row count, and the good text by reading it back through the API. Bodies that
 * cannot be expressed as ordinary objects are injected as raw payloads instead of going through
 * post.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { KTM, openTestBackoffice, type TestBackoffice } from '../testing/testBackoffice.ts';

describe('JSON bodies', () => {
  let bo: TestBackoffice;
  let token: string;
  before(async () => {
    bo = await openTestBackoffice();
    token = await bo.login('9800000001');
  });
  after(() => bo.close());

  const announcements = () => bo.db.prepare('SELECT COUNT(*) FROM announcements').pluck().get();
  const post = (body: unknown) =>
    bo.call('POST', '/api/mobile/store/announcements', { token, body });
  const base = { storeId: KTM.id, pinned: false };

  // Each row puts half a pair somewhere else: in a text, at its end, in nested arrays and objects,
  // or in a key. The reversed pair has both halves, but in an order in which neither completes the
  // other.
  const loneSurrogates: [string, Record<string, unknown>][] = [
    ['a high surrogate in a text', { ...base, body: 'Stock \ud800 count' }],
    ['a low surrogate at the end of a text', { ...base, body: 'ok', title: 'Title \udc00' }],
    ['a reversed pair', { ...base, body: '\ude4f\ud83d' }],
    ['a surrogate deep inside', { ...base, body: 'ok', extra: [{ deeper: ['fine', '\udbff'] }] }],
    ['a surrogate in a key', { ...base, body: 'ok', ['key\ud800']: 1 }],
  ];
  for (const [what, body] of loneSurrogates) {
    it(`refuses ${what} with 400 and stores nothing`, async () => {
      // Inside this test the name hides the before hook imported from node:test.
      const before = announcements();
      const response = await post(body);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().success, false);
      assert.equal(response.json().code, 'INVALID_REQUEST');
      // The refusal for invalid UTF-8 has the same status and code, so only the message shows that
      // the surrogate check answered.
      assert.match(response.json().message, /lone surrogate/);
      assert.equal(announcements(), before);
    });
  }

  it('keeps a text with a well-formed pair as it was sent', async () => {
    const text = 'Namaste \ud83d\ude4f नमस्ते';
    const response = await post({ ...base, body: text });
    assert.equal(response.statusCode, 201);
    const list = await bo.call('GET', `/api/mobile/store/announcements?storeId=${KTM.id}`, {
      token,
    });
    assert.ok(list.json().announcements.some((a: { body: string }) => a.body === text));
  });

  it('refuses bytes that are not UTF-8', async () => {
    const before = announcements();
    // Joined from buffers, because a JavaScript string is always encoded as valid UTF-8 and could
    // not carry these bytes. The body is refused while being decoded, before any JSON is parsed.
    const response = await bo.app.inject({
      method: 'POST',
      url: '/api/mobile/store/announcements',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: Buffer.concat([
        Buffer.from(`{"storeId":"${KTM.id}","pinned":false,"body":"`),
        Buffer.from([0xed, 0xa0, 0x80]),
        Buffer.from('"}'),
      ]),
    });
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().success, false);
    assert.equal(announcements(), before);
  });

  it('still refuses poisoned prototypes and broken JSON', async () => {
    // Written as text on purpose: in an object literal __proto__ would set the prototype, and
    // JSON.stringify would then leave the key out. The second payload simply breaks off after the
    // colon.
    for (const payload of ['{"__proto__":{"x":1},"body":"a"}', '{"body":']) {
      const response = await bo.app.inject({
        method: 'POST',
        url: '/api/mobile/store/announcements',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload,
      });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().success, false);
    }
  });
});
