/*
 * Checks which words a failed request turns into: a catalog key, or the server's own sentence when
 * it reads in the display language. The table gives failureWords one failure and one language tag
 * per row, and the last test feeds it a failure that has been through JSON.
 */
import { ApiError } from '../api/ApiError';
import { failureWords } from './failureWords';

/**
 * Carries an address, yet both rows using it expect only a key, so this message must not reach the
 * screen.
 */
const NO_ANSWER = 'Could not reach the server at https://localhost:4140.';

it.each([
  ['no connection', new ApiError(NO_ANSWER, 0, 'NO_CONNECTION'), 'ne', { key: 'error.network' }],
  ['no answer in time', new ApiError(NO_ANSWER, 0, 'TIMED_OUT'), 'en', { key: 'error.timedOut' }],
  [
    'no server in the build',
    new ApiError('Rebuild.', 0, 'NOT_CONFIGURED'),
    'ne',
    { key: 'error.noServer' },
  ],
  [
    'an unreadable answer',
    new ApiError('x', 200, 'UNREADABLE_ANSWER'),
    'en',
    { key: 'error.unreadable' },
  ],
  [
    'a 401',
    new ApiError('Your session has ended.', 401, 'UNAUTHORIZED'),
    'en',
    { key: 'error.signedOutOnServer' },
  ],
  [
    'a finished task',
    new ApiError('Already submitted.', 409, 'TASK_FINISHED'),
    'en',
    { key: 'checklist.alreadySubmitted' },
  ],
  [
    'a refusal in English, shown in English',
    new ApiError('Store closed.', 422),
    'en',
    { text: 'Store closed.' },
  ],
  [
    'a refusal in Nepali, shown in Nepali',
    new ApiError('स्टोर बन्द छ।', 422),
    'ne',
    { text: 'स्टोर बन्द छ।' },
  ],
  [
    'an English refusal on a Nepali screen',
    new ApiError('Store closed.', 422),
    'ne',
    { key: 'error.refused' },
  ],
  ['a refusal without words', new ApiError('Request failed.', 400), 'en', { key: 'error.refused' }],
  [
    'a server fault in the other language',
    new ApiError('Boom.', 500),
    'ne',
    { key: 'error.serverTrouble' },
  ],
  ['a failure that is no ApiError', new Error('boom'), 'en', { key: 'error.generic' }],
  [
    'a kept file that is gone',
    new ApiError('The kept file file:///x.jpg is gone.', 410, 'KEPT_FILE_GONE'),
    'en',
    { key: 'outbox.fileGone' },
  ],
])('says %s', (_case, error, language, words) => {
  // toEqual compares the whole object, so a row that expects a key also fails when a text comes
  // along with it.
  expect(failureWords(error, language)).toEqual(words);
});

it('words a refusal kept on the device and read back after a restart as it did before', () => {
  // The parsed value is a plain object that instanceof would no longer recognise. An Error's
  // message is not enumerable by default and JSON would drop it, so the text expected below also
  // holds ApiError to keeping it.
  const kept = JSON.parse(
    JSON.stringify(new ApiError('स्टोर बन्द छ।', 409, 'STORE_CLOSED', { at: 'x' })),
  );
  expect(failureWords(kept, 'ne')).toEqual({ text: 'स्टोर बन्द छ।' });
  expect(kept).toMatchObject({ status: 409, code: 'STORE_CLOSED', details: { at: 'x' } });
});
