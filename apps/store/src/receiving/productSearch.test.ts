/*
 * Checks the debounced product search without a network or real waiting: fake timers move the
 * delay, and a fake products call records each request with a function that settles it. A test
 * thereby decides when, and in which order, the answers arrive. The cases cover trimming and least
 * length, the delay, cancelling before and after a request is sent, input that sends nothing, and
 * failure.
 */
import type { Product, ProductsResponse } from '../api/storeRecords';
import { PRODUCT_SEARCH_DELAY_MS, productSearchQuery, startProductSearch } from './productSearch';

const rice: Product = { id: 'p-1', productName: 'Basmati Rice', unitOfMeasure: 'bag' };
const ghee: Product = { id: 'p-2', productName: 'Ghee', unitOfMeasure: 'jar' };

type Pending = { search: string; settle(answer: Product[] | Error): Promise<void> };

/** A fake products call whose answers the test releases one by one, in any order. */
function productsServer() {
  const calls: Pending[] = [];
  const fetchProducts = jest.fn(
    (_token: string, search: string) =>
      new Promise<ProductsResponse>((resolve, reject) => {
        // A promise runs this function at once, so the entry is in calls as soon as the timer has
        // fired and fetchProducts was called.
        calls.push({
          search,
          settle: async (answer) => {
            if (answer instanceof Error) reject(answer);
            else resolve({ products: answer });
            // Yields one turn so that the search's own handler runs before settle returns; the
            // expectations after it rely on that.
            await Promise.resolve();
          },
        });
      }),
  );
  return { calls, fetchProducts };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The length counts after trimming, so '  r  ' is too short. 'दा' reads as one syllable but has
// two UTF-16 units, which meets the minimum of 2.
it.each([
  ['', null],
  ['r', null],
  ['  r  ', null],
  ['ri', 'ri'],
  ['  basmati rice ', 'basmati rice'],
  ['दा', 'दा'],
])('searches %p as %p', (text, query) => {
  expect(productSearchQuery(text)).toBe(query);
});

it('sends the trimmed text only 300 ms after it was typed, then publishes the products', async () => {
  const { calls, fetchProducts } = productsServer();
  const onResults = jest.fn();
  startProductSearch({
    token: 'tok',
    text: ' rice ',
    fetchProducts,
    onResults,
    onFailure: jest.fn(),
  });

  jest.advanceTimersByTime(PRODUCT_SEARCH_DELAY_MS - 1);
  expect(fetchProducts).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(fetchProducts).toHaveBeenCalledWith('tok', 'rice');

  await calls[0].settle([rice, ghee]);
  expect(onResults).toHaveBeenCalledWith([rice, ghee]);
});

it('typing within the delay cancels the earlier text: one call, for the last text', () => {
  const { fetchProducts } = productsServer();
  const onResults = jest.fn();
  let cancel = startProductSearch({
    token: 'tok',
    text: 'ri',
    fetchProducts,
    onResults,
    onFailure: jest.fn(),
  });
  // 'ri' and 'ric' are each cancelled after 250 ms. Although 500 ms pass in the loop, neither
  // reaches its 300, and only 'rice' gets the full delay.
  for (const text of ['ric', 'rice']) {
    jest.advanceTimersByTime(PRODUCT_SEARCH_DELAY_MS - 50);
    cancel();
    cancel = startProductSearch({
      token: 'tok',
      text,
      fetchProducts,
      onResults,
      onFailure: jest.fn(),
    });
  }
  jest.advanceTimersByTime(PRODUCT_SEARCH_DELAY_MS);
  expect(fetchProducts.mock.calls).toEqual([['tok', 'rice']]);
  expect(jest.getTimerCount()).toBe(0);
});

it('drops an answer that arrives after a newer text took over', async () => {
  const { calls, fetchProducts } = productsServer();
  const onResults = jest.fn();
  const cancelOld = startProductSearch({
    token: 'tok',
    text: 'gh',
    fetchProducts,
    onResults,
    onFailure: jest.fn(),
  });
  jest.advanceTimersByTime(PRODUCT_SEARCH_DELAY_MS);
  // The first timer has already fired, so this cancel cannot stop the request; it can only make
  // the search ignore the answer.
  cancelOld();
  startProductSearch({
    token: 'tok',
    text: 'rice',
    fetchProducts,
    onResults,
    onFailure: jest.fn(),
  });
  jest.advanceTimersByTime(PRODUCT_SEARCH_DELAY_MS);

  // The newer answer comes first, so a late ghee would replace rice if it were not dropped.
  await calls[1].settle([rice]);
  await calls[0].settle([ghee]);
  expect(onResults.mock.calls).toEqual([[[rice]]]);
});

it.each([
  ['a text too short', 'tok', ' r '],
  ['no token', null, 'rice'],
])('with %s it empties the results at once and calls nothing', (_, token, text) => {
  const { fetchProducts } = productsServer();
  const onResults = jest.fn();
  startProductSearch({ token, text, fetchProducts, onResults, onFailure: jest.fn() });
  // Runs any timer still waiting, so the last expectation rules out a delayed request as well as
  // an immediate one.
  jest.runAllTimers();
  expect(onResults).toHaveBeenCalledWith([]);
  expect(fetchProducts).not.toHaveBeenCalled();
});

it('a failed search finds nothing and tells why', async () => {
  const { calls, fetchProducts } = productsServer();
  const onResults = jest.fn();
  const onFailure = jest.fn();
  startProductSearch({ token: 'tok', text: 'rice', fetchProducts, onResults, onFailure });
  jest.advanceTimersByTime(PRODUCT_SEARCH_DELAY_MS);
  const offline = new Error('offline');
  await calls[0].settle(offline);
  expect(onResults).toHaveBeenCalledWith([]);
  expect(onFailure).toHaveBeenCalledWith(offline);
});
