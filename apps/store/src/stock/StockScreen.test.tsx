/*
 * Renders StockScreen with a faked session, language and API, and checks what it shows and which
 * loads it starts. A test queues the answers of getReceiving, renders ui() and then pulls to
 * refresh, presses a card or renders again with a changed session or language. The variables auth
 * and mockLang are shared state read at render time, so a change shows only after the next render.
 * Expected texts are the real English ones, so the wording of badges, counts and errors is covered
 * too.
 */
import { localDate } from '../i18n/localTime';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { storeApi } from '../api/storeApi';
import { ApiError } from '../api/ApiError';
import type { ReceivingOverview } from '../api/storeRecords';
import type { AuthContextValue } from '../session/AuthProvider';
import { DURBAR_MARG_STORE, fakeSession } from '../testing/fakeSession';
import { pullToRefresh } from '../testing/pullToRefresh';
import { settle } from '../testing/settle';
import { withSession } from '../testing/withSession';
import { palette } from '../theme/palette';
import { textTones } from '../theme/textTones';
import { StockScreen } from './StockScreen';
import { unnamedControls } from '../testing/unnamedControls';

// The focus effect is a stub that never runs its callback, so no load counted here comes from the
// screen gaining focus.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useFocusEffect: jest.fn() }));
jest.mock('../api/storeApi', () => ({
  // A manager without a store: the store context names none.
  storeApi: { getReceiving: jest.fn(), getStoreContext: jest.fn(async () => ({ stores: [] })) },
}));

/**
 * Read through a function at each call of useT, so a test can switch language between two renders.
 */
let mockLang: 'en' | 'np' = 'en';
jest.mock('../i18n/LanguageProvider', () => ({
  useT: jest.requireActual('../testing/fakeUseT').fakeUseT(() => mockLang),
}));

const getReceiving = jest.mocked(storeApi.getReceiving);
const push = jest.mocked(router.push);

const item = { productId: 'p', productName: 'Rice', quantity: 1 };
/**
 * The data covers both sides of each choice: three items and one for plural and singular, an order
 * with a receipt and one without, a receipt in full and one with an empty status and date.
 */
const overview: ReceivingOverview = {
  pendingOrders: [
    { id: 'ro-12', orderCode: 'RO-12', hasReceipt: false, items: [item, item, item] },
    { id: 'ro-9', orderCode: 'RO-9', hasReceipt: true, items: [item] },
  ],
  receipts: [
    {
      id: 'rc-1',
      supplierName: 'Everest Dairy',
      status: 'received',
      items: [{}, {}],
      receivedAt: '2026-12-20T09:30:00.000Z',
    },
    { id: 'rc-2', supplierName: 'Kathmandu Beverages', status: '', items: [], receivedAt: '' },
  ],
};

let auth: AuthContextValue;
const session = (values: Partial<AuthContextValue> = {}) =>
  fakeSession({ store: DURBAR_MARG_STORE, ...values });
/**
 * Builds a new element around the current auth, so call it again after changing auth and pass the
 * result to rerender.
 */
const ui = () => withSession(auth, <StockScreen />);
const NETWORK = 'Could not reach the server. Check your connection.';

// clearAllMocks forgets calls but keeps implementations, so a test that loads has to set its own
// answer first.
beforeEach(() => {
  jest.clearAllMocks();
  mockLang = 'en';
  auth = session({});
});

it('shows pending orders and receipts in the server order with their state colours', async () => {
  getReceiving.mockResolvedValue(overview);
  await render(ui());

  // The token and store id come from the faked session.
  expect(getReceiving).toHaveBeenCalledWith('tok-1', 'st-1');
  // Every control on screen has a role and a name for a screen reader.
  expect(unnamedControls()).toEqual([]);
  expect(screen.getByText('3 products')).toBeTruthy();
  expect(screen.getByText('1 product')).toBeTruthy();
  expect(screen.getByTestId('order-badge-ro-12')).toHaveStyle({
    backgroundColor: palette.surfaceMuted,
  });
  expect(screen.getByText('Awaiting')).toHaveStyle({ color: palette.textMuted });
  expect(screen.getByTestId('order-badge-ro-9')).toHaveStyle({
    backgroundColor: palette.successSoft,
  });
  // A string given to getByText has to match the whole text, so "Received", the order's badge, is
  // not confused with the receipt's "Received in full".
  expect(screen.getByText('Received')).toHaveStyle({ color: textTones.success });
  expect(screen.getByText('Received in full')).toHaveStyle({ color: textTones.success });
  // Any status but "received" reads as partial, even an empty one.
  expect(screen.getByText('Partial')).toHaveStyle({ color: palette.textMuted });
  // The date is formatted with the helper that the row uses, so the test checks how count and date
  // are joined, not the date format.
  expect(
    screen.getByText(`2 products · ${localDate('2026-12-20T09:30:00.000Z', 'en')}`),
  ).toBeTruthy();
  // The pattern picks out just the four card titles, which come back in drawing order: orders
  // first, then receipts.
  expect(
    screen.getAllByText(/^(RO-|Everest|Kathmandu)/).map((node) => node.props.children),
  ).toEqual(['RO-12', 'RO-9', 'Everest Dairy', 'Kathmandu Beverages']);
  expect(screen.queryByText(NETWORK)).toBeNull();
});

it('opens the entry screen for a pressed order, received or not, and without one from the header', async () => {
  getReceiving.mockResolvedValue(overview);
  await render(ui());

  // Four presses but three pushes: the receipt card is not pressable. Comparing the whole call
  // list also catches a push too many.
  await fireEvent.press(screen.getByText('RO-9'));
  await fireEvent.press(screen.getByText('RO-12'));
  await fireEvent.press(screen.getByText('Everest Dairy'));
  await fireEvent.press(screen.getByText('Log stock received'));
  expect(push.mock.calls).toEqual([
    [{ pathname: '/receiving/new', params: { orderId: 'ro-9' } }],
    [{ pathname: '/receiving/new', params: { orderId: 'ro-12' } }],
    ['/receiving/new'],
  ]);
});

it('a failed refresh keeps the lists under the error; a later success clears it', async () => {
  getReceiving.mockResolvedValueOnce(overview);
  await render(ui());

  // Status 0 leads to the screen's own connection text; the error's message is worded differently
  // and would not match NETWORK.
  getReceiving.mockRejectedValueOnce(new ApiError('Could not reach the server.', 0));
  await pullToRefresh('stock-scroll');
  expect(screen.getByText(NETWORK)).toBeTruthy();
  expect(screen.getByText('RO-12')).toBeTruthy();

  getReceiving.mockResolvedValueOnce({ pendingOrders: [], receipts: [] });
  await pullToRefresh('stock-scroll');
  expect(screen.queryByText(NETWORK)).toBeNull();
  expect(screen.getByText('No recent orders for this store.')).toBeTruthy();
  expect(screen.getByText('No receiving recorded yet.')).toBeTruthy();
});

it('a refresh whose answer cannot be read shows the error and ends handled', async () => {
  getReceiving.mockResolvedValueOnce(overview);
  await render(ui());
  // The request itself succeeds and the failure comes from reading null, so the general error text
  // is due; the cast only gets null past the type.
  getReceiving.mockResolvedValueOnce(null as never);
  await pullToRefresh('stock-scroll');
  await settle();
  // The server answered: no word of a lost connection.
  expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(screen.queryByText(NETWORK)).toBeNull();
  expect(screen.getByText('RO-12')).toBeTruthy();
});

it('a failed first load shows the error with Retry, not two empty sections', async () => {
  // Rejects each call, not just the first, so the error cannot be cleared by a load that happens
  // to be repeated.
  getReceiving.mockRejectedValue(new ApiError('Could not reach the server.', 0));
  await render(ui());
  expect(screen.getByText(NETWORK)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  expect(screen.queryByText('No recent orders for this store.')).toBeNull();
});

it('reloads with the spinner on a language switch and on a new token', async () => {
  // Will hold the resolver of the second load, which keeps that load pending until the test lets
  // it finish.
  let answer: (value: ReceivingOverview) => void = () => {};
  getReceiving.mockResolvedValueOnce(overview);
  const view = await render(ui());

  getReceiving.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  mockLang = 'np';
  await view.rerender(ui());
  expect(getReceiving).toHaveBeenCalledTimes(2);
  // Unlike a pull to refresh, a language switch takes the old list away while the new one loads.
  expect(screen.queryByText('RO-12')).toBeNull();
  await act(async () => answer(overview));
  expect(screen.getByText('RO-12')).toBeTruthy();

  // Queued before the rerender, because the new token starts the third load as the screen renders.
  getReceiving.mockResolvedValueOnce(overview);
  auth = session({ token: 'tok-2' });
  await view.rerender(ui());
  expect(getReceiving).toHaveBeenLastCalledWith('tok-2', 'st-1');
});

it('without a store loads nothing and shows both empty texts, no error', async () => {
  // With no store there is no id to ask for, so the empty texts here come without any request.
  auth = session({ store: null });
  await render(ui());
  expect(getReceiving).not.toHaveBeenCalled();
  expect(screen.getByText('No recent orders for this store.')).toBeTruthy();
  expect(screen.getByText('No receiving recorded yet.')).toBeTruthy();
  expect(screen.queryByText(NETWORK)).toBeNull();
});

it('mounts only the cards near the screen for a long overview, orders first in server order', async () => {
  // 300 orders put the receipts far below the first screenful.
  getReceiving.mockResolvedValue({
    pendingOrders: Array.from({ length: 300 }, (_, index) => ({
      id: `ro-${index}`,
      orderCode: `RO-${index + 1}`,
      hasReceipt: false,
      items: [item],
    })),
    receipts: overview.receipts,
  });
  await render(ui());

  const codes = screen.getAllByText(/^RO-\d+$/).map((card) => card.props.children);
  // A loose bound, as the exact number mounted is up to the list; it only has to stay well below
  // 300.
  expect(codes.length).toBeLessThan(100);
  // The mounted cards have to be an unbroken run from the top: RO-1, RO-2 and so on, with no gap
  // or swap.
  expect(codes).toEqual(codes.map((_, index) => `RO-${index + 1}`));
  expect(screen.queryByText('Everest Dairy')).toBeNull();
});
