/*
 * Runs the Tasks screen with the real query cache and account storage code, over a temporary
 * folder, to check which answers survive a restart and when they are shown. A test usually loads
 * one answer, lets the save interval pass, closes and reopens the account with the stored text put
 * back, and then renders against a failing or fresh load. The bare import of `serverStateCode` is
 * needed for its side effects: it binds the outbox and subscribes the kept answers to successful
 * loads. Time is faked, so a save held back by the interval waits until a test moves the clock.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../api/ApiError';
import { UNREADABLE_ANSWER_CODE } from '../api/serverEndpoint';
import { storeApi } from '../api/storeApi';
import {
  closeAccount,
  KEPT_ANSWERS_SAVE_INTERVAL_MS,
  openAccount,
} from '../outbox/accountServerState';
import { persistedStorage } from '../outbox/persistedStorage';
import { TasksScreen } from '../tasks/TasksScreen';
import { fakeSession } from '../testing/fakeSession';
import { taskRecord } from '../testing/taskRecord';
import { withSession } from '../testing/withSession';
import { queryClient } from './queryClient';
import './serverStateCode';

jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useFocusEffect: jest.requireActual('../testing/screenFocus').useFakeFocusEffect,
}));
/**
 * Jest lets a hoisted factory refer to an outer variable only if its name starts with `mock`. The
 * path is handed over as a function because the factory can run before this line has set it.
 */
const mockDocuments = fs.mkdtempSync(path.join(os.tmpdir(), 'kept-answers-'));
jest.mock('expo-file-system', () =>
  jest.requireActual('../testing/nodeFileSystemModule').nodeFileSystemModule(() => mockDocuments),
);
jest.mock('../api/storeApi', () => ({ storeApi: { getTasks: jest.fn() } }));
jest.mock('../i18n/LanguageProvider', () => ({
  useT: jest.requireActual('../testing/fakeUseT').fakeUseT(),
}));

const OWNER = '9800000001';
const TOKEN = 'secret-bearer-4f7d9c';
/**
 * The entry is named by the owner, not the token, so a later session of the same owner finds it;
 * the token digest inside the query keys tells the sessions apart.
 */
const ANSWERS_KEY = `@store-app/server-answers:${OWNER}`;
const getTasks = jest.mocked(storeApi.getTasks);
/**
 * The token has to be the one given to `openAccount`, since the query keys derive from it.
 */
const ui = () => withSession(fakeSession({ token: TOKEN }), <TasksScreen />);
const offline = () => Promise.reject(new ApiError('Could not reach the server.', 0));

/** The Tasks tab loads once at 10:42 and its answer is saved for the account. */
async function loadAndKeep() {
  // The answer serves one load only; a test that renders again sets the next one itself.
  getTasks.mockResolvedValueOnce({ tasks: [taskRecord({ id: 'a', title: 'Count the till' })] });
  const view = await render(ui());
  expect(screen.getByText('Count the till')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(KEPT_ANSWERS_SAVE_INTERVAL_MS));
  await view.unmount();
}

/** As at the next start: nothing in memory, the account's answers read back from storage. */
/** Signs out; a save still waiting out its interval is let through, as time would. */
async function signOut() {
  // Closing is started but not awaited yet: it may wait for a held-back save, and under fake
  // timers that wait ends only when the clock is moved.
  const closing = closeAccount(queryClient, { discardWrites: false });
  await jest.advanceTimersByTimeAsync(KEPT_ANSWERS_SAVE_INTERVAL_MS);
  await closing;
}

/**
 * Signing out removes the stored entry, so callers read it beforehand and pass it in. It has to be
 * written back before `openAccount`, which reads it.
 */
async function restart(kept: string | null, token = TOKEN) {
  await signOut();
  if (kept !== null) await persistedStorage.setItem(ANSWERS_KEY, kept);
  await openAccount(queryClient, OWNER, token);
}

beforeEach(async () => {
  // Built from local parts, so the expected 10:42 holds in whatever time zone the tests run.
  jest.useFakeTimers({ now: new Date(2025, 0, 6, 10, 42) });
  await AsyncStorage.clear();
  // Storage is split between AsyncStorage and this folder; both are emptied before the account
  // opens, or it could read an earlier test's answers.
  fs.rmSync(mockDocuments, { recursive: true, force: true });
  await openAccount(queryClient, OWNER, TOKEN);
});
// The online state is shared by the whole module, so it is put back. Signing out comes before the
// real timers return because it advances the fake ones.
afterEach(async () => {
  onlineManager.setOnline(true);
  await signOut();
  jest.useRealTimers();
});

it('keeps the answer on the device without the token, and takes it off at sign-out', async () => {
  await loadAndKeep();
  const kept = await persistedStorage.getItem(ANSWERS_KEY);
  expect(kept).toContain('Count the till');
  const everything = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(JSON.stringify(everything)).not.toContain(TOKEN);
  // `readdirSync` throws if the folder is missing, so the search cannot pass merely because it was
  // never made.
  const folder = path.join(mockDocuments, 'server-state');
  for (const name of fs.readdirSync(folder)) {
    expect(fs.readFileSync(path.join(folder, name), 'utf8')).not.toContain(TOKEN);
  }

  await signOut();
  expect(await persistedStorage.getItem(ANSWERS_KEY)).toBeNull();
});

it.each([
  ['the load fails', () => getTasks.mockImplementationOnce(offline)],
  [
    'the phone is offline',
    () => {
      onlineManager.setOnline(false);
      // Queries run with `networkMode: 'always'`, so the screen still asks while offline. This
      // promise never settles: the kept list has to appear without waiting for a failure.
      getTasks.mockReturnValueOnce(new Promise(() => {}));
    },
  ],
])('after a restart, shows the kept list with its time when %s', async (_case, failNextLoad) => {
  await loadAndKeep();
  await restart(await persistedStorage.getItem(ANSWERS_KEY));
  // Moved on within the same day, so the note must give the time of the load, 10:42, and not the
  // present 11:05.
  jest.setSystemTime(new Date(2025, 0, 6, 11, 5));

  failNextLoad();
  await render(ui());
  expect(screen.getByText('Count the till')).toBeTruthy();
  expect(screen.getByTestId('last-updated')).toHaveTextContent(/^Last updated 10:42/);
  expect(screen.queryByText('Nothing else pending today.')).toBeNull();
});

it.each([
  [
    'an answer it cannot read',
    () => new ApiError('Unreadable.', 200, UNREADABLE_ANSWER_CODE),
    /cannot read/,
  ],
  ['no answer', () => new ApiError('Could not reach the server.', 0), /connection/],
])(
  'after a restart, shows the kept list with its time and says the load got %s',
  async (_case, failure, said) => {
    await loadAndKeep();
    await restart(await persistedStorage.getItem(ANSWERS_KEY));
    getTasks.mockImplementationOnce(() => Promise.reject(failure()));
    await render(ui());
    expect(screen.getByText('Count the till')).toBeTruthy();
    expect(screen.getByTestId('last-updated')).toHaveTextContent(/^Last updated 10:42/);
    // The failure and the kept list's time are shown together: having something to show does not
    // hide the problem or its Retry.
    expect(screen.getByTestId('load-problem')).toHaveTextContent(said);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  },
);

it('shows a fresh answer without a time once the load succeeds', async () => {
  await loadAndKeep();
  await restart(await persistedStorage.getItem(ANSWERS_KEY));
  // A different task from the kept one, so finding it proves that the new answer is on screen.
  getTasks.mockResolvedValueOnce({ tasks: [taskRecord({ id: 'b', title: 'Face the shelves' })] });
  await render(ui());
  expect(screen.getByText('Face the shelves')).toBeTruthy();
  expect(screen.queryByTestId('last-updated')).toBeNull();
});

it("never shows an earlier token's answers, and stops keeping them", async () => {
  await loadAndKeep();
  // Same owner and same stored text, but the new token gives another digest, so the old answer's
  // key no longer matches.
  await restart(await persistedStorage.getItem(ANSWERS_KEY), 'another-token');
  getTasks.mockImplementationOnce(offline);
  await render(withSession(fakeSession({ token: 'another-token' }), <TasksScreen />));
  expect(screen.queryByText('Count the till')).toBeNull();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();

  getTasks.mockResolvedValueOnce({ tasks: [taskRecord({ id: 'b', title: 'Face the shelves' })] });
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await act(() => jest.advanceTimersByTimeAsync(KEPT_ANSWERS_SAVE_INTERVAL_MS));
  // The next save must drop the earlier session's answer as well. `toContain` also fails on null,
  // so an entry has to have been written.
  expect(await persistedStorage.getItem(ANSWERS_KEY)).not.toContain('Count the till');
});
