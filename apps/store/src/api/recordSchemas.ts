// The store records as the app reads them. Loose objects: the server may send more fields, and
// the answer is kept as it came, so only what the screens read is checked.
import * as v from 'valibot';

const text = v.string();
/**
 * Accepts a string, null or a missing key, whereas v.optional used below refuses null.
 */
const optionalText = v.nullish(v.string());

const checklistItem = v.looseObject({
  id: text,
  label: text,
  completed: v.boolean(),
  result: v.optional(v.picklist(['pass', 'fail', 'na'])),
  is_required: v.boolean(),
});

/**
 * Status and taskType are checked as text only, so a value the app does not know still passes.
 */
const task = v.looseObject({
  id: text,
  title: text,
  status: text,
  taskType: text,
  checklist: v.array(checklistItem),
  gpsCheckedIn: v.boolean(),
  uploadedPhotos: v.array(v.looseObject({ uri: text })),
  dueAt: optionalText,
});

/**
 * JSON.parse turns an oversized number such as 1e999 into Infinity, which v.number() accepts;
 * v.finite() refuses it.
 */
const restockOrder = v.looseObject({
  id: text,
  orderCode: text,
  hasReceipt: v.boolean(),
  items: v.array(
    v.looseObject({ productId: text, productName: text, quantity: v.pipe(v.number(), v.finite()) }),
  ),
});

/**
 * The items must be a list, but its entries are not examined.
 */
const receivingRecord = v.looseObject({
  id: text,
  supplierName: text,
  status: text,
  items: v.array(v.unknown()),
  receivedAt: text,
});

/**
 * storeId may be null, yet the key must be present, unlike authorName and title.
 */
const announcement = v.looseObject({
  id: text,
  storeId: v.nullable(text),
  authorName: optionalText,
  pinned: v.boolean(),
  title: optionalText,
  body: text,
  createdAt: text,
});

/**
 * One bad entry fails the whole answer, since v.array requires every entry to match. The keys also
 * form StoreRecordName, so renaming one changes what callers may pass.
 */
const SCHEMAS = {
  tasks: v.looseObject({ tasks: v.array(task) }),
  checklistStart: v.looseObject({ taskId: text }),
  checkIn: v.looseObject({
    success: v.optional(v.boolean()),
    isOutOfPerimeter: v.optional(v.boolean()),
    storeLocationMissing: v.optional(v.boolean()),
    code: optionalText,
    message: optionalText,
  }),
  taskSubmit: v.looseObject({ success: v.optional(v.boolean()), message: optionalText }),
  receiving: v.looseObject({
    pendingOrders: v.array(restockOrder),
    receipts: v.array(receivingRecord),
  }),
  products: v.looseObject({
    products: v.array(v.looseObject({ id: text, productName: text, unitOfMeasure: text })),
  }),
  announcements: v.looseObject({ announcements: v.array(announcement) }),
};

export type StoreRecordName = keyof typeof SCHEMAS;

export function isStoreRecord(name: StoreRecordName, body: unknown): boolean {
  // Gives a yes or no without the reasons, and leaves the body unchanged for the caller to use.
  return v.is(SCHEMAS[name], body);
}
