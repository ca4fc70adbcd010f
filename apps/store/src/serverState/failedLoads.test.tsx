/*
 * Renders signed-in screens against a mocked store API and checks what they say when a load fails,
 * cannot be read or still waits for the store context. The tables pair a screen with the texts it
 * would show for an empty answer, and the shared test bodies require those texts to be absent
 * until the server has really answered empty. The mocked answers have to be set before the render,
 * because a screen loads as soon as it is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AnalyticsScreen } from '../analytics/AnalyticsScreen';
import { ApiError } from '../api/ApiError';
import { UNREADABLE_ANSWER_CODE } from '../api/serverEndpoint';
import { storeApi } from '../api/storeApi';
import { HomeScreen } from '../home/HomeScreen';
import { MessagesScreen } from '../messages/MessagesScreen';
import type { AuthContextValue } from '../session/AuthProvider';
import { StockScreen } from '../stock/StockScreen';
import { TasksScreen } from '../tasks/TasksScreen';
import { DURBAR_MARG_STORE, fakeSession } from '../testing/fakeSession';
import { withSession } from '../testing/withSession';

// Jest hoists these mocks above the imports, so a factory fetches its helper with `requireActual`;
// an imported name would not be set yet.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useFocusEffect: jest.requireActual('../testing/screenFocus').useFakeFocusEffect,
}));
// Just these four calls exist here: a screen that starts to use another one finds undefined and
// throws until it is added.
jest.mock('../api/storeApi', () => ({
  storeApi: {
    getTasks: jest.fn(),
    getAnnouncements: jest.fn(),
    getReceiving: jest.fn(),
    getStoreContext: jest.fn(),
  },
}));
jest.mock('../i18n/LanguageProvider', () => ({
  useT: jest.requireActual('../testing/fakeUseT').fakeUseT(),
}));

/**
 * Status 0 without a code is the plain case of no connection, said as NETWORK. It is a function so
 * that the rejected promise comes into being only when a load asks for it, not earlier as an
 * unhandled rejection.
 */
const offline = () => Promise.reject(new ApiError('Could not reach the server.', 0));
const NETWORK = 'Could not reach the server. Check your connection.';
const UNREADABLE = 'The server sent an answer the app cannot read. Try again.';
/**
 * The first text is the one expected after a successful Retry, so the order matters.
 */
const EMPTY_STOCK = ['No recent orders for this store.', 'No receiving recorded yet.'];
const SIGNED_IN = fakeSession({ store: DURBAR_MARG_STORE });
// The session's store context failed.
const STORE_UNKNOWN = fakeSession({ store: null, storeStatus: 'failed' });

// This forgets recorded calls but keeps implementations, so a test that needs a certain answer
// sets it itself. The check that `getStoreContext` was not called relies on the cleared record.
beforeEach(() => jest.clearAllMocks());

// What each screen would claim if it took a failed load for an empty answer.
it.each<[string, () => ReactElement, AuthContextValue, readonly string[]]>([
  ['Home', () => <HomeScreen />, SIGNED_IN, ['Nothing else pending today.', 'Opening Checklist']],
  ['Tasks', () => <TasksScreen />, SIGNED_IN, ['Nothing else pending today.']],
  ['Messages', () => <MessagesScreen />, SIGNED_IN, ['No announcements yet.']],
  [
    'Messages without its store',
    () => <MessagesScreen />,
    STORE_UNKNOWN,
    ['No announcements yet.'],
  ],
  ['Stock', () => <StockScreen />, SIGNED_IN, EMPTY_STOCK],
  ['Stock without its store', () => <StockScreen />, STORE_UNKNOWN, EMPTY_STOCK],
  ['the dashboard', () => <AnalyticsScreen />, SIGNED_IN, ['Not enough data yet this week.', '0']],
])(
  '%s shows a failed load with Retry, never as an empty answer',
  async (_n, page, auth, claims) => {
    // Whichever of the four calls a screen makes, it fails, so one body serves every row.
    jest.mocked(storeApi.getTasks).mockImplementation(offline);
    jest.mocked(storeApi.getAnnouncements).mockImplementation(offline);
    jest.mocked(storeApi.getReceiving).mockImplementation(offline);
    jest.mocked(storeApi.getStoreContext).mockImplementation(offline);
    await render(withSession(auth, page()));

    // `getByText` also throws on several matches, so a screen with more than one failing load must
    // still say this once.
    expect(screen.getByText(NETWORK)).toBeTruthy();
    // A string matches a whole text, so the dashboard's '0' is not found in a text such as '10'.
    for (const claim of claims) expect(screen.queryByText(claim)).toBeNull();

    // The answers are swapped before the press, since Retry asks at once. The store context
    // answers too, for the rows whose session has no store.
    jest.mocked(storeApi.getTasks).mockResolvedValue({ tasks: [] });
    jest.mocked(storeApi.getAnnouncements).mockResolvedValue({ announcements: [] });
    jest.mocked(storeApi.getReceiving).mockResolvedValue({ pendingOrders: [], receipts: [] });
    jest.mocked(storeApi.getStoreContext).mockResolvedValue({ stores: [DURBAR_MARG_STORE] });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Now the server said so: the empty answer is the truth.
    expect(screen.queryByText(NETWORK)).toBeNull();
    // Only the first claim has to appear; the later ones in a row are checked for absence alone.
    expect(screen.getByText(claims[0])).toBeTruthy();
  },
);

it.each<[string, () => ReactElement, readonly string[]]>([
  ['Home', () => <HomeScreen />, ['Nothing else pending today.', 'Opening Checklist']],
  ['Tasks', () => <TasksScreen />, ['Nothing else pending today.']],
  ['Messages', () => <MessagesScreen />, ['No announcements yet.']],
  ['Stock', () => <StockScreen />, EMPTY_STOCK],
  ['the dashboard', () => <AnalyticsScreen />, ['Not enough data yet this week.', '0']],
])(
  '%s says an answer it cannot read is unreadable, with Retry, and nothing is kept',
  async (_n, page, claims) => {
    // The status is 200 because the server did answer: the code, not the status, has to pick the
    // message.
    const unreadable = () =>
      Promise.reject(new ApiError('Unreadable.', 200, UNREADABLE_ANSWER_CODE));
    jest.mocked(storeApi.getTasks).mockImplementation(unreadable);
    jest.mocked(storeApi.getAnnouncements).mockImplementation(unreadable);
    jest.mocked(storeApi.getReceiving).mockImplementation(unreadable);
    await render(withSession(SIGNED_IN, page()));

    expect(screen.getByText(UNREADABLE)).toBeTruthy();
    expect(screen.queryByText(NETWORK)).toBeNull();
    // Only successful loads are kept, so with no earlier answer there is no time to show.
    expect(screen.queryByTestId('last-updated')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    for (const claim of claims) expect(screen.queryByText(claim)).toBeNull();
  },
);

it.each<[string, () => ReactElement, readonly string[]]>([
  ['Messages', () => <MessagesScreen />, ['No announcements yet.']],
  ['Stock', () => <StockScreen />, EMPTY_STOCK],
])('%s waits with the spinner while the store context is on its way', async (_n, page, claims) => {
  await render(withSession(fakeSession({ store: null, storeStatus: 'pending' }), page()));
  expect(screen.getByLabelText('Loading…')).toBeTruthy();
  for (const claim of claims) expect(screen.queryByText(claim)).toBeNull();
  // The session is already fetching the context, so the screen must not ask for it a second time.
  expect(storeApi.getStoreContext).not.toHaveBeenCalled();
});

// The timeout shares status 0 with a lost connection and differs by its code. The two 403 rows
// differ only in the language of their message: the English one is shown as it stands, the Nepali
// one gives way to a general text.
it.each([
  [
    'no answer in time',
    new ApiError('Could not reach the server at https://x.', 0, 'TIMED_OUT'),
    'The server did not answer in time. Try again.',
  ],
  [
    'a 401',
    new ApiError('Your session has ended.', 401, 'UNAUTHORIZED'),
    'You were signed out on the server. Sign in again.',
  ],
  [
    'a refusal in the screen’s language',
    new ApiError('No access to this store.', 403),
    'No access to this store.',
  ],
  [
    'a refusal in another language',
    new ApiError('यो स्टोरमा पहुँच छैन।', 403),
    'The server did not accept this.',
  ],
])('Tasks says a load that met %s in its own words, with Retry', async (_n, failure, said) => {
  jest.mocked(storeApi.getTasks).mockRejectedValue(failure);
  await render(withSession(SIGNED_IN, <TasksScreen />));

  expect(screen.getByText(said)).toBeTruthy();
  expect(screen.queryByText(NETWORK)).toBeNull();
  // The timeout's message holds an address, so this catches a raw error text reaching the screen.
  expect(screen.queryByText(/https:/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
});
