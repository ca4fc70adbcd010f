/*
 * Runs the same set of checks over a table of the API's operations. Each row holds functions that
 * build requests: one that must succeed and, where they apply, some that name another store's data
 * and one that is malformed. The before hook prepares tasks in the states these requests need and
 * keeps their ids in a shared fixture. The loop at the end turns each row into tests, which run in
 * table order against one back office, so a row's writes are still there for the rows after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  JPEG_BYTES,
  KTM,
  LTP,
  PNG_BYTES,
  key,
  multipart,
  openTestBackoffice,
  type CallOptions,
  type TestBackoffice,
} from '../testing/testBackoffice.ts';

/** Ids and tokens the table's requests are built from. */
interface Fixture {
  token: string;
  /**
   * The opening checklist, already checked in, which the toggle, photo, sign-off and issue rows
   * work on.
   */
  openTaskId: string;
  openItemId: string;
  /**
   * Checked in and with each item ticked, so that it can be submitted. It is separate from
   * openTaskId, so submitting it does not disturb the rows that still need an open task.
   */
  readyTaskId: string;
  /**
   * Left without a check-in, so that the check-in row has a task to use.
   */
  uncheckedTaskId: string;
  /**
   * This and the next two ids belong to the LTP store, which the main token must not reach.
   */
  otherTaskId: string;
  otherItemId: string;
  otherOrderId: string;
}

/**
 * The token is left out because the test loop decides which one to send, if any.
 */
type Request = { method: 'GET' | 'POST'; url: string } & Omit<CallOptions, 'token'>;
/**
 * A function and not a plain object, because the fixture does not exist yet when the table is
 * built. It also gives each call its own timestamps and keys.
 */
type Cell = (f: Fixture) => Request | Promise<Request>;

/**
 * The allowed request is used twice: with a token it must succeed, and without one it must be
 * refused, unless the row is public.
 */
interface Operation {
  name: string;
  allowed: Cell;
  /** Status of the allowed call, and what its answer must carry. */
  expect: [status: number, field: string];
  /** Calls that name another store, or that store's task, order or item. */
  otherStore?: [Cell, number][];
  /**
   * Left out where a request carries nothing that could be malformed, as with getProfile.
   */
  malformed?: Cell;
  /** Calls that must work without a token. */
  public?: boolean;
}

const now = () => new Date().toISOString();
/**
 * The extra fields are spread last, so they replace the defaults: { gpsLatitude: 'north' } spoils
 * one field and leaves the rest valid.
 */
const photoForm = (taskId: string, extra: Record<string, string> = {}) =>
  multipart(
    {
      taskId,
      photoType: 'stock_proof',
      gpsLatitude: String(KTM.latitude),
      gpsLongitude: String(KTM.longitude),
      capturedAt: now(),
      captureSource: 'store_app_camera',
      ...extra,
    },
    { bytes: JPEG_BYTES, type: 'image/jpeg' },
  );
/**
 * The comment is empty on purpose, as a sign-off without one must be accepted.
 */
const signoffForm = (taskId: string, fields: Record<string, string> = {}) =>
  multipart(
    {
      taskId,
      managerName: 'Sita Sharma',
      managerPhone: '9800000001',
      comment: '',
      idempotencyKey: key('signoff'),
      ...fields,
    },
    { bytes: PNG_BYTES, type: 'image/png' },
  );
/**
 * No file is passed, and expectsPhoto says 'false' to match.
 */
const issueForm = (taskId: string, fields: Record<string, string> = {}) =>
  multipart({
    taskId,
    issueType: 'fixture_broken',
    description: 'Shelf bracket snapped',
    priority: 'high',
    idempotencyKey: key('incident'),
    expectsPhoto: 'false',
    capturedAt: now(),
    ...fields,
  });
/**
 * Overrides replace whole top-level fields. Passing items swaps the entire list and does not merge
 * with the milk line.
 */
const receipt = (overrides: Record<string, unknown> = {}) => ({
  storeId: KTM.id,
  supplierName: 'Everest Dairy Supply',
  items: [
    {
      productId: 'prd-020',
      productName: 'Fresh Milk 1 L',
      expectedQty: null,
      receivedQty: 10,
      unit: 'pouch',
    },
  ],
  ...overrides,
});

/**
 * A request that names another store directly expects 403, while one that names that store's task,
 * item or order expects 404, as if it did not exist.
 */
const OPERATIONS: Operation[] = [
  {
    name: 'login',
    public: true,
    allowed: () => ({
      method: 'POST',
      url: '/api/auth/login',
      body: { phone: '9800000001', password: 'test-password-1' },
    }),
    expect: [200, 'token'],
    // The phone is a number here; it must be refused and not turned into text.
    malformed: () => ({ method: 'POST', url: '/api/auth/login', body: { phone: 9800000001 } }),
  },
  {
    name: 'getProfile',
    allowed: () => ({ method: 'GET', url: '/api/mobile/profile' }),
    expect: [200, 'profile'],
  },
  {
    name: 'getStoreContext',
    allowed: () => ({ method: 'GET', url: '/api/mobile/store/context' }),
    expect: [200, 'stores'],
  },
  {
    name: 'getTasks',
    allowed: () => ({ method: 'GET', url: '/api/mobile/tasks' }),
    expect: [200, 'tasks'],
  },
  {
    name: 'startChecklist',
    // Uses the closing checklist, as the setup has already started the opening one.
    allowed: () => ({
      method: 'POST',
      url: '/api/mobile/store/checklist/start',
      body: { storeId: KTM.id, kind: 'close' },
    }),
    expect: [200, 'taskId'],
    otherStore: [
      [
        () => ({
          method: 'POST',
          url: '/api/mobile/store/checklist/start',
          body: { storeId: LTP.id, kind: 'open' },
        }),
        403,
      ],
    ],
    malformed: () => ({
      method: 'POST',
      url: '/api/mobile/store/checklist/start',
      body: { storeId: KTM.id, kind: 'lunch' },
    }),
  },
  {
    name: 'checkIn',
    // The fix is the store's own position, so no reason is needed.
    allowed: (f) => ({
      method: 'POST',
      url: '/api/mobile/check-in',
      body: {
        taskId: f.uncheckedTaskId,
        latitude: KTM.latitude,
        longitude: KTM.longitude,
        accuracy: 12,
        checkedAt: now(),
        deviceInfo: { platform: 'store-app' },
      },
    }),
    expect: [200, 'success'],
    otherStore: [
      [
        (f) => ({
          method: 'POST',
          url: '/api/mobile/check-in',
          body: {
            taskId: f.otherTaskId,
            latitude: KTM.latitude,
            longitude: KTM.longitude,
            checkedAt: now(),
          },
        }),
        404,
      ],
    ],
    malformed: (f) => ({
      method: 'POST',
      url: '/api/mobile/check-in',
      body: {
        taskId: f.uncheckedTaskId,
        latitude: 'north',
        longitude: KTM.longitude,
        checkedAt: now(),
      },
    }),
  },
  {
    name: 'toggleChecklistItem',
    // The first foreign call names another store's task. The second joins the caller's own task to
    // a foreign item, so checking the task alone is not enough: the item must belong to that task.
    allowed: (f) => ({
      method: 'POST',
      url: '/api/mobile/checklist/toggle',
      body: {
        taskId: f.openTaskId,
        checklistItemId: f.openItemId,
        completed: true,
        result: 'pass',
      },
    }),
    expect: [200, 'success'],
    otherStore: [
      [
        (f) => ({
          method: 'POST',
          url: '/api/mobile/checklist/toggle',
          body: { taskId: f.otherTaskId, checklistItemId: f.otherItemId, completed: true },
        }),
        404,
      ],
      [
        (f) => ({
          method: 'POST',
          url: '/api/mobile/checklist/toggle',
          body: { taskId: f.openTaskId, checklistItemId: f.otherItemId, completed: true },
        }),
        404,
      ],
    ],
    malformed: (f) => ({
      method: 'POST',
      url: '/api/mobile/checklist/toggle',
      body: { taskId: f.openTaskId, checklistItemId: f.openItemId, completed: 'yes' },
    }),
  },
  {
    name: 'uploadPhoto',
    allowed: async (f) => ({
      method: 'POST',
      url: '/api/mobile/photos/upload',
      multipart: await photoForm(f.openTaskId),
    }),
    expect: [200, 'photo'],
    otherStore: [
      [
        async (f) => ({
          method: 'POST',
          url: '/api/mobile/photos/upload',
          multipart: await photoForm(f.otherTaskId),
        }),
        404,
      ],
    ],
    // Form fields always arrive as text, so this one has to be caught when the number is read, not
    // by its type.
    malformed: async (f) => ({
      method: 'POST',
      url: '/api/mobile/photos/upload',
      multipart: await photoForm(f.openTaskId, { gpsLatitude: 'north' }),
    }),
  },
  {
    name: 'submitSignoff',
    allowed: async (f) => ({
      method: 'POST',
      url: '/api/mobile/signoff',
      multipart: await signoffForm(f.openTaskId),
    }),
    expect: [200, 'signoffId'],
    otherStore: [
      [
        async (f) => ({
          method: 'POST',
          url: '/api/mobile/signoff',
          multipart: await signoffForm(f.otherTaskId),
        }),
        404,
      ],
    ],
    // The name is two spaces, so it is present but blank.
    malformed: async (f) => ({
      method: 'POST',
      url: '/api/mobile/signoff',
      multipart: await signoffForm(f.openTaskId, { managerName: '  ' }),
    }),
  },
  {
    name: 'submitTask',
    // The later test without a token sends this task again after it has been submitted. That still
    // gives 401, so the token has to be checked before the task's state.
    allowed: (f) => ({
      method: 'POST',
      url: '/api/mobile/submit',
      body: { taskId: f.readyTaskId, idempotencyKey: key('submit') },
    }),
    expect: [200, 'success'],
    otherStore: [
      [
        (f) => ({
          method: 'POST',
          url: '/api/mobile/submit',
          body: { taskId: f.otherTaskId, idempotencyKey: key('submit') },
        }),
        404,
      ],
    ],
    // The idempotency key is missing, and a submission must not be accepted without one.
    malformed: (f) => ({
      method: 'POST',
      url: '/api/mobile/submit',
      body: { taskId: f.readyTaskId },
    }),
  },
  {
    name: 'reportIssue',
    allowed: async (f) => ({
      method: 'POST',
      url: '/api/mobile/issues',
      multipart: await issueForm(f.openTaskId),
    }),
    expect: [201, 'issueId'],
    otherStore: [
      [
        async (f) => ({
          method: 'POST',
          url: '/api/mobile/issues',
          multipart: await issueForm(f.otherTaskId),
        }),
        404,
      ],
    ],
    malformed: async (f) => ({
      method: 'POST',
      url: '/api/mobile/issues',
      multipart: await issueForm(f.openTaskId, { issueType: 'fire' }),
    }),
  },
  {
    name: 'getReceiving',
    allowed: () => ({ method: 'GET', url: `/api/mobile/store/receiving?storeId=${KTM.id}` }),
    expect: [200, 'pendingOrders'],
    otherStore: [
      [() => ({ method: 'GET', url: `/api/mobile/store/receiving?storeId=${LTP.id}` }), 403],
    ],
    malformed: () => ({ method: 'GET', url: '/api/mobile/store/receiving' }),
  },
  {
    name: 'postReceiving',
    // The second foreign call has the caller's own storeId but another store's order, so the order
    // needs a check of its own.
    allowed: () => ({ method: 'POST', url: '/api/mobile/store/receiving', body: receipt() }),
    expect: [201, 'receiptId'],
    otherStore: [
      [
        () => ({
          method: 'POST',
          url: '/api/mobile/store/receiving',
          body: receipt({ storeId: LTP.id }),
        }),
        403,
      ],
      [
        (f) => ({
          method: 'POST',
          url: '/api/mobile/store/receiving',
          body: receipt({ restockOrderId: f.otherOrderId }),
        }),
        404,
      ],
    ],
    // A received quantity below zero must be refused.
    malformed: () => ({
      method: 'POST',
      url: '/api/mobile/store/receiving',
      body: receipt({ items: [{ productId: 'prd-020', receivedQty: -1 }] }),
    }),
  },
  {
    name: 'getProducts',
    allowed: () => ({ method: 'GET', url: '/api/mobile/products?search=noodle' }),
    expect: [200, 'products'],
    // The search text is 101 characters long, which must be refused as too long.
    malformed: () => ({ method: 'GET', url: `/api/mobile/products?search=${'x'.repeat(101)}` }),
  },
  {
    name: 'getAnnouncements',
    allowed: () => ({
      method: 'GET',
      url: `/api/mobile/store/announcements?storeId=${encodeURIComponent(KTM.id)}`,
    }),
    expect: [200, 'announcements'],
    otherStore: [
      [() => ({ method: 'GET', url: `/api/mobile/store/announcements?storeId=${LTP.id}` }), 403],
    ],
    malformed: () => ({ method: 'GET', url: '/api/mobile/store/announcements' }),
  },
  {
    name: 'postAnnouncement',
    // Sends a title, while the foreign and malformed requests leave it out, so those two must be
    // refused for their store and their pinned value.
    allowed: () => ({
      method: 'POST',
      url: '/api/mobile/store/announcements',
      body: { storeId: KTM.id, title: 'Rain', body: 'Mop the entrance often.', pinned: false },
    }),
    expect: [201, 'announcement'],
    otherStore: [
      [
        () => ({
          method: 'POST',
          url: '/api/mobile/store/announcements',
          body: { storeId: LTP.id, body: 'Hello', pinned: false },
        }),
        403,
      ],
    ],
    malformed: () => ({
      method: 'POST',
      url: '/api/mobile/store/announcements',
      body: { storeId: KTM.id, body: 'Hello', pinned: 'yes' },
    }),
  },
  {
    name: 'logout',
    // The allowed call ends the session it is sent with, so the test loop gives this row a login
    // of its own.
    allowed: () => ({ method: 'POST', url: '/api/auth/logout', body: {} }),
    expect: [200, 'success'],
  },
];

/**
 * Each refusal must have the same shape, whatever the status: success false, a message that is not
 * empty and a code in text form. The app can then handle them all in one way.
 */
function assertRefusal(response: { statusCode: number; json(): any }, status: number) {
  assert.equal(response.statusCode, status);
  const body = response.json();
  assert.equal(body.success, false);
  assert.equal(typeof body.message, 'string');
  assert.ok(body.message.length > 0);
  assert.equal(typeof body.code, 'string');
}

describe('every operation', () => {
  let bo: TestBackoffice;
  let fixture: Fixture;

  // The order matters: a task is checked in before its items are ticked, and the fixture is filled
  // last, from ids that the earlier calls returned. The LTP ids have to be read with a login from
  // that store, since the main token is refused there.
  before(async () => {
    bo = await openTestBackoffice();
    const token = await bo.login('9800000001');
    const open = await bo.call('POST', '/api/mobile/store/checklist/start', {
      token,
      body: { storeId: KTM.id, kind: 'open' },
    });
    const openTaskId = open.json().taskId;
    await bo.checkInAtStore(token, openTaskId);
    const ready = await bo.taskTitled(token, 'Update festival price tags');
    await bo.checkInAtStore(token, ready.id);
    // Ticks each item, so that nothing on the checklist holds up the submission.
    for (const item of ready.checklist) {
      await bo.call('POST', '/api/mobile/checklist/toggle', {
        token,
        body: { taskId: ready.id, checklistItemId: item.id, completed: true },
      });
    }
    const otherToken = await bo.login('9800000006');
    const [otherTask] = await bo.tasks(otherToken);
    const otherOrders = await bo.call('GET', `/api/mobile/store/receiving?storeId=${LTP.id}`, {
      token: otherToken,
    });
    fixture = {
      token,
      openTaskId,
      openItemId: (await bo.tasks(token)).find((t) => t.id === openTaskId)!.checklist[0]!.id,
      readyTaskId: ready.id,
      uncheckedTaskId: (await bo.taskTitled(token, 'Restock the noodle aisle')).id,
      otherTaskId: otherTask!.id,
      otherItemId: otherTask!.checklist[0]!.id,
      otherOrderId: otherOrders.json().pendingOrders[0].id,
    };
  });
  after(() => bo.close());

  for (const operation of OPERATIONS) {
    describe(operation.name, () => {
      it('is answered for the caller’s own store', async () => {
        // Built inside the test because the fixture is filled only when the before hook runs,
        // after the tests are registered.
        const request = await operation.allowed(fixture);
        // Logging out with the shared token would end the session that later requests rely on.
        const token = operation.name === 'logout' ? await bo.login('9800000001') : fixture.token;
        // The token comes after the spread request, so the loop's choice wins. Public rows are
        // sent null, to show that they work without signing in.
        const response = await bo.call(request.method, request.url, {
          ...request,
          token: operation.public ? null : token,
        });
        const [status, field] = operation.expect;
        assert.equal(response.statusCode, status, response.body);
        const body = response.json();
        // Compared with false and not true, so an answer that has no success field passes as well.
        assert.notEqual(body.success, false);
        // Tests only that the field is present, so an empty list is accepted.
        assert.ok(field in body, `answer carries ${field}`);
      });

      // These calls carry a valid token and well-formed data, so only the foreign id can be the
      // cause of the refusal.
      for (const [index, [cell, status]] of (operation.otherStore ?? []).entries()) {
        it(`refuses another store's ids (${index + 1})`, async () => {
          const request = await cell(fixture);
          assertRefusal(
            await bo.call(request.method, request.url, { ...request, token: fixture.token }),
            status,
          );
        });
      }

      if (!operation.public) {
        it('refuses a call without a token', async () => {
          // Sends the request that is otherwise allowed, so the missing token is the one thing
          // wrong with it.
          const request = await operation.allowed(fixture);
          assertRefusal(
            await bo.call(request.method, request.url, { ...request, token: null }),
            401,
          );
        });
      }

      if (operation.malformed) {
        it('refuses a malformed request', async () => {
          const request = await operation.malformed!(fixture);
          // The token is valid, so the 400 must come from the request itself.
          assertRefusal(
            await bo.call(request.method, request.url, { ...request, token: fixture.token }),
            400,
          );
        });
      }
    });
  }
});
