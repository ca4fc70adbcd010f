/*
 * Exercises the receiving form from opening to the saved receipt, with the store API and the
 * router mocked and a test outbox behind the save. A test sets up the API's answers, renders the
 * screen with or without an order id, fills in fields by their labels and presses Save. It then
 * checks the exact arguments sent and where the router was told to go. Fake timers drive both the
 * search delay and the pause before a resend, so time passes only when a test advances it or a
 * helper does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { ApiError } from '../api/ApiError';
import { storeApi } from '../api/storeApi';
import { UNREADABLE_ANSWER_CODE } from '../api/serverEndpoint';
import { afterDoubleTapWindow } from '../testing/afterDoubleTapWindow';
import type { ReceivingOverview } from '../api/storeRecords';
import { DURBAR_MARG_STORE, fakeSession } from '../testing/fakeSession';
import { withSession } from '../testing/withSession';
import { NewReceivingScreen } from './NewReceivingScreen';
import { unnamedControls } from '../testing/unnamedControls';
import { withTestOutbox } from '../testing/testOutbox';
import { OUTBOX_FIRST_PAUSE_MS } from '../outbox/retryRules';

// `canGoBack` answers true by default, so a finished save goes back; the last test overrides this
// for one call.
jest.mock('expo-router', () => ({
  useFocusEffect: jest.fn(),
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
  // The screen counts as focused throughout, while `useFocusEffect` is a stub that never runs its
  // callback.
  useIsFocused: () => true,
}));
jest.mock('../api/storeApi', () => ({
  storeApi: { getReceiving: jest.fn(), getProducts: jest.fn(), postReceiving: jest.fn() },
}));
jest.mock('../i18n/LanguageProvider', () => ({
  useT: jest.requireActual('../testing/fakeUseT').fakeUseT(),
}));

const getReceiving = jest.mocked(storeApi.getReceiving);
const getProducts = jest.mocked(storeApi.getProducts);
const postReceiving = jest.mocked(storeApi.postReceiving);

/**
 * `ro-2` is the order the tests receive, with expected quantities of 5 and 3. `ro-1` has no lines
 * and makes sure the right order is picked from the list and not simply the first.
 */
const overview: ReceivingOverview = {
  pendingOrders: [
    { id: 'ro-1', orderCode: 'RO-1', hasReceipt: false, items: [] },
    {
      id: 'ro-2',
      orderCode: 'RO-2',
      hasReceipt: false,
      items: [
        { productId: 'p-rice', productName: 'Basmati Rice', quantity: 5 },
        { productId: 'p-dal', productName: 'Masoor Dal', quantity: 3 },
      ],
    },
  ],
  receipts: [],
};
/**
 * The unit given here is expected to travel with the line as `unit: 'carton'` in the saved
 * receipt.
 */
const noodles = { id: 'p-ww', productName: 'Wai Wai Noodles', unitOfMeasure: 'carton' };

const PROFILE = { name: 'Sita', phone: '9801111111', role: 'store_manager', companyName: 'Co' };
/**
 * The session supplies the token `tok-1` and the store id `st-1` that the API calls are checked
 * against.
 */
const auth = fakeSession({ store: DURBAR_MARG_STORE, profile: PROFILE });
const ui = (orderId?: string) => withSession(auth, <NewReceivingScreen orderId={orderId} />);

const SUPPLIER = 'Supplier / distributor';
const REFERENCE = 'Reference / invoice no.';
const SEARCH = 'Search products…';
const NETWORK = 'Could not reach the server. Check your connection.';
/**
 * Looks a field up by its accessible name, so a field that lost its label fails the test.
 */
const field = (label: string) => screen.getByLabelText(label);
const saveButton = () => screen.getByRole('button', { name: 'Save receiving' });
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Adds one line the way a user does: type, wait out the 300 ms search delay, press the result. The
 * answer is queued for a single search, so each call brings its own.
 */
async function searchAndAdd(text: string) {
  getProducts.mockResolvedValueOnce({ products: [noodles] });
  await fireEvent.changeText(field(SEARCH), text);
  await act(async () => jest.advanceTimersByTime(300));
  await fireEvent.press(screen.getByRole('button', { name: 'Wai Wai Noodles' }));
}

withTestOutbox(PROFILE.phone);
beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so `canGoBack` goes on answering
  // true.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Has to come before the render, so that the timers the screen starts are fake ones a test can
  // advance.
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Set again for each test, because clearing the mocks keeps a rejection or an odd answer that an
  // earlier test installed.
  getReceiving.mockResolvedValue(overview);
});
afterEach(() => jest.useRealTimers());

it('receives an order: its lines and code, steppers, one save, then back', async () => {
  // Holds the resolver of the save, so the test decides when the server answers and can look at
  // the screen while the request is open.
  let finishSave: (value: unknown) => void = () => {};
  postReceiving.mockImplementation(() => new Promise((resolve) => (finishSave = resolve)));
  await render(ui('ro-2'));

  expect(getReceiving).toHaveBeenCalledWith('tok-1', 'st-1');
  expect(screen.getByRole('heading').props.children).toBe('RO-2');
  // The reference starts out as the order's code and can be overwritten, as happens further down.
  expect(field(REFERENCE).props.value).toBe('RO-2');
  expect(screen.getByText('Expected: 5')).toBeTruthy();
  expect(screen.getByText('Expected: 3')).toBeTruthy();
  // An order brings its own lines, so the product search is not offered.
  expect(screen.queryByLabelText(SEARCH)).toBeNull();
  // Every control on screen has a role and a name for a screen reader.
  expect(unnamedControls()).toEqual([]);

  // Each stepper button names the product of its line.
  await fireEvent.press(screen.getByRole('button', { name: '− Basmati Rice' }));
  await fireEvent.press(screen.getByRole('button', { name: '− Basmati Rice' }));
  await fireEvent.press(screen.getByRole('button', { name: '+ Masoor Dal' }));
  // Two presses on minus take the rice from 5 to 3, and one on plus takes the dal from 3 to 4: a
  // received quantity may fall below or rise above the expected one.
  expect(screen.getByTestId('line-order-0-qty').props.children).toBe(3);
  expect(screen.getByTestId('line-order-1-qty').props.children).toBe(4);

  await fireEvent.changeText(field(SUPPLIER), '  Bhat-Bhateni  ');
  await fireEvent.changeText(field(REFERENCE), ' INV-9 ');
  await fireEvent.press(saveButton());
  // The second press comes while the first save is still open and must not send another receipt.
  await fireEvent.press(saveButton());
  expect(saveButton()).toBeDisabled();
  // Comparing the whole call list also proves that one request was made. Supplier and reference
  // arrive trimmed, expected quantities stay at 5 and 3 beside the received 3 and 4, and `unit` is
  // null because order lines carry none. The last argument is the key that identifies this receipt
  // when it is sent again.
  expect(postReceiving.mock.calls).toEqual([
    [
      'tok-1',
      {
        storeId: 'st-1',
        restockOrderId: 'ro-2',
        supplierName: 'Bhat-Bhateni',
        referenceCode: 'INV-9',
        items: [
          {
            productId: 'p-rice',
            productName: 'Basmati Rice',
            expectedQty: 5,
            receivedQty: 3,
            unit: null,
          },
          {
            productId: 'p-dal',
            productName: 'Masoor Dal',
            expectedQty: 3,
            receivedQty: 4,
            unit: null,
          },
        ],
      },
      expect.stringMatching(/^receipt_\d+_[0-9a-z]{8}$/),
    ],
  ]);
  // The form stays open until the server has confirmed the receipt.
  expect(router.back).not.toHaveBeenCalled();

  await act(async () => finishSave({ success: true }));
  expect(router.back).toHaveBeenCalledTimes(1);
});

// The receipt is already on its way when the user leaves, so its success must not move them off
// whatever screen they are on by then.
it('goes nowhere when the save succeeds after the screen was left', async () => {
  let finishSave: (value: unknown) => void = () => {};
  postReceiving.mockImplementation(() => new Promise((resolve) => (finishSave = resolve)));
  await render(ui('ro-2'));
  await fireEvent.changeText(field(SUPPLIER), 'Bhat-Bhateni');
  await fireEvent.press(saveButton());
  expect(postReceiving).toHaveBeenCalledTimes(1);

  // Unmounts before the answer arrives; in the other order the screen would still be there to
  // navigate.
  await act(async () => screen.unmount());
  await act(async () => finishSave({ success: true }));
  expect(router.back).not.toHaveBeenCalled();
  expect(router.replace).not.toHaveBeenCalled();
});

it('in order mode, removing every line leaves nothing to save', async () => {
  await render(ui('ro-2'));
  await fireEvent.changeText(field(SUPPLIER), 'Bhat-Bhateni');
  await fireEvent.press(screen.getByRole('button', { name: '× Basmati Rice' }));
  expect(screen.queryByText('Basmati Rice')).toBeNull();
  expect(screen.getByText('Masoor Dal')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '× Masoor Dal' }));

  // The supplier is filled in, so the missing lines are the one thing left to stop this save.
  await fireEvent.press(saveButton());
  expect(screen.getByText('Add at least one product.')).toBeTruthy();
  expect(postReceiving).not.toHaveBeenCalled();
});

// Four ways to end up without a usable order. Each gives the empty form with its product search,
// because stock can be logged without an order and a failed lookup should not block that.
it.each([
  ['an order that is not pending', () => getReceiving.mockResolvedValue(overview), 'ro-404'],
  ['a failed order load', () => getReceiving.mockRejectedValue(new Error('offline')), 'ro-2'],
  [
    'an answer without its order list',
    () => getReceiving.mockResolvedValue({ success: true } as never),
    'ro-2',
  ],
  ['no order', () => {}, undefined],
])('opens in free mode for %s, with no message', async (_, arrange, orderId) => {
  // Runs before the render, since the screen asks for the order as soon as it opens, and replaces
  // the default answer set before each test.
  arrange();
  await render(ui(orderId));
  expect(screen.getByRole('heading').props.children).toBe('Log stock received');
  expect(field(REFERENCE).props.value).toBe('');
  expect(field(SEARCH)).toBeTruthy();
  expect(screen.queryByText(/Expected/)).toBeNull();
  expect(screen.queryByText(NETWORK)).toBeNull();
});

it('searches 300 ms after the last keystroke, never for one character, and adds what is pressed', async () => {
  await render(ui());
  // Without an order id there is nothing to look up, so no request is made.
  expect(getReceiving).not.toHaveBeenCalled();

  // Trimmed, this is a single character. The full second that follows is well past the 300 ms
  // delay, so the length is what holds the search back.
  await fireEvent.changeText(field(SEARCH), ' w ');
  await act(async () => jest.advanceTimersByTime(1000));
  expect(getProducts).not.toHaveBeenCalled();

  getProducts.mockResolvedValue({ products: [noodles] });
  await fireEvent.changeText(field(SEARCH), 'wa');
  await act(async () => jest.advanceTimersByTime(200));
  // Typed 200 ms after "wa", before its 300 ms are up, so the wait starts again and "wa" is never
  // sent. The one search goes out for "wai", without the trailing space.
  await fireEvent.changeText(field(SEARCH), 'wai ');
  await act(async () => jest.advanceTimersByTime(300));
  expect(getProducts.mock.calls).toEqual([['tok-1', 'wai']]);

  await fireEvent.press(screen.getByRole('button', { name: 'Wai Wai Noodles' }));
  // Picking a product clears the search text and its results, which leaves the field ready for the
  // next product.
  expect(field(SEARCH).props.value).toBe('');
  expect(screen.queryByRole('button', { name: 'Wai Wai Noodles' })).toBeNull();
  // A new line starts at quantity 1. Its id holds the product id and its position, so two lines of
  // the same product can be told apart.
  expect(screen.getByTestId('line-product-p-ww-0-qty').props.children).toBe(1);
  expect(unnamedControls()).toEqual([]);
});

// Status 0 stands for a request that got no answer. The second case did get one, with status 200,
// and is recognised by its code; each has its own message.
it.each([
  ['no answer', new ApiError('Could not reach the server.', 0), NETWORK],
  [
    'an answer it cannot read',
    new ApiError('The server sent an unreadable response.', 200, UNREADABLE_ANSWER_CODE),
    'The server sent an answer the app cannot read. Try again.',
  ],
])(
  'says a search with %s failed, keeps the receipt, and searches again on Retry',
  async (_c, failure, text) => {
    await render(ui());
    await fireEvent.changeText(field(SUPPLIER), 'Everest Dairy');
    // The first search fails and the second succeeds, so the results can come only from the retry.
    getProducts.mockRejectedValueOnce(failure).mockResolvedValueOnce({ products: [noodles] });
    await fireEvent.changeText(field(SEARCH), 'wai');
    await act(async () => jest.advanceTimersByTime(300));

    expect(screen.getByText(text)).toBeTruthy();
    // A failed search must not cost the user what is already filled in.
    expect(field(SUPPLIER).props.value).toBe('Everest Dairy');
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => jest.advanceTimersByTime(300));
    // Retry repeats the same query without any new typing.
    expect(getProducts.mock.calls).toEqual([
      ['tok-1', 'wai'],
      ['tok-1', 'wai'],
    ]);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByRole('button', { name: 'Wai Wai Noodles' })).toBeTruthy();
  },
);

it('checks the supplier and lines before saving; a lost answer is sent again by itself, unchanged', async () => {
  await render(ui());
  await fireEvent.press(saveButton());
  expect(screen.getByText('Enter a supplier or distributor name.')).toBeTruthy();

  // Spaces alone do not count as a name.
  await fireEvent.changeText(field(SUPPLIER), '   ');
  // Puts the next press outside the 400 ms double-tap window, so it counts as a press of its own
  // and not as a repeat.
  await afterDoubleTapWindow();
  await fireEvent.press(saveButton());
  expect(screen.getByText('Enter a supplier or distributor name.')).toBeTruthy();

  // A check's message goes as soon as its field is right, before the next press.
  await fireEvent.changeText(field(SUPPLIER), 'Everest Dairy');
  expect(screen.queryByText('Enter a supplier or distributor name.')).toBeNull();
  await afterDoubleTapWindow();
  await fireEvent.press(saveButton());
  expect(screen.getByText('Add at least one product.')).toBeTruthy();

  await searchAndAdd('wai');
  expect(screen.queryByText('Add at least one product.')).toBeNull();
  // The same product a second time becomes a second line and is not merged into the first.
  await searchAndAdd('wai wai');
  // Raises the second line from 1 to 2 and leaves the first at 1, so the two can be told apart in
  // the request.
  await press('line-product-p-ww-1-more');
  await fireEvent.changeText(field('Notes'), '  ');
  // The first attempt gets no answer and the second is accepted; no one presses Save in between.
  postReceiving
    .mockRejectedValueOnce(new ApiError(NETWORK, 0))
    .mockResolvedValueOnce({ success: true });
  await afterDoubleTapWindow();
  await fireEvent.press(saveButton());
  // Stops one millisecond short of the first pause: there has been one attempt so far, and the
  // user sees neither an error nor a navigation.
  await act(async () => jest.advanceTimersByTime(OUTBOX_FIRST_PAUSE_MS - 1));
  expect(postReceiving).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(NETWORK)).toBeNull();
  expect(router.back).not.toHaveBeenCalled();

  // The last millisecond of the pause sets off the second attempt.
  await act(async () => jest.advanceTimersByTime(1));
  const line = {
    productId: 'p-ww',
    productName: 'Wai Wai Noodles',
    expectedQty: null,
    unit: 'carton',
  };
  // The receipt has no order id, and the blank notes and empty reference are not sent as empty
  // strings. `expectedQty` is null because no order said how much to expect.
  expect(postReceiving).toHaveBeenLastCalledWith(
    'tok-1',
    {
      storeId: 'st-1',
      supplierName: 'Everest Dairy',
      items: [
        { ...line, receivedQty: 1 },
        { ...line, receivedQty: 2 },
      ],
    },
    expect.any(String),
  );
  // The attempt after the lost answer is the same receipt, key included: stock is counted once.
  expect(postReceiving).toHaveBeenCalledTimes(2);
  expect(postReceiving.mock.calls[1]).toEqual(postReceiving.mock.calls[0]);
  expect(Alert.alert).toHaveBeenCalledWith('Receiving recorded', undefined, undefined);
  expect(router.back).toHaveBeenCalledTimes(1);
});

it("keeps the receipt with the server's words when it is refused; the next save is a write of its own", async () => {
  // A 409 is an answer from the server and not a lost one, so the receipt is not sent again by
  // itself; the second reply is used up by the user's next press.
  postReceiving
    .mockRejectedValueOnce(new ApiError('Order already received', 409))
    .mockResolvedValueOnce({ success: true });
  await render(ui('ro-2'));
  await fireEvent.changeText(field(SUPPLIER), 'Bhat-Bhateni');
  await fireEvent.press(saveButton());
  expect(await screen.findByText('Order already received')).toBeTruthy();
  // What was typed survives the refusal, so the user can correct it or save again without starting
  // over.
  expect(field(SUPPLIER).props.value).toBe('Bhat-Bhateni');
  expect(router.back).not.toHaveBeenCalled();

  await afterDoubleTapWindow();
  await fireEvent.press(saveButton());
  const [first, second] = postReceiving.mock.calls;
  // The form was not changed, so both receipts have the same content and differ in their key
  // alone.
  expect(second[1]).toEqual(first[1]);
  // The server stored nothing of the refused one.
  expect(second[2]).not.toBe(first[2]);
  expect(router.back).toHaveBeenCalledTimes(1);
});

it('opened on its own, a saved receipt lands on the Stock tab', async () => {
  // Applies to one call, as when the screen was opened directly and has no screen beneath it;
  // later calls answer true again.
  jest.mocked(router.canGoBack).mockReturnValueOnce(false);
  postReceiving.mockResolvedValueOnce({ success: true });
  await render(ui('ro-2'));
  await fireEvent.changeText(field(SUPPLIER), 'Bhat-Bhateni');
  await fireEvent.press(saveButton());
  // Replaces the form instead of going back, because there is no earlier screen to return to.
  expect(router.replace).toHaveBeenCalledWith('/(tabs)/stock');
  expect(router.back).not.toHaveBeenCalled();
});
