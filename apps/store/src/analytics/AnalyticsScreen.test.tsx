/*
 * Renders the dashboard with its two API calls mocked and reads the figures off the screen, so the
 * loading hook and the counting code run for real between the answers and the text. What getTasks
 * and getReceiving answer has to be set before the render, because the loads start with the
 * screen. The session and the language are shared variables that beforeEach puts back, and a test
 * that needs others changes them before it calls ui(), which reads the session at that moment.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { storeApi } from '../api/storeApi';
import { ApiError } from '../api/ApiError';
import type { ReceivingOverview, TasksResponse } from '../api/storeRecords';
import type { AuthContextValue } from '../session/AuthProvider';
import { deferred } from '../testing/deferred';
import { DURBAR_MARG_STORE, fakeSession } from '../testing/fakeSession';
import { taskRecord } from '../testing/taskRecord';
import { withSession } from '../testing/withSession';
import { AnalyticsScreen } from './AnalyticsScreen';
import { unnamedControls } from '../testing/unnamedControls';

// The bare useFocusEffect mock never runs the callback it is given, so nothing in these tests
// loads again on focus.
jest.mock('expo-router', () => ({
  useFocusEffect: jest.fn(),
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
}));
jest.mock('../api/storeApi', () => ({
  storeApi: { getTasks: jest.fn(), getReceiving: jest.fn() },
}));
/**
 * Jest lifts mock factories above the other code and lets them name outside variables only with
 * the mock prefix. The language is read through a function, so a test can change it before
 * rendering.
 */
let mockShownLang: 'en' | 'np' = 'en';
jest.mock('../i18n/LanguageProvider', () => ({
  useT: jest.requireActual('../testing/fakeUseT').fakeUseT(() => mockShownLang),
}));

const getTasks = jest.mocked(storeApi.getTasks);
const getReceiving = jest.mocked(storeApi.getReceiving);
const NO_DATA = 'Not enough data yet this week.';
const PAST = '2000-01-01T00:00:00.000Z';

const item = (completed: boolean) => ({ id: 'i', label: 'x', completed, is_required: false });
/**
 * Two of the three checklist lines are completed, 2 / 3 = 66.7%, which the card rounds to 67%.
 */
const TASKS: TasksResponse = {
  tasks: [
    taskRecord({ checklist: [item(true), item(true), item(false)] }),
    taskRecord({ taskType: 'restock_check', status: 'cancelled', dueAt: PAST }),
    taskRecord({ taskType: 'restock_check', status: 'completed', dueAt: PAST }),
  ],
};
const order = (hasReceipt: boolean) => ({ id: 'o', orderCode: 'RO', hasReceipt, items: [] });
/**
 * Two of the three orders have no receipt, so the pending figure is 2.
 */
const RECEIVING: ReceivingOverview = {
  pendingOrders: [order(false), order(true), order(false)],
  receipts: [],
};

let auth: AuthContextValue;
const session = (values: Partial<AuthContextValue> = {}) =>
  fakeSession({ store: DURBAR_MARG_STORE, ...values });
const ui = () => withSession(auth, <AnalyticsScreen />);
const figureIn = (testID: string) => within(screen.getByTestId(testID));
/**
 * The rejection is made when the call comes, so no rejected promise waits unhandled before the
 * screen asks.
 */
const offline = () => Promise.reject(new ApiError('Could not reach the server.', 0));

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so canGoBack still answers true, and
  // answers set by one test would carry over to the next unless it sets its own.
  jest.clearAllMocks();
  mockShownLang = 'en';
  auth = session();
});

it('shows compliance, overdue and pending receiving from the two lists', async () => {
  getTasks.mockResolvedValue(TASKS);
  getReceiving.mockResolvedValue(RECEIVING);
  await render(ui());

  expect(getTasks).toHaveBeenCalledWith('tok-1');
  expect(getReceiving).toHaveBeenCalledWith('tok-1', 'st-1');
  // Every control on screen has a role and a name for a screen reader.
  expect(unnamedControls()).toEqual([]);
  expect(figureIn('compliance-card').getByText('67%')).toBeTruthy();
  expect(figureIn('overdue-tile').getByText('1')).toBeTruthy();
  expect(figureIn('pending-receiving-tile').getByText('2')).toBeTruthy();
});

it('keeps the spinner until both calls have ended', async () => {
  // Tasks answer at once while receiving is held open, so a missing 67% shows that the screen
  // waits for the slower call.
  const receiving = deferred<ReceivingOverview>();
  getTasks.mockResolvedValue(TASKS);
  getReceiving.mockReturnValue(receiving.promise);
  await render(ui());
  expect(screen.queryByText('67%')).toBeNull();

  // A rejection ends the wait as well as an answer does. act lets the resulting state updates
  // finish before the figure is looked for.
  await act(async () => receiving.reject(new ApiError('Could not reach the server.', 0)));
  expect(screen.getByText('67%')).toBeTruthy();
});

it.each([
  [
    'receiving fails',
    () => getTasks.mockResolvedValue(TASKS),
    () => getReceiving.mockImplementation(offline),
    { compliance: '67%', overdue: '1', pending: '—' },
  ],
  [
    'tasks fail',
    () => getTasks.mockImplementation(offline),
    () => getReceiving.mockResolvedValue({ pendingOrders: [], receipts: [] }),
    { compliance: '—', overdue: '—', pending: '0' },
  ],
])(
  'one failure never hides the other figures: %s',
  async (_case, answerTasks, answerReceiving, shown) => {
    // The table holds functions because it is built while tests are collected: setting the mocks
    // there would leave the last row's answers in place for both rows.
    answerTasks();
    answerReceiving();
    await render(ui());
    expect(figureIn('compliance-card').getByText(shown.compliance)).toBeTruthy();
    expect(figureIn('overdue-tile').getByText(shown.overdue)).toBeTruthy();
    expect(figureIn('pending-receiving-tile').getByText(shown.pending)).toBeTruthy();
    expect(screen.getByText(/connection/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  },
);

it('loads nothing without a store and shows no data, 0 overdue and a dash', async () => {
  // A null store disables both queries. The hook then gives an empty task list but null for
  // receiving, hence 0 overdue beside a dash.
  auth = session({ store: null });
  await render(ui());
  expect(getTasks).not.toHaveBeenCalled();
  expect(getReceiving).not.toHaveBeenCalled();
  expect(screen.getByText(NO_DATA)).toBeTruthy();
  expect(figureIn('overdue-tile').getByText('0')).toBeTruthy();
  expect(figureIn('pending-receiving-tile').getByText('—')).toBeTruthy();
});

it('goes back from its own back control', async () => {
  getTasks.mockResolvedValue({ tasks: [] });
  getReceiving.mockResolvedValue(RECEIVING);
  await render(ui());
  expect(screen.getByRole('heading', { name: 'Manager Dashboard' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('link', { name: '‹ Back' }));
  expect(router.back).toHaveBeenCalledTimes(1);
});

it.each([
  ['en', '100%', '1 line failed', '0'],
  ['np', '१००%', '१ वटा असफल', '०'],
] as const)(
  'in %s a checklist with a Fail is not all fine: %s and %s beside it',
  async (lang, compliance, failedLines, overdue) => {
    mockShownLang = lang;
    // The failed line is also completed, so two of two lines are done: compliance is 100% while
    // one line is named as failed.
    const fail = {
      id: 'f',
      label: 'x',
      completed: true,
      is_required: true,
      result: 'fail' as const,
    };
    const pass = { ...fail, id: 'p', result: 'pass' as const };
    getTasks.mockResolvedValue({ tasks: [taskRecord({ checklist: [pass, fail] })] });
    getReceiving.mockResolvedValue({ pendingOrders: [], receipts: [] });
    await render(ui());
    expect(figureIn('compliance-card').getByText(compliance)).toBeTruthy();
    expect(figureIn('compliance-card').getByText(failedLines)).toBeTruthy();
    expect(figureIn('overdue-tile').getByText(overdue)).toBeTruthy();
  },
);
