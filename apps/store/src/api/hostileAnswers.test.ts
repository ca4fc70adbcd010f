/*
 * Sends each read in READS one well-formed answer and then many malformed ones from a loopback
 * server, and expects every malformed one to fail with the same ApiError. The bad bodies are
 * derived from the field kinds declared for a read, and TABLE flattens them into one test row per
 * body. Each test puts its text on the shared mockServer before it makes the call. The rows are
 * built while the module loads, before storeApi is set, so each call is kept in a closure.
 */
import { ApiError } from './ApiError';
import { recordingServerForFile } from '../testing/recordingServerForFile';
import { taskRecord } from '../testing/taskRecord';

// The build-time origin, pointed at the test's own loopback server, which sends each answer
// text as it is given.
const mockServer = recordingServerForFile();
// Jest hoists this call above the imports and lets the factory name an outer variable only when it
// begins with "mock", so renaming mockServer breaks the file.
jest.mock('./apiConfig', () =>
  jest.requireActual('../testing/apiConfigAt').apiConfigAt(() => mockServer.origin),
);
let storeApi: typeof import('./storeApi').storeApi;

beforeAll(() => {
  // Read after the server is up: the origin is taken as the module loads.
  storeApi = (require('./storeApi') as typeof import('./storeApi')).storeApi;
});

type Kind = 'text' | 'optionalText' | 'boolean' | 'number' | 'list' | 'record';
/**
 * A field may be listed in `fields` though `value` lacks it, as authorName is for announcements:
 * the valid answer then shows that it may be absent, and the hostile ones add it with a wrong
 * type.
 */
type Entry = { value: Record<string, unknown>; fields: Record<string, Kind> };
type Read = {
  call: () => Promise<unknown>;
  /** The record the answer carries, or the list field and one entry of it. */
  record: Entry;
  list?: string;
  /** The field that holds the record, when the answer is not the record itself. */
  inside?: string;
  /** The rest of a well-formed answer. */
  rest?: Record<string, unknown>;
};

const PROFILE: Entry = {
  value: { name: 'Sita', phone: '9800000001', role: 'store_manager', companyName: 'Co' },
  fields: {
    role: 'text',
    name: 'optionalText',
    phone: 'optionalText',
    companyName: 'optionalText',
  },
};
const CHECKLIST_ITEM = { id: 'i1', label: 'l', completed: false, is_required: true };
const TASK: Entry = {
  value: { ...taskRecord({ checklist: [CHECKLIST_ITEM], uploadedPhotos: [{ uri: '/p' }] }) },
  fields: {
    id: 'text',
    title: 'text',
    status: 'text',
    taskType: 'text',
    checklist: 'list',
    gpsCheckedIn: 'boolean',
    uploadedPhotos: 'list',
    dueAt: 'optionalText',
  },
};

/**
 * The keys serve as test titles and as the lookup from a TABLE row back to its read, so one method
 * tested in two ways needs two keys.
 */
const READS: Record<string, Read> = {
  getTasks: {
    call: () => storeApi.getTasks('t'),
    record: TASK,
    list: 'tasks',
  },
  getReceiving: {
    call: () => storeApi.getReceiving('t', 's'),
    list: 'pendingOrders',
    rest: { receipts: [] },
    record: {
      value: {
        id: 'o',
        orderCode: 'PO-1',
        hasReceipt: false,
        items: [{ productId: 'p', productName: 'Rice', quantity: 3 }],
      },
      fields: { id: 'text', orderCode: 'text', hasReceipt: 'boolean', items: 'list' },
    },
  },
  'getReceiving receipts': {
    // Same method as above with the other list under test; the empty pendingOrders in `rest` keeps
    // that half valid, so a field case can fail only through receipts.
    call: () => storeApi.getReceiving('t', 'r'),
    list: 'receipts',
    rest: { pendingOrders: [] },
    record: {
      value: {
        id: 'r',
        supplierName: 'S',
        status: 'received',
        items: [],
        receivedAt: '2027-01-03T05:00:00.000Z',
      },
      fields: {
        id: 'text',
        supplierName: 'text',
        status: 'text',
        items: 'list',
        receivedAt: 'text',
      },
    },
  },
  getProducts: {
    call: () => storeApi.getProducts('t', 'r'),
    list: 'products',
    record: {
      value: { id: 'p', productName: 'Rice', unitOfMeasure: 'kg' },
      fields: { id: 'text', productName: 'text', unitOfMeasure: 'text' },
    },
  },
  getAnnouncements: {
    call: () => storeApi.getAnnouncements('t', 's'),
    list: 'announcements',
    record: {
      value: {
        id: 'a',
        storeId: null,
        pinned: true,
        title: 'T',
        body: 'B',
        createdAt: '2027-01-03T05:00:00.000Z',
      },
      fields: {
        id: 'text',
        pinned: 'boolean',
        title: 'optionalText',
        body: 'text',
        createdAt: 'text',
        authorName: 'optionalText',
      },
    },
  },
  getProfile: {
    call: () => storeApi.getProfile('t'),
    record: { value: { profile: PROFILE.value }, fields: { profile: 'record' } },
  },
  'getProfile fields': {
    // The entry before this one replaces the whole profile; this one keeps the profile a record
    // and spoils one field inside it at a time.
    call: () => storeApi.getProfile('t'),
    inside: 'profile',
    record: PROFILE,
  },
  getStoreContext: {
    call: () => storeApi.getStoreContext('t'),
    list: 'stores',
    record: { value: { id: 's', storeName: 'Main' }, fields: { id: 'text', storeName: 'text' } },
  },
  login: {
    call: () => storeApi.login('98', 'pw'),
    record: {
      value: { token: 'tok', profile: PROFILE.value },
      fields: { token: 'text', profile: 'record' },
    },
  },
  startChecklist: {
    call: () => storeApi.startChecklist('t', 's', 'open', 'k'),
    record: { value: { taskId: 't1' }, fields: { taskId: 'text' } },
  },
  checkIn: {
    call: () =>
      storeApi.checkIn('t', { taskId: 't1', latitude: 1, longitude: 2, checkedAt: 'x' }, 'k'),
    record: {
      value: { success: true, isOutOfPerimeter: false },
      fields: {
        success: 'boolean',
        isOutOfPerimeter: 'boolean',
        storeLocationMissing: 'boolean',
        code: 'optionalText',
        message: 'optionalText',
      },
    },
  },
  submitTask: {
    call: () => storeApi.submitTask('t', 't1', 'k'),
    record: { value: { success: true }, fields: { message: 'optionalText' } },
  },
};

// Values of the wrong type for each kind of field; null only where the field may not be null.
const WRONG: Record<Kind, unknown[]> = {
  text: [7, null, [], {}],
  optionalText: [7, [], {}],
  boolean: ['x', 1, []],
  number: ['x', null, {}],
  list: ['x', 7, {}, null],
  record: [null, 'x', [], 7],
};

/** The answer with the given entry in its place. */
const wellFormed =
  (read: Read) =>
  (entry: unknown = read.record.value): Record<string, unknown> => {
    // `list` is looked at before `inside`, and `rest` counts only for list reads. The default
    // entry stands in for undefined alone, so an entry of null stays null.
    if (read.list) return { ...read.rest, [read.list]: [entry] };
    if (read.inside) return { [read.inside]: entry };
    return entry as Record<string, unknown>;
  };

const deepText = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

/** Hostile answer texts for one read: the answer itself, its list, and each field of an entry. */
function hostileBodies(read: Read): [string, string][] {
  const wrap = wellFormed(read);
  // Reads without a list get null in place of {}, because {} can be a valid answer: the checkIn
  // and taskSubmit schemas have no required field.
  const bodies: [string, unknown][] = [
    ['a list at the top', [null, 7, 'x', []]],
    ['an empty record', read.list ? {} : null],
    ['null', null],
  ];
  if (read.list) {
    bodies.push(
      ['a list with null entries', { ...read.rest, [read.list]: [read.record.value, null] }],
      ['a list of empty records', { ...read.rest, [read.list]: [{}] }],
      ['a list of mixed values', { ...read.rest, [read.list]: [null, 7, 'x', []] }],
      ['the list as text', { ...read.rest, [read.list]: 'x' }],
    );
  }
  // One body per field and wrong value, with the other fields left valid, so a failure points at
  // that field. For getTasks this gives 30 bodies: 16 for four texts, 8 for two lists, 3 for the
  // boolean and 3 for dueAt.
  for (const [field, kind] of Object.entries(read.record.fields)) {
    for (const wrong of WRONG[kind]) {
      bodies.push([
        `${field} as ${JSON.stringify(wrong)}`,
        wrap({ ...read.record.value, [field]: wrong }),
      ]);
    }
  }
  // A top-level null is dropped for list reads and kept for the others; nulls inside a list are
  // not touched.
  const named = bodies
    .filter(([, body]) => body !== null || !read.list)
    .map(([name, body]): [string, string] => [name, JSON.stringify(body)]);
  const firstText = Object.entries(read.record.fields).find(([, kind]) => kind === 'text')?.[0];
  if (firstText) {
    const marker = '"__deep__"';
    // The nesting is spliced into finished JSON, so no 5000-level value has to be built and
    // serialised. The marker includes its quotes, so {"taskId":"__deep__"} becomes
    // {"taskId":[[...]]}, valid JSON of the wrong type. Reads with no required text, such as
    // checkIn, skip this case.
    const deep = JSON.stringify(wrap({ ...read.record.value, [firstText]: '__deep__' }));
    named.push(['a 5000-deep text', deep.replace(marker, deepText(5000))]);
  }
  return named;
}

const TABLE = Object.entries(READS).flatMap(([name, read]) =>
  hostileBodies(read).map(([what, body]) => [name, what, body] as const),
);

function answer(text: string) {
  mockServer.reply = { status: 200, body: text };
}

// The baseline for the hostile rows: it shows that the unspoiled body is accepted and returned
// whole, wrapper included.
it.each(Object.entries(READS))('%s takes its well-formed answer', async (_name, read) => {
  const body = wellFormed(read)();
  answer(JSON.stringify(body));
  await expect(read.call()).resolves.toEqual(body);
});

it.each(TABLE)('%s fails as unreadable on %s', async (name, _what, text) => {
  const read = READS[name];
  answer(text);
  // Success is turned into null, which fails the instance check below, so a read that accepts a
  // bad body cannot pass unnoticed.
  const failure = await read.call().then(
    () => null,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(ApiError);
  // The server did answer 200, and the error must keep that status: it is the body that is
  // refused, not the request.
  expect(failure).toMatchObject({ code: 'UNREADABLE_ANSWER', status: 200 });
});

it('covers every read with many hostile answers', () => {
  // The tables now give 216 rows, 37 of them from getTasks, so losing that read's cases would fail
  // here.
  expect(TABLE.length).toBeGreaterThan(200);
});
