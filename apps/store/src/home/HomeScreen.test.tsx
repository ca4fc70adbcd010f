/*
 * Renders HomeScreen with the API, the router and the translation hook replaced, and checks what a
 * store manager sees and which requests and pages the presses lead to. The session in `auth` and
 * the language in `mockLang` are shared variables: a test assigns them and rerenders `ui()` to
 * change them, and `beforeEach` puts both back. Many tests answer `getTasks` through a `deferred`
 * promise, so they can look at the screen between the request and its answer. The tests of the
 * early list call the real `prefetchHomeTasks` before rendering, since Home can only take an
 * answer that was asked for first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { storeApi } from '../api/storeApi';
import { ApiError } from '../api/ApiError';
import type { AuthContextValue } from '../session/AuthProvider';
import { deferred } from '../testing/deferred';
import { fakeSession } from '../testing/fakeSession';
import { pullToRefresh } from '../testing/pullToRefresh';
import { settle } from '../testing/settle';
import { taskRecord } from '../testing/taskRecord';
import { unnamedControls } from '../testing/unnamedControls';
import { showScreensAgain } from '../testing/screenFocus';
import { withSession } from '../testing/withSession';
import { Alert } from 'react-native';
import { HomeScreen } from './HomeScreen';
import { prefetchHomeTasks } from '../serverState/serverState';
import type { Task } from '../api/storeRecords';
import { afterDoubleTapWindow } from '../testing/afterDoubleTapWindow';
import { DOUBLE_TAP_WINDOW_MS } from '../pressGuard/useDoubleTapFilter';

// `useFakeFocusEffect` comes from the same module as `showScreensAgain`, which is how a test acts
// out coming back to Home without a navigator.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useFocusEffect: jest.requireActual('../testing/screenFocus').useFakeFocusEffect,
}));
jest.mock('../api/storeApi', () => ({
  storeApi: { getTasks: jest.fn(), startChecklist: jest.fn() },
}));

let auth: AuthContextValue;

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the name starts with `mock`. The factory gets a function reading it, so a later
 * assignment counts at the next render.
 */
let mockLang: 'en' | 'np' = 'en';
jest.mock('../i18n/LanguageProvider', () => ({
  useT: jest.requireActual('../testing/fakeUseT').fakeUseT(() => mockLang),
}));

const getTasks = jest.mocked(storeApi.getTasks);
const startChecklist = jest.mocked(storeApi.startChecklist);
const push = jest.mocked(router.push);

const manager = { name: 'sita', phone: '9800000001', role: 'store_manager', companyName: 'Himal' };
/**
 * The title falls back to the id, so a test can look for 't-close' as text to learn whether that
 * task is listed.
 */
const task = (id: string, taskType: string, status: string, title = id) =>
  taskRecord({ id, title, status, taskType });
const opening = (status: string) => task('t-open', 'store_open_checklist', status);
const closing = (status: string) => task('t-close', 'store_close_checklist', status);

/**
 * A function, not a constant: each call builds the element from the `auth` of that moment, which a
 * rerender after a changed session relies on.
 */
const ui = () => withSession(auth, <HomeScreen />);
/**
 * Rejects only when called, so no rejected promise lies about unhandled before the screen asks.
 */
const offline = () => Promise.reject(new ApiError('Could not reach the server.', 0));
/**
 * Longer than the message inside the ApiError above, so finding it proves that the screen shows
 * its own translated wording and not the raw message.
 */
const NETWORK_ERROR = 'Could not reach the server. Check your connection.';

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so each test that loads a list sets its own
  // `getTasks` answer.
  jest.clearAllMocks();
  mockLang = 'en';
  auth = fakeSession({ profile: manager, store: { id: 's-1', storeName: 'Thamel Store' } });
});

it('greets the manager, offers to resume the opening checklist and lists the other open tasks', async () => {
  // One task of each kind that matters: a waiting closing checklist, an open task, the checklist
  // to resume and a finished task. The opening one comes third, so the plan cannot just be taken
  // from the front.
  getTasks.mockResolvedValue({
    tasks: [
      closing('in_progress'),
      task('t-fix', 'restock_check', 'needs_correction', 'Fix the shelf label'),
      opening('in_progress'),
      task('t-old', 'restock_check', 'cancelled', 'Old task'),
    ],
  });
  await render(ui());

  expect(getTasks).toHaveBeenCalledWith('tok-1');
  // Every control on screen has a role and a name for a screen reader.
  expect(unnamedControls()).toEqual([]);
  expect(screen.getByText('S')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Hello, sita' })).toBeTruthy();
  expect(screen.getByText('Thamel Store')).toBeTruthy();
  // One remaining task, 't-fix', plus the plan itself: 1 + 1 = 2.
  expect(screen.getByText('2 pending')).toBeTruthy();
  expect(screen.getByTestId('home-pending-count')).toHaveTextContent('2');
  expect(screen.getByText('Opening Checklist')).toBeTruthy();
  expect(screen.getByText('Needs correction')).toBeTruthy();
  // The status must appear in words, never as the server's own code.
  expect(screen.queryByText('needs_correction')).toBeNull();
  expect(screen.queryByText('Awaiting')).toBeNull();
  // The closing checklist waits for the opening one; done tasks are not listed.
  expect(screen.queryByText('t-close')).toBeNull();
  expect(screen.queryByText('Old task')).toBeNull();

  // The three presses follow each other with no wait: the press guard keeps a separate key for the
  // plan, the task row and the link, so none blocks the next.
  await fireEvent.press(screen.getByRole('button', { name: 'Resume' }));
  await fireEvent.press(screen.getByText('Fix the shelf label'));
  await fireEvent.press(screen.getByText('Manager dashboard →'));

  expect(push.mock.calls).toEqual([
    [{ pathname: '/checklist/[taskId]', params: { taskId: 't-open' } }],
    [{ pathname: '/checklist/[taskId]', params: { taskId: 't-fix' } }],
    ['/analytics'],
  ]);
  // Resuming opens the task already in the list, 't-open', and must not ask the server to create
  // another.
  expect(startChecklist).not.toHaveBeenCalled();
});

// An empty list still offers the opening checklist, and a cancelled opening checklist counts as
// done, which moves the plan on to closing.
it.each([
  ['an empty list', [], 'Opening Checklist', 'open'],
  ['a done opening checklist', [opening('cancelled')], 'Closing Checklist', 'close'],
])(
  'with %s, starts the checklist and opens the task the server created',
  async (_case, tasks, checklistName, kind) => {
    getTasks.mockResolvedValue({ tasks });
    // Held open so that the state between the press and the server's answer can be checked.
    const started = deferred<{ taskId: string }>();
    startChecklist.mockReturnValue(started.promise);
    await render(ui());

    expect(screen.getByText(checklistName)).toBeTruthy();
    // No remaining rows plus one planned checklist: 0 + 1 = 1.
    expect(screen.getByText('1 pending')).toBeTruthy();
    expect(screen.getByText('Nothing else pending today.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));

    // The last argument is the request's key; its value differs from start to start, so only the
    // prefix is checked here.
    expect(startChecklist).toHaveBeenCalledWith(
      'tok-1',
      's-1',
      kind,
      expect.stringMatching(/^start_/),
    );
    expect(screen.getByTestId('plan-starting')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start' })).toBeDisabled();
    // A press while the start is under way must not send a second one.
    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(startChecklist).toHaveBeenCalledTimes(1);

    await act(async () => started.resolve({ taskId: 'new-7' }));
    expect(push).toHaveBeenCalledWith({
      pathname: '/checklist/[taskId]',
      params: { taskId: 'new-7' },
    });
    expect(screen.queryByTestId('plan-starting')).toBeNull();
    // The start itself does not reload the list; that waits until Home is shown again.
    expect(getTasks).toHaveBeenCalledTimes(1);

    // Back from the checklist, the list the start changed loads again, once, with the spinner.
    const reload = deferred<{ tasks: never[] }>();
    getTasks.mockReturnValueOnce(reload.promise);
    await act(async () => showScreensAgain());
    expect(getTasks).toHaveBeenCalledTimes(2);
    // The spinner replaces the whole head of the list during this reload, the plan card included.
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    await act(async () => reload.resolve({ tasks: [] }));
    expect(screen.getByRole('button', { name: 'Start' })).toBeEnabled();
    // Nothing has changed since the reload, so showing Home once more keeps the count of loads at
    // two.
    await act(async () => showScreensAgain());
    expect(getTasks).toHaveBeenCalledTimes(2);
  },
);

it('sends a start again as the same request after a lost answer, and a new one after it succeeded', async () => {
  getTasks.mockResolvedValue({ tasks: [] });
  // Three answers for three presses: a lost one, then 'new-7', then 'new-8'.
  startChecklist
    .mockImplementationOnce(offline)
    .mockResolvedValueOnce({ taskId: 'new-7' } as never)
    .mockResolvedValueOnce({ taskId: 'new-8' } as never);
  jest.useFakeTimers();
  await render(ui());

  // Each round lets the answer arrive and then waits out the double-tap window; otherwise the
  // guard would swallow the next press and fewer than three requests would go out.
  for (let press = 0; press < 3; press += 1) {
    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await settle();
    await afterDoubleTapWindow();
  }
  // The key is the fourth argument. With keys A, A, B the second press repeats the first request,
  // and the third is new because the second succeeded.
  const keys = startChecklist.mock.calls.map((call) => call[3]);
  expect(keys[1]).toBe(keys[0]);
  expect(keys[2]).not.toBe(keys[1]);
});

it('drops the second tap of a double tap on Start once the first has failed fast', async () => {
  getTasks.mockResolvedValue({ tasks: [] });
  startChecklist.mockImplementation(offline);
  jest.useFakeTimers();
  await render(ui());

  await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
  // The first start has failed by now and the button is enabled again, so only the double-tap
  // window can stop the next press.
  await settle();
  // Stops one millisecond short of the window's end, where a press must still be dropped.
  await act(() => jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS - 1));
  await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
  expect(startChecklist).toHaveBeenCalledTimes(1);

  // The last millisecond completes the window, and the same press now goes through.
  await act(() => jest.advanceTimersByTime(1));
  await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
  expect(startChecklist).toHaveBeenCalledTimes(2);
});

it('shows the error on a failed start and opens nothing', async () => {
  getTasks.mockResolvedValue({ tasks: [] });
  startChecklist.mockImplementation(offline);
  await render(ui());

  await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
  // Lets the rejected start reach the screen before looking for the error.
  await settle();

  expect(screen.getByText(NETWORK_ERROR)).toBeTruthy();
  // The label is back in place of the starting indicator, so the manager can try again.
  expect(screen.getByText('Start')).toBeTruthy();
  expect(push).not.toHaveBeenCalled();
});

it('keeps what it showed when a load fails, and a successful pull-to-refresh clears the error', async () => {
  // Only the first load fails; the later ones get their answers further down.
  getTasks.mockImplementationOnce(offline);
  await render(ui());

  // No load has succeeded: the error with Retry, and no plan made from a list never seen.
  expect(screen.getByText(NETWORK_ERROR)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();

  getTasks.mockResolvedValueOnce({
    tasks: [task('t-a', 'restock_check', 'pending', 'Count till')],
  });
  // Pulling works in the failed state too, and its success brings both the rows and the loss of
  // the error.
  await pullToRefresh('home-scroll');
  expect(screen.queryByText(NETWORK_ERROR)).toBeNull();
  expect(screen.getByText('Count till')).toBeTruthy();

  // Typed `never` because this refresh is only ever rejected.
  const refreshed = deferred<never>();
  getTasks.mockReturnValueOnce(refreshed.promise);
  await pullToRefresh('home-scroll');
  // Refreshing keeps the content in view rather than showing the spinner.
  expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(true);
  expect(screen.getByText('Count till')).toBeTruthy();
  await act(async () => refreshed.reject(new ApiError('Could not reach the server.', 0)));

  expect(screen.getByText(NETWORK_ERROR)).toBeTruthy();
  // A failed refresh leaves the earlier rows standing, and the note below tells how old they are.
  expect(screen.getByText('Count till')).toBeTruthy();
  expect(screen.getByTestId('last-updated')).toHaveTextContent(/^Last updated /);
  expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
});

it('reloads with the spinner when the language or the token changes, not when shown again', async () => {
  getTasks.mockResolvedValue({ tasks: [] });
  const view = await render(ui());
  // Same token and same language, so a plain rerender must not load again.
  await view.rerender(ui());
  expect(getTasks).toHaveBeenCalledTimes(1);

  const reload = deferred<{ tasks: never[] }>();
  getTasks.mockReturnValueOnce(reload.promise);
  // The language is read while rendering, so the change takes effect only with the rerender that
  // follows.
  mockLang = 'np';
  await view.rerender(ui());
  expect(getTasks).toHaveBeenCalledTimes(2);
  // During the load neither the plan card nor any task row is drawn, so no button is left.
  expect(screen.queryByRole('button')).toBeNull();
  await act(async () => reload.resolve({ tasks: [] }));
  expect(screen.getByText('नमस्ते, sita')).toBeTruthy();

  // A new object with another token stands for a new session, and the request must carry that
  // token.
  auth = { ...auth, token: 'tok-2' };
  await view.rerender(ui());
  expect(getTasks).toHaveBeenLastCalledWith('tok-2');
});

it('hides the plan card and the chip when both checklists are done', async () => {
  // 'approved' and 'submitted' both count as done, so there is no plan and no remaining row: 0 + 0
  // = 0. The chip goes, while the count in figures stays and reads 0.
  getTasks.mockResolvedValue({ tasks: [opening('approved'), closing('submitted')] });
  await render(ui());

  expect(screen.queryByText("Today's plan")).toBeNull();
  expect(screen.queryByText(/pending$/)).toBeNull();
  expect(screen.getByTestId('home-pending-count')).toHaveTextContent('0');
});

it('without a store a start says so, a listed checklist still opens; without a name the avatar shows "?"', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.useFakeTimers();
  // No store is given, and the cast gets an absent name past a type that demands one.
  auth = fakeSession({ profile: { ...manager, name: undefined as unknown as string } });
  getTasks.mockResolvedValueOnce({ tasks: [] });
  const view = await render(ui());

  expect(screen.getByText('?')).toBeTruthy();
  expect(screen.getByText('Hello,')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
  // A start needs a store id, so without one the press ends in an alert before any request.
  expect(startChecklist).not.toHaveBeenCalled();
  expect(alert).toHaveBeenCalledWith(
    'Something went wrong',
    'Something went wrong. Please try again.',
    undefined,
  );

  // The new token makes Home load again, this time with a checklist that already has a task and so
  // needs no store to open.
  getTasks.mockResolvedValueOnce({ tasks: [opening('in_progress')] });
  auth = { ...auth, token: 'tok-2' };
  await view.rerender(ui());
  // Start and Resume share one guard key, so without this wait the press on Resume would count as
  // the second tap of the earlier Start.
  await afterDoubleTapWindow();
  await fireEvent.press(screen.getByRole('button', { name: 'Resume' }));
  expect(push).toHaveBeenCalledWith({
    pathname: '/checklist/[taskId]',
    params: { taskId: 't-open' },
  });
});

it('loads nothing without a token and shows what the empty list gives', async () => {
  auth = fakeSession({ token: null });
  await render(ui());

  // With no token there is nothing to ask with, and the screen must still settle on content
  // instead of spinning forever.
  expect(getTasks).not.toHaveBeenCalled();
  expect(screen.getByText('?')).toBeTruthy();
  expect(screen.getByText('Opening Checklist')).toBeTruthy();
  expect(screen.getByText('Nothing else pending today.')).toBeTruthy();
});

it('ends the spinner with the newest load even when an older one finishes last', async () => {
  const first = deferred<{ tasks: never[] }>();
  const second = deferred<{ tasks: never[] }>();
  // The first load gets `first`; the language change below starts another, which gets `second`.
  getTasks.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const view = await render(ui());
  mockLang = mockLang === 'en' ? 'np' : 'en';
  await view.rerender(ui());

  // Answers arrive in reverse order: the newest ends the spinner, and the late older one must not
  // bring it back.
  await act(async () => second.resolve({ tasks: [] }));
  await act(async () => first.resolve({ tasks: [] }));
  // No button is drawn while loading, so finding one proves that the spinner has ended.
  expect(screen.queryAllByRole('button').length).toBeGreaterThan(0);
});

it('mounts only the rows near the screen when many tasks are open, in the order given', async () => {
  const many = Array.from({ length: 500 }, (_, index) =>
    task(`t-${index}`, 'restock_check', 'pending', `Shelf ${index + 1}`),
  );
  getTasks.mockResolvedValue({ tasks: many });
  await render(ui());

  // 500 tasks plus the opening checklist as the plan make 501, although far fewer rows are
  // mounted.
  expect(screen.getByText('501 pending')).toBeTruthy();
  const rows = screen.getAllByText(/^Shelf \d+$/).map((row) => row.props.children);
  expect(rows.length).toBeLessThan(100);
  // Compares each mounted title with its position, so a skipped or swapped row fails, as does a
  // list that does not begin at Shelf 1.
  expect(rows).toEqual(rows.map((_, index) => `Shelf ${index + 1}`));
  // Ids count from 0 and titles from 1, so 'Shelf 2' is task 't-1'.
  await fireEvent.press(screen.getByText('Shelf 2'));
  expect(push).toHaveBeenCalledWith({ pathname: '/checklist/[taskId]', params: { taskId: 't-1' } });
});

describe('the list asked for as the session began', () => {
  const tillCount = { tasks: [task('t-a', 'restock_check', 'pending', 'Count till')] };

  it.each([
    ['was already in', true],
    ['is still on its way', false],
  ])('is shown when it %s, and the server is not asked again', async (_case, inFirst) => {
    const early = deferred<{ tasks: Task[] }>();
    getTasks.mockReturnValueOnce(early.promise);
    // Not awaited: in one of the two cases the answer comes only after Home is on screen.
    void prefetchHomeTasks('tok-1');
    if (inFirst) await act(async () => early.resolve(tillCount));
    await render(ui());
    if (!inFirst) {
      expect(screen.queryByText('Count till')).toBeNull();
      await act(async () => early.resolve(tillCount));
    }
    expect(screen.getByText('Count till')).toBeTruthy();
    // The one call is the early one, so Home took its answer in both cases.
    expect(getTasks).toHaveBeenCalledTimes(1);
  });

  it('fails Home’s first load when it failed', async () => {
    getTasks.mockImplementationOnce(offline);
    void prefetchHomeTasks('tok-1');
    await render(ui());
    expect(screen.getByText(NETWORK_ERROR)).toBeTruthy();
    // Home reports the early failure as its own and does not quietly ask a second time.
    expect(getTasks).toHaveBeenCalledTimes(1);
  });

  it('is not taken by another session, nor by a later load', async () => {
    // The one-time answer must be queued before the early request, which uses it up; Home's own
    // load then gets `tillCount`.
    getTasks.mockResolvedValueOnce({ tasks: [task('t-old', 'restock_check', 'pending', 'Stale')] });
    void prefetchHomeTasks('tok-old');
    getTasks.mockResolvedValue(tillCount);
    await render(ui());
    expect(screen.getByText('Count till')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
    // Home asked again with its own token, so the old session's answer was left alone.
    expect(getTasks).toHaveBeenLastCalledWith('tok-1');
  });
});

it('shows no pending count while the list is on its way, then the list’s own, in Nepali digits', async () => {
  mockLang = 'np';
  const list = deferred<{ tasks: Task[] }>();
  getTasks.mockReturnValueOnce(list.promise);
  await render(ui());
  // An empty list's count would read "1 pending": a guess, not the store's figure.
  expect(screen.queryByText(/बाँकी$/)).toBeNull();
  // The figure's element is there from the start but holds at most white space until the list is
  // in.
  expect(screen.getByTestId('home-pending-count')).toHaveTextContent(/^\s*$/);

  const open = Array.from({ length: 12 }, (_, i) => task(`t-${i}`, 'restock_check', 'pending'));
  // Twelve open tasks plus the planned opening checklist make 13, written १३.
  await act(async () => list.resolve({ tasks: open }));
  expect(screen.getByText('१३ बाँकी')).toBeTruthy();
  expect(screen.getByTestId('home-pending-count')).toHaveTextContent('१३');
});
