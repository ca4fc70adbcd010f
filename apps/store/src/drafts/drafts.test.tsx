/*
 * Exercises drafts end to end: typing into a form, making its write, and dropping the draft once
 * the server has that write. The hooks run for real over AsyncStorage, with the network call
 * mocked. Storage links the steps: one hook instance is unmounted and a second must find what the
 * first left there. The last group adds the outbox, where a draft and its queued write are matched
 * by the write's key alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '../api/ApiError';
import { storeApi } from '../api/storeApi';
import { outboxAccount } from '../outbox/outboxAccount';
import type { OutboxWrite } from '../outbox/outboxWrite';
import { queryClient } from '../serverState/queryClient';
import { dismissRefusedWrite, useQueueWrite } from '../serverState/serverState';
import { deferred } from '../testing/deferred';
import { settle } from '../testing/settle';
import { withTestOutbox } from '../testing/testOutbox';
import { draftKeyOf } from './draftKey';
import { useDraft } from './useDraft';
import { useDropAcknowledgedDrafts } from './useDropAcknowledgedDrafts';

jest.mock('../api/storeApi', () => ({ storeApi: { postAnnouncement: jest.fn() } }));
const postAnnouncement = jest.mocked(storeApi.postAnnouncement);

const OWNER = '9801111111';
const BLANK = { body: '' };
const announcement = (key: string): OutboxWrite => ({
  kind: 'announcement',
  owner: OWNER,
  key,
  announcement: { storeId: 'st-1', body: 'Close at six', pinned: false },
});

const queuedWrite = announcement('k-sent');

withTestOutbox(OWNER);
// Tests share one draft key, so a draft left in storage would be restored into the next test.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

/** Lets every promise callback now due run, storage's included. */
const allCallbacks = () => new Promise((done) => setImmediate(done));

/**
 * Waits for the stored draft to be read, since `restored` stays false until then and an earlier
 * change would win over the stored one.
 */
async function openDraft() {
  const hook = await renderHook(() => useDraft(OWNER, 'announcement:st-1', BLANK));
  await settle();
  return hook;
}

it('gives back what was typed after a remount, and forgets it when asked', async () => {
  const first = await openDraft();
  expect(first.result.current.restored).toBe(false);
  await act(async () => first.result.current.update({ body: 'Close at six' }));
  await first.unmount();

  const again = await openDraft();
  expect(again.result.current.fields).toEqual({ body: 'Close at six' });
  expect(again.result.current.restored).toBe(true);
  await act(() => again.result.current.forget());
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

// Columns are the second send's content, its `fresh` flag and whether a new write is due. The
// first send is always 'A' and makes k1; sending 'A' again returns k1 from storage, while 'B', or
// 'A' with `fresh`, makes k2.
it.each([
  ['the same content, also after a remount', 'A', false, false],
  ['other content', 'B', false, true],
  ['the same content after a refusal', 'A', true, true],
])('makes a new write for %s only when it must', async (_case, content, fresh, makesNew) => {
  let made = 0;
  const make = jest.fn(async (): Promise<OutboxWrite> => announcement(`k${(made += 1)}`));
  const first = await openDraft();
  const sent = await act(() => first.result.current.writeFor('A', make));
  await first.unmount();

  const again = await openDraft();
  const next = await act(() => again.result.current.writeFor(content, make, fresh));
  expect(next.key === sent.key).toBe(!makesNew);
  expect(make).toHaveBeenCalledTimes(makesNew ? 2 : 1);
});

it.each([
  ['acknowledged', (answer: ReturnType<typeof deferred>) => answer.resolve({}), []],
  [
    'refused, and the refusal dismissed',
    async (answer: ReturnType<typeof deferred>) => {
      // The refusal must land before it is dismissed: once seen as refused, the write is no longer
      // tracked as waiting, so its later disappearance does not count as an acknowledgement.
      answer.reject(new ApiError('Too long', 422));
      await allCallbacks();
      dismissRefusedWrite(queuedWrite);
    },
    [draftKeyOf(OWNER, 'announcement:st-1')],
  ],
  [
    'left waiting at sign-out',
    () => {
      // With the account closed, the write's owner no longer matches the open one, so emptying the
      // cache does not pass for an acknowledgement.
      outboxAccount.close();
      queryClient.getMutationCache().clear();
    },
    [draftKeyOf(OWNER, 'announcement:st-1')],
  ],
])('keeps a closed form’s draft until its write is acknowledged: %s', async (_c, end, left) => {
  // Holds the server's answer back so that the write is seen waiting first; only a write seen
  // waiting can later count as gone.
  const answer = deferred<unknown>();
  postAnnouncement.mockReturnValue(answer.promise);
  const write = queuedWrite;
  const form = await openDraft();
  await act(() => form.result.current.writeFor('A', async () => write));
  await form.unmount();

  // Another draft, sent as another write, is not this one's to drop.
  await AsyncStorage.setItem(
    draftKeyOf(OWNER, 'announcement:st-2'),
    JSON.stringify({ fields: BLANK, sent: { content: 'B', write: announcement('k-other') } }),
  );
  // The queued write's promise is left unawaited, because it cannot settle before `end` gives the
  // answer.
  await renderHook(() => {
    useDropAcknowledgedDrafts();
    return useQueueWrite();
  }).then(({ result }) => act(async () => void result.current(write)));
  await settle();

  await act(async () => {
    await end(answer);
    await allCallbacks();
  });
  // Sorted on both sides so that storage order does not matter. The st-2 draft survives in each
  // case, as its key k-other never leaves the outbox.
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
    [...left, draftKeyOf(OWNER, 'announcement:st-2')].sort(),
  );
});
