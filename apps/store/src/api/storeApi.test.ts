/*
 * Pins down the exact HTTP request behind the store operations, using a recording server in place
 * of the real one. The operations are built once from a JSON client, a multipart client and a
 * fixed clock, all pointed at that server. A table pairs calls with the request they must produce,
 * and one shared test runs each row and compares method, path, query, headers and body. Further
 * tests cover upload progress and refusals, and the last one uses the app's own `storeApi`, which
 * has no server origin under test.
 */
import { Buffer } from 'node:buffer';

import { ApiError } from './ApiError';
import { createMultipartClient } from './multipart/client';
import { uploadPlatform } from './multipart/platform.web';
import type { RecordedPart } from '../testing/multipartRecordingServer';
import { recordingServerForFile } from '../testing/recordingServerForFile';
import { createPostMultipart } from './multipart/upload';
import { createJsonClient } from './request';
import { MISSING_API_URL_ERROR } from './resolveApiBaseUrl';
import { createStoreOperations, storeApi } from './storeApi';

const TOKEN = 'tok-1';
/**
 * The clock handed to the operations. It differs from the times the cases pass in themselves
 * (05:00 for a check-in, 05:01 for a photo), so a mix-up between the caller's time and the clock
 * would show.
 */
const NOW = new Date('2026-03-04T05:06:07.089Z');
/**
 * The two files differ in content, so a part that carries the wrong one fails the comparison.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 7, 7]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 9, 9]);
/**
 * Puts the bytes into the URI itself, so the upload cases need no file on disk.
 */
const dataUri = (mimeType: string, bytes: Buffer) =>
  `data:${mimeType};base64,${bytes.toString('base64')}`;
const PHOTO_URI = dataUri('image/jpeg', JPEG);
const SIGNATURE_URI = dataUri('image/png', PNG);

const server = recordingServerForFile();
let operations: ReturnType<typeof createStoreOperations>;

beforeAll(() => {
  const endpoint = { baseUrl: server.origin, configError: null };
  // The third argument replaces the system clock. Without it the `capturedAt` of an issue report
  // would change from run to run and could not be compared with a fixed text.
  operations = createStoreOperations(
    createJsonClient(endpoint),
    createMultipartClient(endpoint, createPostMultipart(uploadPlatform)),
    () => NOW,
  );
});
beforeEach(() => {
  // Enough for the writes that only need a success. A test that sets another reply affects itself
  // alone, since this runs again before the next one.
  server.reply = { status: 200, body: '{"success":true}' };
});

/**
 * Taken from the real operations, so a changed signature shows up as a type error in the cases.
 */
type Operations = typeof operations;
/**
 * Fields left out are checked too: no `query` means an empty one, no `key` means the header must
 * be absent, and neither `json` nor `parts` means an empty body.
 */
type Expected = {
  method: 'GET' | 'POST';
  path: string;
  /**
   * Includes the leading question mark and is compared in its encoded form.
   */
  query?: string;
  /** Exact JSON text of the body, field order included. */
  json?: string;
  /** The `Idempotency-Key` header every write carries. */
  key?: string;
  /**
   * Its presence makes the test expect a multipart request instead of JSON. Parts are listed in
   * the order they are sent.
   */
  parts?: RecordedPart[];
};

const field = (name: string, value: string) => ({ name, value });
/**
 * Photo and signature use the same part name and file name; they differ in type and bytes.
 */
const jpegPart = { name: 'file', filename: 'upload', mimeType: 'image/jpeg', bytes: JPEG };
const pngPart = { name: 'file', filename: 'upload', mimeType: 'image/png', bytes: PNG };

/**
 * Several inputs list their fields in another order than the expected text. The first check-in
 * starts with `overrideReason` and ends with `taskId`, yet its JSON starts with `taskId`, so
 * passing the input straight to `JSON.stringify` would fail. Optional fields that are not given
 * are missing from the JSON, while an explicit null, such as the `unit` of the milk item, stays.
 * Multipart rows have defaults instead: an issue with a null priority is sent as 'medium', and
 * without a photo it says `expectsPhoto` 'false' and has no file part.
 */
const cases: [string, (ops: Operations) => Promise<unknown>, Expected][] = [
  ['getTasks', (ops) => ops.getTasks(TOKEN), { method: 'GET', path: '/api/mobile/tasks' }],
  [
    'startChecklist',
    (ops) => ops.startChecklist(TOKEN, 'store-7', 'close', 'start_1_a'),
    {
      method: 'POST',
      path: '/api/mobile/store/checklist/start',
      json: '{"storeId":"store-7","kind":"close"}',
      key: 'start_1_a',
    },
  ],
  [
    'checkIn with every field',
    (ops) =>
      ops.checkIn(
        TOKEN,
        {
          overrideReason: 'Store sign faces the far road',
          checkedAt: '2026-03-04T05:00:00.000Z',
          accuracy: 12.5,
          longitude: 85.324,
          latitude: 27.7172,
          taskId: 'task-1',
        },
        'checkin_1_a',
      ),
    {
      method: 'POST',
      path: '/api/mobile/check-in',
      key: 'checkin_1_a',
      json: '{"taskId":"task-1","latitude":27.7172,"longitude":85.324,"accuracy":12.5,"checkedAt":"2026-03-04T05:00:00.000Z","overrideReason":"Store sign faces the far road","deviceInfo":{"platform":"store-app"}}',
    },
  ],
  [
    'checkIn without accuracy and reason',
    (ops) =>
      ops.checkIn(
        TOKEN,
        {
          taskId: 'task-1',
          latitude: 27.7,
          longitude: 85,
          checkedAt: '2026-03-04T05:00:00.000Z',
        },
        'checkin_2_b',
      ),
    {
      method: 'POST',
      path: '/api/mobile/check-in',
      key: 'checkin_2_b',
      json: '{"taskId":"task-1","latitude":27.7,"longitude":85,"checkedAt":"2026-03-04T05:00:00.000Z","deviceInfo":{"platform":"store-app"}}',
    },
  ],
  [
    'toggleChecklistItem, plain',
    (ops) =>
      ops.toggleChecklistItem(
        TOKEN,
        {
          completed: false,
          checklistItemId: 'i-2',
          taskId: 'task-1',
        },
        'mark_1_a',
      ),
    {
      method: 'POST',
      path: '/api/mobile/checklist/toggle',
      key: 'mark_1_a',
      json: '{"taskId":"task-1","checklistItemId":"i-2","completed":false}',
    },
  ],
  [
    'toggleChecklistItem with a result',
    (ops) =>
      ops.toggleChecklistItem(
        TOKEN,
        {
          taskId: 'task-1',
          checklistItemId: 'i-2',
          completed: true,
          result: 'fail',
        },
        'mark_2_b',
      ),
    {
      method: 'POST',
      path: '/api/mobile/checklist/toggle',
      key: 'mark_2_b',
      json: '{"taskId":"task-1","checklistItemId":"i-2","completed":true,"result":"fail"}',
    },
  ],
  [
    'uploadPhoto',
    (ops) =>
      ops.uploadPhoto(
        TOKEN,
        {
          taskId: 'task-1',
          photoUri: PHOTO_URI,
          photoType: 'stock_proof',
          latitude: 27.7172,
          longitude: 85.324,
          capturedAt: '2026-03-04T05:01:00.000Z',
        },
        'photo_1_a',
      ),
    {
      method: 'POST',
      path: '/api/mobile/photos/upload',
      key: 'photo_1_a',
      parts: [
        field('taskId', 'task-1'),
        field('photoType', 'stock_proof'),
        field('gpsLatitude', '27.7172'),
        field('gpsLongitude', '85.324'),
        field('capturedAt', '2026-03-04T05:01:00.000Z'),
        field('captureSource', 'store_app_camera'),
        jpegPart,
      ],
    },
  ],
  [
    'submitSignoff with comment and signature',
    (ops) =>
      ops.submitSignoff(TOKEN, {
        taskId: 'task-1',
        managerName: 'Sita Rai',
        managerPhone: '9800000001',
        comment: 'All good',
        signatureUri: SIGNATURE_URI,
        idempotencyKey: 'signoff_task-1_1772600767089',
      }),
    {
      method: 'POST',
      path: '/api/mobile/signoff',
      key: 'signoff_task-1_1772600767089',
      parts: [
        field('taskId', 'task-1'),
        field('managerName', 'Sita Rai'),
        field('managerPhone', '9800000001'),
        field('comment', 'All good'),
        field('idempotencyKey', 'signoff_task-1_1772600767089'),
        pngPart,
      ],
    },
  ],
  [
    'submitSignoff without comment and signature',
    (ops) =>
      ops.submitSignoff(TOKEN, {
        taskId: 'task-1',
        managerName: 'Sita Rai',
        managerPhone: '9800000001',
        signatureUri: '',
        idempotencyKey: 'signoff_task-1_1',
      }),
    {
      method: 'POST',
      path: '/api/mobile/signoff',
      key: 'signoff_task-1_1',
      parts: [
        field('taskId', 'task-1'),
        field('managerName', 'Sita Rai'),
        field('managerPhone', '9800000001'),
        field('comment', ''),
        field('idempotencyKey', 'signoff_task-1_1'),
      ],
    },
  ],
  [
    'submitTask',
    (ops) => ops.submitTask(TOKEN, 'task-1', 'submit_task-1_2'),
    {
      method: 'POST',
      path: '/api/mobile/submit',
      json: '{"taskId":"task-1","idempotencyKey":"submit_task-1_2"}',
      key: 'submit_task-1_2',
    },
  ],
  [
    'reportIssue with photo and fix',
    (ops) =>
      ops.reportIssue(TOKEN, {
        taskId: 'task-1',
        issueType: 'equipment',
        description: 'Freezer door does not close',
        priority: 'high',
        photoUri: PHOTO_URI,
        latitude: 27.7172,
        longitude: 85.324,
        idempotencyKey: 'incident_task-1_3',
      }),
    {
      method: 'POST',
      path: '/api/mobile/issues',
      key: 'incident_task-1_3',
      parts: [
        field('taskId', 'task-1'),
        field('issueType', 'equipment'),
        field('description', 'Freezer door does not close'),
        field('priority', 'high'),
        field('idempotencyKey', 'incident_task-1_3'),
        field('expectsPhoto', 'true'),
        field('gpsLatitude', '27.7172'),
        field('gpsLongitude', '85.324'),
        field('capturedAt', '2026-03-04T05:06:07.089Z'),
        jpegPart,
      ],
    },
  ],
  [
    'reportIssue without photo, fix or priority',
    (ops) =>
      ops.reportIssue(TOKEN, {
        taskId: 'task-1',
        issueType: 'other',
        description: 'Shutter stuck',
        priority: null,
        photoUri: null,
        latitude: null,
        idempotencyKey: 'incident_task-1_4',
      }),
    {
      method: 'POST',
      path: '/api/mobile/issues',
      key: 'incident_task-1_4',
      parts: [
        field('taskId', 'task-1'),
        field('issueType', 'other'),
        field('description', 'Shutter stuck'),
        field('priority', 'medium'),
        field('idempotencyKey', 'incident_task-1_4'),
        field('expectsPhoto', 'false'),
        field('capturedAt', '2026-03-04T05:06:07.089Z'),
      ],
    },
  ],
  [
    'getReceiving',
    (ops) => ops.getReceiving(TOKEN, 'store 7/a&b'),
    { method: 'GET', path: '/api/mobile/store/receiving', query: '?storeId=store%207%2Fa%26b' },
  ],
  [
    'postReceiving',
    (ops) =>
      ops.postReceiving(
        TOKEN,
        {
          storeId: 'store-7',
          restockOrderId: 'ro-1',
          supplierName: 'Himal Dairy',
          referenceCode: 'INV-9',
          notes: 'Two crates dented',
          items: [
            { productId: 'p1', productName: 'Milk', expectedQty: 10, receivedQty: 9, unit: null },
            { unit: 'kg', receivedQty: 3, expectedQty: null, productName: 'Rice', productId: 'p2' },
          ],
        },
        'receipt_1_a',
      ),
    {
      method: 'POST',
      path: '/api/mobile/store/receiving',
      key: 'receipt_1_a',
      json: '{"storeId":"store-7","restockOrderId":"ro-1","supplierName":"Himal Dairy","referenceCode":"INV-9","notes":"Two crates dented","items":[{"productId":"p1","productName":"Milk","expectedQty":10,"receivedQty":9,"unit":null},{"productId":"p2","productName":"Rice","expectedQty":null,"receivedQty":3,"unit":"kg"}]}',
    },
  ],
  [
    'postReceiving without order, reference or notes',
    (ops) =>
      ops.postReceiving(
        TOKEN,
        {
          storeId: 'store-7',
          supplierName: 'Local market',
          items: [{ productId: 'p3', productName: 'Salt', expectedQty: null, receivedQty: 2 }],
        },
        'receipt_2_b',
      ),
    {
      method: 'POST',
      path: '/api/mobile/store/receiving',
      key: 'receipt_2_b',
      json: '{"storeId":"store-7","supplierName":"Local market","items":[{"productId":"p3","productName":"Salt","expectedQty":null,"receivedQty":2}]}',
    },
  ],
  [
    'getProducts with an empty search',
    (ops) => ops.getProducts(TOKEN, ''),
    { method: 'GET', path: '/api/mobile/products', query: '' },
  ],
  [
    'getProducts with a Devanagari search',
    (ops) => ops.getProducts(TOKEN, 'दूध 1L'),
    {
      method: 'GET',
      path: '/api/mobile/products',
      query: '?search=%E0%A4%A6%E0%A5%82%E0%A4%A7%201L',
    },
  ],
  // The apostrophe is left as it is too, but fetch's URL parser writes it as %27 on the wire.
  [
    'getProducts keeps the unreserved marks',
    (ops) => ops.getProducts(TOKEN, 'a-_.!~*()Z9'),
    { method: 'GET', path: '/api/mobile/products', query: '?search=a-_.!~*()Z9' },
  ],
  [
    'getAnnouncements',
    (ops) => ops.getAnnouncements(TOKEN, 'store 7'),
    { method: 'GET', path: '/api/mobile/store/announcements', query: '?storeId=store%207' },
  ],
  [
    'postAnnouncement',
    (ops) =>
      ops.postAnnouncement(
        TOKEN,
        {
          pinned: true,
          body: 'Stock count on Friday',
          title: 'Count',
          storeId: 'store-7',
        },
        'announcement_1_a',
      ),
    {
      method: 'POST',
      path: '/api/mobile/store/announcements',
      key: 'announcement_1_a',
      json: '{"storeId":"store-7","title":"Count","body":"Stock count on Friday","pinned":true}',
    },
  ],
  [
    'postAnnouncement without a title',
    (ops) =>
      ops.postAnnouncement(
        TOKEN,
        { storeId: 'store-7', body: 'Closed at noon', pinned: false },
        'announcement_2_b',
      ),
    {
      method: 'POST',
      path: '/api/mobile/store/announcements',
      key: 'announcement_2_b',
      json: '{"storeId":"store-7","body":"Closed at noon","pinned":false}',
    },
  ],
];

// A well-formed answer for each read, so that only the request is under test here.
const READ_ANSWERS: Record<string, string> = {
  '/api/mobile/tasks': '{"tasks":[]}',
  '/api/mobile/store/checklist/start': '{"taskId":"t1"}',
  '/api/mobile/store/receiving': '{"pendingOrders":[],"receipts":[]}',
  '/api/mobile/products': '{"products":[]}',
  '/api/mobile/store/announcements': '{"announcements":[]}',
};

// The operations run one after another against the same server, and a row passes only if its
// request matches in full. To add an operation, add a row above, and for a read also an answer
// under its path.
it.each(cases)('%s sends exactly its request', async (_name, call, expected) => {
  // Reads and the checklist start need a body of the right shape, or the call could fail before
  // its request is compared. Receiving and announcements use one path for both reading and
  // posting, so the path alone cannot decide: a POST there keeps the default success reply.
  const answer = expected.method === 'GET' || expected.path.endsWith('/start');
  // Has to be set before the call, because the server answers while the call is being awaited.
  if (answer) server.reply = { status: 200, body: READ_ANSWERS[expected.path] ?? '{}' };
  await call(operations);

  // Catches a repeated or additional request as well as a missing one. It counts on the list being
  // empty when a test starts, and nothing in this test clears it.
  expect(server.requests).toHaveLength(1);
  const [sent] = server.requests;
  expect(sent.method).toBe(expected.method);
  expect(sent.path).toBe(expected.path);
  // Recorded apart from the path. The store id 'store 7/a&b' must arrive as 'store%207%2Fa%26b':
  // the space becomes %20 and not a plus sign, and the slash and ampersand cannot be taken for
  // separators.
  expect(sent.query).toBe(expected.query ?? '');
  expect(sent.headers.authorization).toBe(`Bearer ${TOKEN}`);
  // Checked for multipart requests too. Sign-offs, issue reports and task submissions carry the
  // same key a second time in their body, while a photo upload has it in the header alone.
  expect(sent.headers['idempotency-key']).toBe(expected.key);
  if (expected.parts) {
    // The boundary's value is left open, as it is no part of what the operation promises; it only
    // has to be announced.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Compares the whole list, so a missing, extra or misplaced part fails, as does a number
    // written differently: the latitude 27.7172 must arrive as the text '27.7172'.
    expect(sent.parts).toEqual(expected.parts);
  } else {
    expect(sent.headers['content-type']).toBe('application/json');
    // Compares the raw text and not the parsed object, which makes field order count and tells a
    // null field from an absent one. For a GET the body must be empty.
    expect(sent.rawBody.toString('utf8')).toBe(expected.json ?? '');
  }
});

// The rows hide a difference in signatures: `uploadPhoto` takes the callback after a separate key,
// while `reportIssue` has the key inside its input and takes the callback third.
it.each([
  [
    'uploadPhoto',
    (ops: Operations, onProgress: (ratio: number) => void) =>
      ops.uploadPhoto(
        TOKEN,
        {
          taskId: 'task-1',
          photoUri: PHOTO_URI,
          photoType: 'stock_proof',
          latitude: 1,
          longitude: 2,
          capturedAt: 'x',
        },
        'photo_1_a',
        onProgress,
      ),
  ],
  [
    'reportIssue',
    (ops: Operations, onProgress: (ratio: number) => void) =>
      ops.reportIssue(
        TOKEN,
        {
          taskId: 'task-1',
          issueType: 'other',
          description: 'Shelf bracket snapped',
          photoUri: PHOTO_URI,
          idempotencyKey: 'incident_task-1_5',
        },
        onProgress,
      ),
  ],
])('%s tells its caller how much has gone, up to all of it', async (_name, call) => {
  const onProgress = jest.fn();

  await call(operations, onProgress);

  // Only the last report is fixed, at the full ratio of 1. How many come before it and with what
  // values is left open, but a callback that is never called fails.
  expect(onProgress).toHaveBeenLastCalledWith(1);
});

// Being outside the store is an outcome the caller reads from `isOutOfPerimeter`, so the 403 must
// resolve with its body untouched. This is how `requestRaw` behaves; through `request` the same
// answer would reject.
it('completes a refused check-in with the server answer', async () => {
  const refusal = { success: false, isOutOfPerimeter: true, message: 'Outside the store' };
  server.reply = { status: 403, body: JSON.stringify(refusal) };

  await expect(
    operations.checkIn(
      TOKEN,
      { taskId: 't', latitude: 1, longitude: 2, checkedAt: 'x' },
      'checkin_1_a',
    ),
  ).resolves.toEqual(refusal);
});

it('fails the other JSON operations on a refusal', async () => {
  server.reply = { status: 403, body: '{"message":"Not your store","code":"FORBIDDEN"}' };

  // The counterpart to the check-in above: here a 403 rejects, with message and code taken from
  // the server's body. `getReceiving` is the operation tried.
  await expect(operations.getReceiving(TOKEN, 'other')).rejects.toMatchObject({
    message: 'Not your store',
    status: 403,
    code: 'FORBIDDEN',
  });
});

it("runs the app's operations against the build's server origin", async () => {
  // Under test the build carries no PUBLIC_API_URL, so nothing may be sent anywhere.
  const photo = {
    taskId: 't',
    photoUri: PHOTO_URI,
    photoType: 'stock_proof',
    latitude: 1,
    longitude: 2,
    capturedAt: 'x',
  };

  // One call goes through the JSON client and one through the multipart client, so both are shown
  // to stop without an origin. They are wrapped in functions so that the second starts only after
  // the first has been checked.
  for (const call of [
    () => storeApi.getTasks(TOKEN),
    () => storeApi.uploadPhoto(TOKEN, photo, 'photo_1_a'),
  ]) {
    // Turns the rejection into a value. If a call succeeded, its answer would land here instead
    // and fail the `ApiError` check below.
    const error = await call().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiError);
    // Status 0 means that no HTTP answer is behind the error; the message is the configuration
    // error itself.
    expect(error).toMatchObject({ message: MISSING_API_URL_ERROR, status: 0 });
  }
});
