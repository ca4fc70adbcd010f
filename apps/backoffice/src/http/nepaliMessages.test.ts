/*
 * Starts a test back office and checks in which language its refusals come back for different
 * `Accept-Language` headers. The cases share one sign-in and one opening checklist task, both made
 * before the first case runs. They cover a refusal with numbers in its text, a fixed text, and one
 * that stays English.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { KTM, openTestBackoffice, type TestBackoffice } from '../testing/testBackoffice.ts';

describe('the server speaking Nepali when asked', () => {
  let bo: TestBackoffice;
  let token: string;
  let taskId: string;
  before(async () => {
    bo = await openTestBackoffice();
    token = await bo.login('9800000001');
    const started = await bo.call('POST', '/api/mobile/store/checklist/start', {
      token,
      body: { storeId: KTM.id, kind: 'open' },
    });
    // Both the check-in and the toggle case refer to this task.
    taskId = started.json().taskId;
  });
  after(() => bo.close());

  // About 1.1 km north of the store.
  const farAway = () =>
    bo.call('POST', '/api/mobile/check-in', {
      token,
      headers: { 'accept-language': 'ne' },
      body: {
        taskId,
        latitude: KTM.latitude + 0.01,
        longitude: KTM.longitude,
        checkedAt: new Date().toISOString(),
      },
    });

  it('answers an out-of-perimeter check-in in Nepali, keeping the fields', async () => {
    const answer = await farAway();
    assert.equal(answer.statusCode, 422);
    const body = answer.json();
    assert.equal(body.code, 'OUT_OF_PERIMETER');
    // The translation may replace only `message`; the app still needs the other fields of the
    // refusal.
    assert.equal(body.isOutOfPerimeter, true);
    // A latitude step of 0.01 degrees is about 1,110 m, which is printed in kilometres with one
    // decimal: 1.1, in Nepali digits.
    assert.equal(
      body.message,
      'तपाईं स्टोरबाट करिब १.१ किलोमिटर टाढा हुनुहुन्छ। चेक इन गर्न कम्तीमा १० अक्षरको कारण लेख्नुहोस्।',
    );
  });

  // The language with the higher weight wins: in `ne-NP, en;q=0.5` Nepali counts 1 against 0.5,
  // and in `en-GB, ne;q=0.3` English counts 1 against 0.3. Regional tags must match their base
  // language.
  for (const [index, [acceptLanguage, expected]] of [
    ['ne', 'फोन नम्बर वा पासवर्ड मिलेन।'],
    ['ne-NP, en;q=0.5', 'फोन नम्बर वा पासवर्ड मिलेन।'],
    ['en', 'The phone number or password is not correct.'],
    ['en-GB, ne;q=0.3', 'The phone number or password is not correct.'],
    ['', 'The phone number or password is not correct.'],
  ].entries()) {
    it(`answers a refused sign-in for "${acceptLanguage}" in its language`, async () => {
      const answer = await bo.call('POST', '/api/auth/login', {
        headers: acceptLanguage ? { 'accept-language': acceptLanguage } : {},
        // A phone of its own each time, so that no lock comes in between.
        body: {
          phone: `981000000${index}`,
          password: 'nope',
        },
      });
      assert.equal(answer.statusCode, 401);
      assert.equal(answer.json().message, expected);
    });
  }

  it('keeps English for refusals it has no Nepali text for', async () => {
    const answer = await bo.call('POST', '/api/mobile/checklist/toggle', {
      token,
      headers: { 'accept-language': 'ne' },
      body: { taskId },
    });
    assert.equal(answer.statusCode, 400);
    // Devanagari has no characters in a-z, so a single lowercase Latin letter shows that the text
    // was not translated.
    assert.match(answer.json().message, /[a-z]/);
  });
});
