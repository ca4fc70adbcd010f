/*
 * Exercises the announcements tab through its rendered output, with the API, the router and the
 * language provider mocked. Each test sets what `getAnnouncements` answers, renders the screen
 * inside the session held in `auth`, and checks the cards and the calls made. To change store or
 * language, a test reassigns `auth` or `mockLang` and then rerenders, because both are read at
 * render time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { storeApi } from '../api/storeApi';
import { ApiError } from '../api/ApiError';
import type { Announcement } from '../api/storeRecords';
import type { AuthContextValue } from '../session/AuthProvider';
import { DURBAR_MARG_STORE, fakeSession } from '../testing/fakeSession';
import { pullToRefresh } from '../testing/pullToRefresh';
import { settle } from '../testing/settle';
import { withSession } from '../testing/withSession';
import { palette } from '../theme/palette';
import { MessagesScreen } from './MessagesScreen';
import { unnamedControls } from '../testing/unnamedControls';

jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useFocusEffect: jest.fn() }));
jest.mock('../api/storeApi', () => ({
  // A manager without a store: the store context names none.
  storeApi: { getAnnouncements: jest.fn(), getStoreContext: jest.fn(async () => ({ stores: [] })) },
}));

/**
 * Jest lifts the `jest.mock` calls above the other code and lets their factories use only outer
 * variables whose names start with `mock`. The arrow function reads the value on each call, so a
 * later assignment takes effect.
 */
let mockLang: 'en' | 'np' = 'en';
jest.mock('../i18n/LanguageProvider', () => ({
  useT: jest.requireActual('../testing/fakeUseT').fakeUseT(() => mockLang),
}));

const getAnnouncements = jest.mocked(storeApi.getAnnouncements);
const EMPTY = 'No announcements yet.';

const announcement = (id: string, values: Partial<Announcement> = {}): Announcement => ({
  id,
  storeId: 'st-1',
  authorName: 'Sita Sharma',
  pinned: false,
  title: `Title ${id}`,
  body: `Body ${id}`,
  createdAt: '2026-03-10T08:15:00.000Z',
  ...values,
});

let auth: AuthContextValue;
const session = (values: Partial<AuthContextValue> = {}) =>
  fakeSession({ store: DURBAR_MARG_STORE, ...values });
const ui = () => withSession(auth, <MessagesScreen />);
/**
 * Queries are scoped to one card, so the same words in another card can't satisfy a check.
 */
const card = (id: string) => within(screen.getByTestId(`announcement-${id}`));

beforeEach(() => {
  // This clears recorded calls but leaves implementations in place; `getStoreContext` keeps its
  // answer from the mock factory.
  jest.clearAllMocks();
  mockLang = 'en';
  auth = session({});
});

it('shows the cards in the server order with sender, badge, title, body and time', async () => {
  // This record has no `storeId` key at all, which differs from null: null marks a head office
  // post, while an absent key must still show the author's own name.
  const { storeId: _omitted, ...withoutStoreId } = announcement('no-field', {
    authorName: 'Ramesh Thapa',
  });
  getAnnouncements.mockResolvedValue({
    announcements: [
      announcement('store', { title: '' }),
      announcement('hq', { storeId: null, authorName: 'Someone', pinned: true }),
      withoutStoreId as Announcement,
    ],
  });
  await render(ui());

  expect(getAnnouncements).toHaveBeenCalledWith('tok-1', 'st-1');
  // Every control on screen has a role and a name for a screen reader.
  expect(unnamedControls()).toEqual([]);
  // The matches come back in tree order, so this compares the order of the cards too.
  expect(screen.getAllByText(/^Body /).map((node) => node.props.children)).toEqual([
    'Body store',
    'Body hq',
    'Body no-field',
  ]);
  expect(card('hq').getByText('Head Office')).toBeTruthy();
  expect(card('hq').queryByText('Someone')).toBeNull();
  expect(card('hq').getByText('PINNED')).toHaveStyle({ color: palette.onMarigold });
  expect(card('store').getByText('Sita Sharma')).toBeTruthy();
  expect(card('store').queryByText(/^Title/)).toBeNull();
  expect(card('store').queryByText('PINNED')).toBeNull();
  expect(card('no-field').getByText('Ramesh Thapa')).toBeTruthy();
  expect(card('no-field').getByText('Title no-field')).toBeTruthy();
  // The language's own form, to the minute.
  const posted = new Intl.DateTimeFormat('en', { dateStyle: 'medium', timeStyle: 'short' }).format(
    new Date('2026-03-10T08:15:00.000Z'),
  );
  // The expected text is formatted in the time zone of the machine running the test, so no fixed
  // hour is written here.
  expect(card('store').getByText(posted)).toBeTruthy();
});

it('a failed first load offers Retry, never the empty text; a later one keeps the list with its time and says it failed, with a retry', async () => {
  getAnnouncements.mockRejectedValueOnce(new ApiError('Could not reach the server.', 0));
  await render(ui());
  expect(screen.queryByText(EMPTY)).toBeNull();

  getAnnouncements.mockResolvedValueOnce({ announcements: [announcement('a')] });
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.getByText('Body a')).toBeTruthy();

  getAnnouncements.mockRejectedValueOnce(new ApiError('Could not reach the server.', 0));
  await pullToRefresh('announcement-list');
  // The three calls are the failed first load, the press on Retry and the pull to refresh.
  expect(getAnnouncements).toHaveBeenCalledTimes(3);
  expect(screen.getByText('Body a')).toBeTruthy();
  expect(screen.getByTestId('last-updated')).toHaveTextContent(/^Last updated /);
  expect(screen.getByText(/connection/)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
});

it('a refresh whose answer cannot be read keeps the list and ends handled', async () => {
  getAnnouncements.mockResolvedValueOnce({ announcements: [announcement('a')] });
  await render(ui());
  // The request itself succeeds here; it is the null answer that holds no list to read.
  getAnnouncements.mockResolvedValueOnce(null as never);
  await pullToRefresh('announcement-list');
  await settle();
  expect(screen.getByText('Body a')).toBeTruthy();
  expect(screen.getByTestId('announcement-list').props.refreshControl.props.refreshing).toBe(false);
});

it('opens the compose screen from the header', async () => {
  getAnnouncements.mockResolvedValue({ announcements: [] });
  await render(ui());
  await fireEvent.press(screen.getByRole('button', { name: '+ New Announcement' }));
  expect(router.push).toHaveBeenCalledWith('/announcement/new');
});

it('reloads for a new store but not for a language switch', async () => {
  getAnnouncements.mockResolvedValue({ announcements: [] });
  const view = await render(ui());

  mockLang = 'np';
  await view.rerender(ui());
  // The Nepali title proves that the switch reached the screen, so the single call below isn't
  // just the result of a render that changed nothing.
  expect(screen.getByText('सन्देश')).toBeTruthy();
  expect(getAnnouncements).toHaveBeenCalledTimes(1);

  auth = session({ store: { id: 'st-2', storeName: 'Pulchowk' } });
  await view.rerender(ui());
  expect(getAnnouncements).toHaveBeenLastCalledWith('tok-1', 'st-2');
});

it('drops an answer that arrives for the store it no longer shows', async () => {
  let answerOldStore!: (value: { announcements: Announcement[] }) => void;
  // Answers are used up in call order: the load for `st-1` gets the promise left open, and the
  // load for `st-2` gets the ready list.
  getAnnouncements.mockReturnValueOnce(new Promise((resolve) => (answerOldStore = resolve)));
  getAnnouncements.mockResolvedValueOnce({ announcements: [announcement('new-store')] });
  const view = await render(ui());

  auth = session({ store: { id: 'st-2', storeName: 'Pulchowk' } });
  await view.rerender(ui());
  // The old store's answer is released last, when the new list could be overwritten by it.
  await act(async () => answerOldStore({ announcements: [announcement('old-store')] }));
  expect(screen.getByText('Body new-store')).toBeTruthy();
  expect(screen.queryByText('Body old-store')).toBeNull();
});

it.each([
  ['without a token', { token: null }],
  ['without a store', { store: null }],
])('loads nothing %s and shows the empty text', async (_case, values) => {
  // Each row nulls one of the two values a load needs and leaves the other set, so either one
  // alone must stop the request.
  auth = session(values);
  await render(ui());
  expect(getAnnouncements).not.toHaveBeenCalled();
  expect(screen.getByText(EMPTY)).toBeTruthy();
});
