/*
 * Runs the outbox against a real QueryClient with only the final send replaced, so queueing,
 * retry, holding and restoring behave as the registered defaults make them. Writes enter through a
 * mutation observer, pass those defaults and the open account's token, and end at the mocked send,
 * whose calls the tests read back as keys in order. The tests share one client variable, which
 * must be bound before an account is opened on it. Time is faked, so pauses of minutes pass at
 * once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager, QueryClient, QueryObserver, MutationObserver } from '@tanstack/react-query';

import { ApiError } from '../api/ApiError';
import { closeAccount, openAccount, unsentWriteCount } from './accountServerState';
import { bindOutbox } from './outboxClient';
import { OUTBOX_KEY, taskScopeOf, type OutboxWrite } from './outboxWrite';
import { sendWrite } from './sendWrite';
import { pauseBeforeRetryMs } from './retryRules';

// The factory stands in for the whole module, so `keptFilesOf` is needed too: the success callback
// and a discarding close both loop over its result.
jest.mock('./sendWrite', () => ({ sendWrite: jest.fn(), keptFilesOf: () => [] }));
const send = jest.mocked(sendWrite);

const OWNER = '9800000001';
const mark = (itemId: string, key = `mark_${itemId}`): OutboxWrite => ({
  kind: 'mark',
  owner: OWNER,
  taskId: 't-1',
  key,
  itemId,
  completed: true,
  result: 'pass',
});
const submit: OutboxWrite = { kind: 'submit', owner: OWNER, taskId: 't-1', key: 'submit_t-1_1' };

let client: QueryClient;

/**
 * Only the key and the scope are given here; retry, pause and the send itself come from the
 * defaults registered under `OUTBOX_KEY`. Writes with the same scope id run one at a time, in the
 * order made.
 */
function queue(write: OutboxWrite): Promise<unknown> {
  const taskId = 'taskId' in write ? write.taskId : '';
  const observer = new MutationObserver<unknown, Error, OutboxWrite>(client, {
    mutationKey: [OUTBOX_KEY],
    scope: { id: taskScopeOf(write.owner, taskId) },
  });
  // A refusal becomes a plain value, so a test that ignores the promise leaves no unhandled
  // rejection.
  return observer.mutate(write).catch((error: unknown) => error);
}

/** Lets every timer and promise due within `ms` run. */
async function pass(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

const sentKeys = () => send.mock.calls.map(([, write]) => write.key);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // A reset also drops implementations and unused one-time answers, not just the recorded calls.
  send.mockReset();
  onlineManager.setOnline(true);
  client = new QueryClient();
  client.mount();
  // Binding registers the defaults, and a restored write has no send function without them, so
  // this precedes `openAccount`.
  bindOutbox(client);
  await openAccount(client, OWNER, 'tok-1');
});

afterEach(async () => {
  jest.useRealTimers();
  // The open account is module state: left open, the next `openAccount` for the same owner would
  // return early and restore nothing into the new client.
  await closeAccount(client, { discardWrites: true });
  client.unmount();
});

it('keeps writes made offline and sends them in the order made once the network is back', async () => {
  send.mockResolvedValue({ success: true });
  onlineManager.setOnline(false);
  void queue(mark('a'));
  void queue(mark('b'));
  void queue(submit);
  await pass(1000);
  expect(send).not.toHaveBeenCalled();
  // Paused writes still have the status "pending", so they count as unsent.
  expect(unsentWriteCount(client)).toBe(3);

  onlineManager.setOnline(true);
  await pass(1000);
  expect(sentKeys()).toEqual(['mark_a', 'mark_b', 'submit_t-1_1']);
  expect(send.mock.calls.every(([token]) => token === 'tok-1')).toBe(true);
});

it.each([
  ['no answer', new ApiError('Could not reach the server.', 0)],
  ['a time-out', new ApiError('Request timed out.', 408)],
  ['too many requests', new ApiError('Slow down.', 429)],
  ['a server fault', new ApiError('Internal error.', 503)],
])('sends the same write again with a growing pause after %s', async (_case, failure) => {
  send.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure).mockResolvedValue({});
  void queue(mark('a'));
  await pass(0);
  expect(sentKeys()).toEqual(['mark_a']);
  // At 1999 ms the first pause is still running; 6001 ms more brings the clock to 8000, by when
  // both retries have gone.
  await pass(1999);
  expect(send).toHaveBeenCalledTimes(1);
  await pass(6001);
  expect(sentKeys()).toEqual(['mark_a', 'mark_a', 'mark_a']);
  expect(unsentWriteCount(client)).toBe(0);
});

it('pauses longer after each failure, up to a minute', () => {
  // The pause doubles from 2000; a sixth doubling step would give 64000, which the limit cuts to
  // 60000.
  expect([1, 2, 3, 6, 7, 20].map(pauseBeforeRetryMs)).toEqual([
    2000, 4000, 8000, 60000, 60000, 60000,
  ]);
});

it('stops a refused write and holds the writes after it until the refusal is dismissed', async () => {
  send.mockImplementation(async (_token, write) => {
    if (write.key === 'mark_a') throw new ApiError('This line is closed.', 409, 'CLOSED');
    return {};
  });
  void queue(mark('a'));
  void queue(submit);
  // Two minutes outlast the longest pause, so a retry of the refusal would have shown by now.
  await pass(120000);
  expect(sentKeys()).toEqual(['mark_a']);
  // One is the refusal, the other the submit, held before its send.
  expect(unsentWriteCount(client)).toBe(2);

  const cache = client.getMutationCache();
  const refused = cache.findAll({ status: 'error' });
  expect(refused).toHaveLength(1);
  expect(refused[0].state.error).toMatchObject({ status: 409 });
  cache.remove(refused[0]);
  await pass(0);
  expect(sentKeys()).toEqual(['mark_a', 'submit_t-1_1']);
});

it("keeps an account's writes through a sign-out and sends them only at its owner's next sign-in", async () => {
  send.mockResolvedValue({});
  onlineManager.setOnline(false);
  void queue(mark('a'));
  await pass(0);
  await closeAccount(client, { discardWrites: false });
  expect(unsentWriteCount(client)).toBe(0);

  // Another manager signs in on the same phone: nothing of the first one's goes or shows.
  await openAccount(client, '9800000002', 'tok-2');
  onlineManager.setOnline(true);
  await pass(2000);
  expect(send).not.toHaveBeenCalled();
  expect(unsentWriteCount(client)).toBe(0);
  await closeAccount(client, { discardWrites: false });

  // The token is read at the attempt, so the restored write goes with `tok-3` although it was
  // queued under `tok-1`.
  await openAccount(client, OWNER, 'tok-3');
  await pass(2000);
  expect(send.mock.calls.map(([token, write]) => [token, write.key])).toEqual([
    ['tok-3', 'mark_a'],
  ]);
});

it('sends a write that was on its way at sign-out again at the next sign-in, with its key', async () => {
  // The first attempt never ends: the account closes while it waits.
  send.mockReturnValueOnce(new Promise(() => {}));
  void queue(mark('a'));
  await pass(1500);
  jest.useRealTimers();
  await closeAccount(client, { discardWrites: false });
  jest.useFakeTimers();
  // A fresh client, as after a restart, restores what the last one kept.
  client.unmount();
  client = new QueryClient();
  client.mount();
  bindOutbox(client);
  // Set before opening, because `openAccount` ends by resuming the restored writes.
  send.mockResolvedValue({});
  await openAccount(client, OWNER, 'tok-1');
  await pass(0);
  expect(sentKeys()).toEqual(['mark_a', 'mark_a']);
});

it.each([
  [
    'announcement',
    ['announcements', 's-1'],
    {
      kind: 'announcement',
      owner: OWNER,
      key: 'announcement_1',
      announcement: { storeId: 's-1', body: 'Stock count at six.', pinned: false },
    },
  ],
  [
    'receipt',
    ['receiving', 's-1'],
    {
      kind: 'receipt',
      owner: OWNER,
      key: 'receipt_1',
      orderId: 'o-1',
      receipt: { storeId: 's-1', supplierName: 'Himal Traders', items: [] },
    },
  ],
] as const)(
  'loads the list on screen again once a queued %s reaches the server',
  async (_kind, queryKey, write) => {
    // The first answer is lost; the write goes again by itself while the list is on screen.
    send.mockRejectedValueOnce(new ApiError('No answer.', 0)).mockResolvedValue({ success: true });
    const load = jest.fn().mockResolvedValue(['as the server lists it']);
    const shown = new QueryObserver(client, { queryKey: [...queryKey], queryFn: load });
    // Subscribing makes the query active, and only active lists load again at once for these
    // kinds.
    const stop = shown.subscribe(() => {});
    await pass(0);
    expect(load).toHaveBeenCalledTimes(1);

    void queue(write as unknown as OutboxWrite);
    await pass(pauseBeforeRetryMs(1) + 100);
    expect(send).toHaveBeenCalledTimes(2);
    // One load came from subscribing, one from the acknowledged write; the failed attempt caused
    // none.
    expect(load).toHaveBeenCalledTimes(2);
    stop();
  },
);
