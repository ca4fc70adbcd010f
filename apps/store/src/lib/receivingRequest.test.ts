/*
 * Pins what stands between a receipt draft and its request: receivingDraftProblem names the first
 * thing that keeps a draft from being sent, or null, and buildReceivingRequest turns a draft into
 * the body. The cases fix which fields are trimmed, left out or sent as null.
 */
import type { ReceivingLine } from './receivingLines';
import {
  buildReceivingRequest,
  receivingDraftProblem,
  type ReceivingDraft,
} from './receivingRequest';

/**
 * Received 0 of 5 on purpose: a line on which nothing arrived is still valid and is sent.
 */
const orderLine: ReceivingLine = {
  key: 'order-0',
  productId: 'p-a',
  productName: 'Rice',
  expectedQty: 5,
  receivedQty: 0,
  unit: null,
};
const searchedLine: ReceivingLine = {
  key: 'product-p-b-1',
  productId: 'p-b',
  productName: 'Dal',
  expectedQty: null,
  receivedQty: 2,
  unit: 'kg',
};
const order = { id: 'ro-7', orderCode: 'RO-7', hasReceipt: false, items: [] };
const draft = (values: Partial<ReceivingDraft>): ReceivingDraft => ({
  storeId: 'st-1',
  order: null,
  supplier: 'Everest Dairy',
  reference: '',
  notes: '',
  lines: [searchedLine],
  ...values,
});

// The supplier of spaces also has no lines, so that case fixes the order of the checks: supplier
// before items.
it.each([
  ['an empty supplier', '', [searchedLine], 'receiving.needsSupplier'],
  ['a supplier of spaces', '   ', [], 'receiving.needsSupplier'],
  ['no line', 'Everest', [], 'receiving.needsItems'],
  ['a supplier and a line of 0', ' Everest ', [orderLine], null],
] as const)('%s', (_, supplier, lines, problem) => {
  expect(receivingDraftProblem({ supplier, lines: [...lines] })).toBe(problem);
});

// The screen's own key on each line must not reach the request, so the expected items lack it.
it.each([
  [
    'by search: trimmed texts, empty reference and notes left out, unit kept',
    draft({ supplier: '  Everest Dairy ', reference: '  ', notes: '\n' }),
    {
      storeId: 'st-1',
      supplierName: 'Everest Dairy',
      items: [
        { productId: 'p-b', productName: 'Dal', expectedQty: null, receivedQty: 2, unit: 'kg' },
      ],
    },
  ],
  [
    'against an order: its id, trimmed reference and notes, unit sent as null, order of lines kept',
    draft({
      order,
      reference: ' RO-7 ',
      notes: ' two sacks torn ',
      lines: [orderLine, searchedLine],
    }),
    {
      storeId: 'st-1',
      restockOrderId: 'ro-7',
      supplierName: 'Everest Dairy',
      referenceCode: 'RO-7',
      notes: 'two sacks torn',
      items: [
        { productId: 'p-a', productName: 'Rice', expectedQty: 5, receivedQty: 0, unit: null },
        { productId: 'p-b', productName: 'Dal', expectedQty: null, receivedQty: 2, unit: 'kg' },
      ],
    },
  ],
])('sends a receipt %s', (_, input, expected) => {
  const sent = buildReceivingRequest(input);
  // Compared as JSON so that a key left out differs from one sent empty or undefined.
  expect(JSON.parse(JSON.stringify(sent))).toEqual(expected);
  // Fixes the order of the keys, which toEqual ignores, and catches a key present but undefined,
  // which the JSON round trip drops.
  expect(Object.keys(sent)).toEqual(Object.keys(expected));
});

it('leaves out the unit when the product gave none', () => {
  // Undefined and null differ here: an undefined unit leaves the key out, while the null of an
  // order line is sent.
  const noUnit = { ...searchedLine, unit: undefined };
  expect(buildReceivingRequest(draft({ lines: [noUnit] })).items[0]).not.toHaveProperty('unit');
});
