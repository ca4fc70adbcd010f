/*
 * Runs the tasks tab against a mocked storeApi.getTasks and a mocked router, covering the way from
 * the server's answer to the rows and from a press to router.push. The session and the language
 * are module variables that ui() and fakeUseT read when called. A test therefore changes one of
 * them and rerenders to play a new token or a language switch, and beforeEach puts both back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { storeApi } from '../api/storeApi';
import { ApiError } from '../api/ApiError';
import type { AuthContextValue } from '../session/AuthProvider';
import { afterDoubleTapWindow } from '../testing/afterDoubleTapWindow';
import { fakeSession } from '../testing/fakeSession';
import { pullToRefresh } from '../testing/pullToRefresh';
import { settle } from '../testing/settle';
import { taskRecord } from '../testing/taskRecord';
import { withSession } from '../testing/withSession';
import { palette } from '../theme/palette';
import { TasksScreen } from './TasksScreen';
import { unnamedControls } from '../testing/unnamedControls';

// The focus hook is a stub that never runs its callback, so no load counted below comes from a
// return to the screen.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useFocusEffect: jest.fn() }));
jest.mock('../api/storeApi', () => ({ storeApi: { getTasks: jest.fn() } }));

let auth: AuthContextValue;

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock". Passing a function rather than the value makes each useT call
 * see the current language.
 */
let mockLang: 'en' | 'np' = 'en';
jest.mock('../i18n/LanguageProvider', () => ({
  useT: jest.requireActual('../testing/fakeUseT').fakeUseT(() => mockLang),
}));

const getTasks = jest.mocked(storeApi.getTasks);
const push = jest.mocked(router.push);

const item = (completed: boolean) => ({ id: 'i', label: 'x', completed, is_required: true });
/**
 * The shared "Task " prefix lets one pattern collect the titles of all rows. Unless told otherwise
 * a task has a single open checklist item.
 */
const task = (id: string, status: string, taskType = 'restock_check', checklist = [item(false)]) =>
  taskRecord({ id, title: `Task ${id}`, status, taskType, checklist });

const ui = () => withSession(auth, <TasksScreen />);
const dotOf = (id: string) => screen.getByTestId(`task-dot-${id}`);
const EMPTY_NOTE = 'Nothing else pending today.';

beforeEach(() => {
  // This clears recorded calls but keeps answers set by an earlier test, so each test that loads
  // sets its own.
  jest.clearAllMocks();
  mockLang = 'en';
  auth = fakeSession();
});

it('opens a task once for a double tap on its row, and again for a later tap', async () => {
  // Fake timers let the double-tap window pass without a real wait. The finally block restores the
  // real ones even when an expectation fails, so later tests are not left on a stopped clock.
  jest.useFakeTimers();
  try {
    getTasks.mockResolvedValue({ tasks: [task('a', 'in_progress')] });
    await render(ui());

    await fireEvent.press(screen.getByText('Task a'));
    await fireEvent.press(screen.getByText('Task a'));
    expect(push).toHaveBeenCalledTimes(1);
    await afterDoubleTapWindow();
    await fireEvent.press(screen.getByText('Task a'));
    expect(push).toHaveBeenCalledTimes(2);
  } finally {
    jest.useRealTimers();
  }
});

it('lists every task in the server order with its progress and dot, and opens what is pressed', async () => {
  // The checklists cover a part, a full and an empty count: one of two done gives 1/2, three of
  // three 3/3, and no items 0/0.
  getTasks.mockResolvedValue({
    tasks: [
      task('close', 'in_progress', 'store_close_checklist', [item(true), item(false)]),
      task('open', 'approved', 'store_open_checklist', [item(true), item(true), item(true)]),
      task('sent-back', 'needs_correction'),
      task('cancelled', 'cancelled', 'restock_check', []),
    ],
  });
  await render(ui());

  expect(getTasks).toHaveBeenCalledWith('tok-1');
  // Every control on screen has a role and a name for a screen reader.
  expect(unnamedControls()).toEqual([]);
  // The matches come in tree order, so comparing the whole array checks the order of the rows as
  // well as their presence.
  expect(screen.getAllByText(/^Task /).map((node) => node.props.children)).toEqual([
    'Task close',
    'Task open',
    'Task sent-back',
    'Task cancelled',
  ]);
  expect(screen.getByText('1/2')).toBeTruthy();
  expect(screen.getByText('3/3')).toBeTruthy();
  expect(screen.getByText('0/0')).toBeTruthy();
  expect(dotOf('open')).toHaveStyle({ backgroundColor: palette.success });
  expect(dotOf('sent-back')).toHaveStyle({ backgroundColor: palette.danger });
  expect(dotOf('cancelled')).toHaveStyle({ backgroundColor: palette.marigold, width: 10 });
  // The colour is never the only sign: each dot stands beside its status in words.
  for (const [id, words] of [
    ['close', 'In progress'],
    ['open', 'Approved'],
    ['sent-back', 'Needs correction'],
    ['cancelled', 'Cancelled'],
  ]) {
    // The dot's parent is the view that also holds the status text, so the words must stand in the
    // same row and not just somewhere on screen.
    expect(within(dotOf(id).parent!).getByText(words)).toBeTruthy();
  }

  await fireEvent.press(screen.getByText('Task sent-back'));
  await fireEvent.press(screen.getByText('Manager dashboard'));
  // Comparing the full list of calls also proves that neither press navigated twice.
  expect(push.mock.calls).toEqual([
    [{ pathname: '/checklist/[taskId]', params: { taskId: 'sent-back' } }],
    ['/analytics'],
  ]);
});

it('a failed first load offers Retry, never the empty note; a later one keeps the list with its time and says it failed, with a retry', async () => {
  // The three answers are queued one at a time: this load fails, Retry succeeds, and the pull
  // further down fails again, which makes the three calls counted there.
  getTasks.mockRejectedValueOnce(new ApiError('Could not reach the server.', 0));
  await render(ui());
  expect(screen.queryByText(EMPTY_NOTE)).toBeNull();

  getTasks.mockResolvedValueOnce({ tasks: [task('a', 'pending')] });
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.getByText('Task a')).toBeTruthy();
  // After a load that succeeded no time is shown; it appears once a later load has failed and the
  // rows may be out of date.
  expect(screen.queryByTestId('last-updated')).toBeNull();

  getTasks.mockRejectedValueOnce(new ApiError('Could not reach the server.', 0));
  await pullToRefresh('task-list');
  expect(getTasks).toHaveBeenCalledTimes(3);
  expect(screen.getByText('Task a')).toBeTruthy();
  expect(screen.getByTestId('last-updated')).toHaveTextContent(/^Last updated /);
  expect(screen.getByText(/connection/)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
});

it('a refresh whose answer cannot be read keeps the list and ends handled', async () => {
  getTasks.mockResolvedValueOnce({ tasks: [task('a', 'pending')] });
  await render(ui());
  // The request itself succeeds here and the failure comes from reading its answer, a different
  // path from a rejected call. The cast is needed because the type does not allow null.
  getTasks.mockResolvedValueOnce(null as never);
  await pullToRefresh('task-list');
  await settle();
  expect(screen.getByText('Task a')).toBeTruthy();
  expect(screen.getByTestId('task-list').props.refreshControl.props.refreshing).toBe(false);
});

it('reloads on a new token but not on a language switch, which still changes the header', async () => {
  getTasks.mockResolvedValue({ tasks: [] });
  const view = await render(ui());

  mockLang = 'np';
  await view.rerender(ui());
  // The Nepali title proves that the rerender took effect; without it, an unchanged call count
  // could simply mean nothing happened.
  expect(screen.getByText('काम')).toBeTruthy();
  expect(getTasks).toHaveBeenCalledTimes(1);

  auth = fakeSession({ token: 'tok-2' });
  await view.rerender(ui());
  expect(getTasks).toHaveBeenLastCalledWith('tok-2');
});

it('loads nothing without a token', async () => {
  auth = fakeSession({ token: null });
  await render(ui());
  expect(getTasks).not.toHaveBeenCalled();
  // A load that was never started is not a failure, so the empty note is expected here, unlike
  // after a failed first load.
  expect(screen.getByText(EMPTY_NOTE)).toBeTruthy();
});
