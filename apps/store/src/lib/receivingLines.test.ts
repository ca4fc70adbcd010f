/*
 * Covers the life of receipt lines on the entry screen: taken from an order, added from a product
 * search, stepped up or down, and removed. Lines are found by key alone, so the cases watch that
 * keys stay unique and that untouched lines come through unchanged.
 */
import {
  addProductLine,
  linesOfOrder,
  removeLine,
  stepReceivedQty,
  type ReceivingLine,
} from './receivingLines';

const noodles = { id: 'prd-13', productName: 'Wai Wai Noodles', unitOfMeasure: 'carton' };
const water = { id: 'prd-25', productName: 'Mineral Water 1 L', unitOfMeasure: 'case' };
const line = (key: string, receivedQty: number): ReceivingLine => ({
  key,
  productId: key,
  productName: key,
  expectedQty: null,
  receivedQty,
  unit: 'kg',
});

it('takes an order line by line, ordered quantity as expected and received, no unit', () => {
  const order = {
    id: 'ro-1',
    orderCode: 'RO-1',
    hasReceipt: false,
    items: [
      { productId: 'p-a', productName: 'Rice', quantity: 5 },
      { productId: 'p-b', productName: 'Dal', quantity: 3 },
    ],
  };
  expect(linesOfOrder(order)).toEqual([
    {
      key: 'order-0',
      productId: 'p-a',
      productName: 'Rice',
      expectedQty: 5,
      receivedQty: 5,
      unit: null,
    },
    {
      key: 'order-1',
      productId: 'p-b',
      productName: 'Dal',
      expectedQty: 3,
      receivedQty: 3,
      unit: null,
    },
  ]);
});

// The number in the key starts at the count of lines already held, here 1.
it('adds a searched product as one received unit with its unit and no expectation', () => {
  expect(addProductLine([line('x', 2)], noodles)).toEqual([
    line('x', 2),
    {
      key: 'product-prd-13-1',
      productId: 'prd-13',
      productName: 'Wai Wai Noodles',
      expectedQty: null,
      receivedQty: 1,
      unit: 'carton',
    },
  ]);
});

it('keeps every key unique when the same product is added, removed and added again', () => {
  let lines = addProductLine([], noodles);
  lines = addProductLine(lines, noodles);
  expect(lines.map((held) => [held.key, held.receivedQty])).toEqual([
    ['product-prd-13-0', 1],
    ['product-prd-13-1', 1],
  ]);
  // One line is left after the removal, so numbering starts at 1; that key is still held, so the
  // new line gets 2. The water line starts at 2 and keeps it, because the product id is part of
  // the key.
  lines = addProductLine(removeLine(lines, 'product-prd-13-0'), noodles);
  lines = addProductLine(lines, water);
  const keys = lines.map((held) => held.key);
  expect(keys).toEqual(['product-prd-13-1', 'product-prd-13-2', 'product-prd-25-2']);
});

// From 0.5 a step down gives -0.5, which is raised to 0. Plain 2.2 - 1 leaves binary noise, so the
// 1.2 case fails if the rounding in stepReceivedQty goes.
it.each([
  ['lowers by one', 3, -1, 3 - 1],
  ['raises without a limit', 999, 1, 1000],
  ['stops at 0', 0, -1, 0],
  ['stops at 0 from a fraction', 0.5, -1, 0],
  ['steps a fractional order quantity by whole units', 2.2, -1, 1.2],
  ['raises from 0', 0, 1, 1],
] as const)('a step %s', (_, from, step, to) => {
  const lines = [line('a', 7), line('b', from), line('c', 7)];
  expect(stepReceivedQty(lines, 'b', step)).toEqual([line('a', 7), line('b', to), line('c', 7)]);
});

it('removes only the line with the key', () => {
  expect(removeLine([line('a', 1), line('b', 1), line('c', 1)], 'b')).toEqual([
    line('a', 1),
    line('c', 1),
  ]);
});
