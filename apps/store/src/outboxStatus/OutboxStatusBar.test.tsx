/*
 * Renders the status bar over the real query client and outbox account, with only the sending and
 * the language replaced. Writes enter as mutations under the outbox key, so the bar finds them in
 * the mutation cache as it does in the app. A test then decides their fate by going offline or by
 * making `sendWrite` reject, and reads the summary and the opened rows.
 */
import { onlineManager, MutationObserver } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../api/ApiError';
import { outboxAccount } from '../outbox/outboxAccount';
import { OUTBOX_KEY, taskScopeOf, type OutboxWrite } from '../outbox/outboxWrite';
import { sendWrite } from '../outbox/sendWrite';
import { queryClient } from '../serverState/queryClient';
import '../serverState/serverStateCode';
import { settle } from '../testing/settle';
import { OutboxStatusBar } from './OutboxStatusBar';

jest.mock('../outbox/sendWrite', () => ({ sendWrite: jest.fn(), keptFilesOf: () => [] }));
/**
 * Read through a function, so a test can change the language before it renders.
 */
let mockLang: 'en' | 'np' = 'en';
jest.mock('../i18n/LanguageProvider', () => ({
  useT: jest.requireActual('../testing/fakeUseT').fakeUseT(() => mockLang),
}));
const send = jest.mocked(sendWrite);

const OWNER = '9800000001';
const mark: OutboxWrite = {
  kind: 'mark',
  owner: OWNER,
  taskId: 't-1',
  key: 'mark_1',
  itemId: 'cash_counter',
  completed: true,
  result: 'pass',
};
const announcement: OutboxWrite = {
  kind: 'announcement',
  owner: OWNER,
  key: 'announcement_1',
  announcement: { storeId: 's-1', body: 'Stock count at six.', pinned: false },
};

/**
 * Gives only the key and the scope; the other rules come from the defaults set under that key. The
 * mark takes its task's scope and the announcement its own key, so neither waits behind the other.
 * A refusal also rejects the promise of `mutate`, which is swallowed here because the tests read
 * the outcome from the screen.
 */
function queue(write: OutboxWrite) {
  const scope = 'taskId' in write ? taskScopeOf(OWNER, write.taskId) : write.key;
  void new MutationObserver<unknown, Error, OutboxWrite>(queryClient, {
    mutationKey: [OUTBOX_KEY],
    scope: { id: scope },
  })
    .mutate(write)
    .catch(() => undefined);
}

beforeEach(() => {
  send.mockReset();
  outboxAccount.open(OWNER, 'tok-1');
});
afterEach(() => {
  mockLang = 'en';
  // Online state is shared by the whole module registry, so a test that left it off would hold
  // back the next one's writes.
  onlineManager.setOnline(true);
  outboxAccount.close();
  queryClient.clear();
});

it('says nothing while everything has reached the server', async () => {
  await render(<OutboxStatusBar />);
  expect(screen.queryByTestId('outbox-status')).toBeNull();
});

it('counts what waits offline and lists each write on a press', async () => {
  onlineManager.setOnline(false);
  await render(<OutboxStatusBar />);
  await act(async () => {
    queue(mark);
    queue(announcement);
  });
  expect(screen.getByText('2 waiting to send')).toBeOnTheScreen();
  expect(screen.queryByText('Checklist mark')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: /2 waiting to send/ }));
  expect(screen.getByText('Checklist mark')).toBeOnTheScreen();
  expect(screen.getByText('Announcement')).toBeOnTheScreen();
  // A string matches the whole text, so the summary's "2 waiting to send" is not counted among
  // these two rows.
  expect(screen.getAllByText('Waiting to send')).toHaveLength(2);
});

it('shows a refusal with the server’s words until the manager lets it go', async () => {
  // A 409 is not worth retrying, so the write is refused on its first attempt.
  send.mockRejectedValue(new ApiError('This store is closed today.', 409));
  await render(<OutboxStatusBar />);
  await act(async () => queue(announcement));
  await settle();
  // One write appears in both figures: the first counts everything unacknowledged, refused writes
  // included.
  expect(screen.getByText('1 waiting to send · 1 not accepted')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: /waiting to send/ }));
  expect(screen.getByText('Not accepted: This store is closed today.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  expect(screen.queryByTestId('outbox-status')).toBeNull();
  // A single call shows that the refusal was not retried and that dismissing sent nothing.
  expect(send).toHaveBeenCalledTimes(1);
});

// Server words are shown only where they suit the screen's language; otherwise a general sentence
// replaces them. The plain `Error` is no `ApiError`, so it is refused without a retry and its own
// message stays hidden.
it.each([
  [
    'an English refusal on a Nepali screen',
    'np',
    new ApiError('Invalid body.', 400),
    'स्वीकार भएन: सर्भरले यो स्वीकार गरेन।',
  ],
  [
    'a Nepali refusal on a Nepali screen',
    'np',
    new ApiError('स्टोर बन्द छ।', 409),
    'स्वीकार भएन: स्टोर बन्द छ।',
  ],
  [
    'a failure that is not the server’s',
    'en',
    new Error('Kept file gone.'),
    'Not accepted: Something went wrong. Please try again.',
  ],
] as const)('words %s in the screen’s language', async (_c, lang, failure, said) => {
  mockLang = lang;
  send.mockRejectedValue(failure);
  await render(<OutboxStatusBar />);
  await act(async () => queue(announcement));
  await settle();
  // The count is written in the screen's digits, so the button's name may hold either form of 1.
  await fireEvent.press(screen.getByRole('button', { name: /[1१]/ }));
  expect(screen.getByText(said)).toBeOnTheScreen();
  expect(screen.queryByText(/Invalid body|Kept file gone/)).toBeNull();
});
