/*
 * Checks over HTTP that mobile writes can be retried under an idempotency key without doing their
 * work twice. The writes helper builds each request, and a test sends it repeatedly, comparing
 * both the answers and the traces left in the database and the media directory. The suites cover
 * repeats and changed content, how long a key is held, and what a finished task still accepts.
 * Each suite opens its own back office in before and closes it in after, and its tests share that
 * state, so they compare with counts taken at their start rather than with fixed totals.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  JPEG_BYTES,
  KTM,
  PNG_BYTES,
  key,
  manualClock,
  multipart,
  openTestBackoffice,
  type TestBackoffice,
} from '../testing/testBackoffice.ts';

const HOUR_MS = 60 * 60 * 1000;
/**
 * Constant on purpose: a time taken from the clock would change the body between sends, and a
 * repeat would then count as different content.
 */
const CHECKED_AT = '2026-05-10T03:15:00.000Z';

/**
 * Within this module the name hides the global fetch Response type.
 */
type Response = Awaited<ReturnType<TestBackoffice['call']>>;

/**
 * Each entry takes the content of a request and returns a function that sends it under a given
 * header key. One such function called twice therefore repeats the same content, and null sends no
 * Idempotency-Key header at all.
 */
function writes(bo: TestBackoffice, token: string) {
  const json = (url: string, body: unknown) => (headerKey: string | null) =>
    bo.call('POST', url, {
      token,
      body,
      ...(headerKey ? { headers: { 'idempotency-key': headerKey } } : {}),
    });
  // The multipart body is built afresh for each send. The file is declared as image/jpeg whatever
  // its bytes are, so swapping in PNG bytes changes only the content.
  const form =
    (url: string, fields: Record<string, string>, file?: Buffer) =>
    async (headerKey: string | null) =>
      bo.call('POST', url, {
        token,
        multipart: await multipart(fields, file ? { bytes: file, type: 'image/jpeg' } : undefined),
        ...(headerKey ? { headers: { 'idempotency-key': headerKey } } : {}),
      });
  return {
    startChecklist: (kind: string) =>
      json('/api/mobile/store/checklist/start', { storeId: KTM.id, kind }),
    checkIn: (taskId: string, accuracy = 12) =>
      json('/api/mobile/check-in', {
        taskId,
        latitude: KTM.latitude,
        longitude: KTM.longitude,
        accuracy,
        checkedAt: CHECKED_AT,
        deviceInfo: { platform: 'store-app' },
      }),
    toggle: (taskId: string, checklistItemId: string, result = 'pass') =>
      json('/api/mobile/checklist/toggle', { taskId, checklistItemId, completed: true, result }),
    photo: (taskId: string, file = JPEG_BYTES) =>
      form(
        '/api/mobile/photos/upload',
        {
          taskId,
          photoType: 'stock_proof',
          gpsLatitude: String(KTM.latitude),
          gpsLongitude: String(KTM.longitude),
          capturedAt: CHECKED_AT,
          captureSource: 'store_app_camera',
        },
        file,
      ),
    // The idempotencyKey here travels as a form field and is separate from the header key given to
    // the returned function. Sign-off, submit and issue reports have both.
    signoff: (taskId: string, idempotencyKey: string, file = PNG_BYTES) =>
      form(
        '/api/mobile/signoff',
        {
          taskId,
          managerName: 'Sita Sharma',
          managerPhone: '9800000001',
          comment: '',
          idempotencyKey,
        },
        file,
      ),
    submit: (taskId: string, idempotencyKey: string) =>
      json('/api/mobile/submit', { taskId, idempotencyKey }),
    issue: (taskId: string, idempotencyKey: string, description = 'Shelf bracket snapped') =>
      form('/api/mobile/issues', {
        taskId,
        issueType: 'fixture_broken',
        description,
        priority: 'high',
        idempotencyKey,
        expectsPhoto: 'false',
        capturedAt: CHECKED_AT,
      }),
    receipt: (receivedQty = 10) =>
      json('/api/mobile/store/receiving', {
        storeId: KTM.id,
        supplierName: 'Everest Dairy Supply',
        items: [
          {
            productId: 'prd-020',
            productName: 'Fresh Milk 1 L',
            expectedQty: null,
            receivedQty,
            unit: 'pouch',
          },
        ],
      }),
    announcement: (body = 'Mop the entrance often.') =>
      json('/api/mobile/store/announcements', {
        storeId: KTM.id,
        title: 'Rain',
        body,
        pinned: false,
      }),
  };
}

/**
 * pluck yields the first column of the row, so the SQL must select the count as its first value.
 */
const count = (bo: TestBackoffice, sql: string, ...params: unknown[]) =>
  bo.db
    .prepare(sql)
    .pluck()
    .get(...params) as number;
/**
 * The directory may not exist before the first upload, which counts as no files. Counting the
 * files themselves also reveals one left behind by an upload that stored no row.
 */
const filesOnDisk = (bo: TestBackoffice) => {
  const dir = path.join(bo.dataDir, 'media');
  return fs.existsSync(dir) ? fs.readdirSync(dir).length : 0;
};

/**
 * Starts a checklist and checks in at the store, leaving a task that accepts further work.
 */
async function openChecklist(bo: TestBackoffice, token: string, kind: 'open' | 'close') {
  const taskId = (
    await bo.call('POST', '/api/mobile/store/checklist/start', {
      token,
      body: { storeId: KTM.id, kind },
    })
  ).json().taskId as string;
  await bo.checkInAtStore(token, taskId);
  return taskId;
}

/**
 * Completes the items one after another, without a key and without a result.
 */
async function markAll(bo: TestBackoffice, token: string, taskId: string) {
  const task = (await bo.tasks(token)).find((t) => t.id === taskId)!;
  for (const item of task.checklist) {
    await bo.call('POST', '/api/mobile/checklist/toggle', {
      token,
      body: { taskId, checklistItemId: item.id, completed: true },
    });
  }
}

/**
 * State prepared once for the repeated-write suite. The open task is checked in and itemId is its
 * first item; the ready task is also fully marked, so that it can be submitted; the unchecked task
 * has had no check-in, which leaves that step to the check-in case.
 */
interface Fixture {
  bo: TestBackoffice;
  w: ReturnType<typeof writes>;
  openTaskId: string;
  itemId: string;
  readyTaskId: string;
  uncheckedTaskId: string;
}

type Write = (headerKey: string | null) => Promise<Response>;

/** Per write: the request and one of other content, and what the write leaves behind. */
const ROUTES: [
  name: string,
  requests: (f: Fixture) => [Write, Write],
  trace: (f: Fixture) => unknown,
][] = [
  [
    'startChecklist',
    ({ w }) => [w.startChecklist('close'), w.startChecklist('open')],
    ({ bo }) => count(bo, 'SELECT COUNT(*) FROM tasks'),
  ],
  [
    'checkIn',
    ({ w, uncheckedTaskId }) => [w.checkIn(uncheckedTaskId), w.checkIn(uncheckedTaskId, 30)],
    ({ bo, uncheckedTaskId }) =>
      count(bo, 'SELECT COUNT(*) FROM check_ins WHERE task_id = ?', uncheckedTaskId),
  ],
  [
    'toggleChecklistItem',
    ({ w, openTaskId, itemId }) => [
      w.toggle(openTaskId, itemId),
      w.toggle(openTaskId, itemId, 'fail'),
    ],
    ({ bo, itemId }) =>
      bo.db
        .prepare('SELECT completed, result, updated_at FROM checklist_items WHERE id = ?')
        .get(itemId),
  ],
  [
    'uploadPhoto',
    ({ w, openTaskId }) => [w.photo(openTaskId), w.photo(openTaskId, PNG_BYTES)],
    ({ bo, openTaskId }) => [
      count(bo, 'SELECT COUNT(*) FROM task_photos WHERE task_id = ?', openTaskId),
      filesOnDisk(bo),
    ],
  ],
  [
    'submitSignoff',
    ({ w, openTaskId }) => {
      // Both requests carry the same body key, so the image is the only difference between them.
      // With a key made for each, they would differ even without the other image.
      const bodyKey = key('signoff');
      return [w.signoff(openTaskId, bodyKey), w.signoff(openTaskId, bodyKey, JPEG_BYTES)];
    },
    ({ bo }) => [count(bo, 'SELECT COUNT(*) FROM signoffs'), filesOnDisk(bo)],
  ],
  [
    'submitTask',
    ({ w, readyTaskId, openTaskId }) => {
      // The other content here is a different task under the same body key. The open task must not
      // end up submitted by it, as later cases still write to it.
      const bodyKey = key('submit');
      return [w.submit(readyTaskId, bodyKey), w.submit(openTaskId, bodyKey)];
    },
    ({ bo, readyTaskId }) =>
      bo.db.prepare('SELECT status, submitted_at FROM tasks WHERE id = ?').get(readyTaskId),
  ],
  [
    'reportIssue',
    ({ w, openTaskId }) => {
      const bodyKey = key('incident');
      return [w.issue(openTaskId, bodyKey), w.issue(openTaskId, bodyKey, 'Door seal torn')];
    },
    ({ bo }) => count(bo, 'SELECT COUNT(*) FROM issues'),
  ],
  [
    'postReceiving',
    ({ w }) => [w.receipt(), w.receipt(11)],
    ({ bo }) => count(bo, 'SELECT COUNT(*) FROM receipts'),
  ],
  [
    'postAnnouncement',
    ({ w }) => [w.announcement(), w.announcement('Mop the entrance every hour.')],
    ({ bo }) => count(bo, 'SELECT COUNT(*) FROM announcements'),
  ],
];

describe('a write repeated under its Idempotency-Key', () => {
  // A clock moved by hand lets a test put time between two sends without waiting.
  const clock = manualClock();
  let bo: TestBackoffice;
  let token: string;
  let fixture: Fixture;

  before(async () => {
    bo = await openTestBackoffice({ clock });
    token = await bo.login('9800000001');
    const openTaskId = await openChecklist(bo, token, 'open');
    const ready = await bo.taskTitled(token, 'Update festival price tags');
    await bo.checkInAtStore(token, ready.id);
    await markAll(bo, token, ready.id);
    // Filled in only after the check-ins and marking above, because the cases rely on the states
    // those leave.
    fixture = {
      bo,
      w: writes(bo, token),
      openTaskId,
      itemId: (await bo.tasks(token)).find((t) => t.id === openTaskId)!.checklist[0]!.id,
      readyTaskId: ready.id,
      uncheckedTaskId: (await bo.taskTitled(token, 'Restock the noodle aisle')).id,
    };
  });
  after(() => bo.close());

  for (const [name, requests, traceOf] of ROUTES) {
    it(`${name}: a repeat gets the first answer and stores nothing; other content gets 422`, async () => {
      // Called inside the test because the fixture is still undefined while the loop registers the
      // cases.
      const [send, sendOther] = requests(fixture);
      const trace = () => traceOf(fixture);
      const headerKey = key(name);
      const before = trace();
      const first = await send(headerKey);
      assert.ok(first.statusCode >= 200 && first.statusCode < 300, first.body);
      const stored = trace();
      // Guards the later comparisons: a trace that did not react to the write would make "nothing
      // more was stored" pass without proof.
      assert.notDeepEqual(stored, before, 'the first call stores its work');

      // One second later, a write that wrongly ran again would leave a new time in updated_at or
      // submitted_at, which the traces for the toggle and the submit include.
      clock.advance(1000);
      const again = await send(headerKey);
      assert.equal(again.statusCode, first.statusCode);
      assert.deepEqual(again.json(), first.json());
      assert.deepEqual(trace(), stored);

      // Same key, different content: the request must be refused, and the trace below shows that
      // it stored nothing either.
      const other = await sendOther(headerKey);
      assert.equal(other.statusCode, 422, other.body);
      assert.deepEqual(other.json(), {
        success: false,
        code: 'IDEMPOTENCY_KEY_REUSED',
        message: 'This Idempotency-Key was already used for a different request.',
      });
      assert.deepEqual(trace(), stored);
    });
  }

  it('does the work once for two racing copies of an upload', async () => {
    const photos = () =>
      count(bo, 'SELECT COUNT(*) FROM task_photos WHERE task_id = ?', fixture.openTaskId);
    const [photosBefore, filesBefore] = [photos(), filesOnDisk(bo)];
    // The two images joined give content that no other test here uploads.
    const upload = fixture.w.photo(fixture.openTaskId, Buffer.concat([JPEG_BYTES, PNG_BYTES]));
    const headerKey = key('photo');
    // Both sends start before either is awaited, so neither can count on a finished answer from
    // the other. The totals must rise by exactly one row and one file, which also rules out a
    // stray file from the losing copy.
    const [a, b] = await Promise.all([upload(headerKey), upload(headerKey)]);
    assert.equal(a.statusCode, 200);
    assert.deepEqual(b.json(), a.json());
    assert.equal(photos(), photosBefore + 1);
    assert.equal(filesOnDisk(bo), filesBefore + 1);
  });

  it('compares a JSON body whatever its key order, however deep it nests', async () => {
    const headerKey = key('announcement');
    const content = { storeId: KTM.id, body: 'Deep', pinned: true, extra: { a: 1, b: [2] } };
    // The same values with the keys in another order, both at the top and inside extra. The array
    // keeps its order.
    const reordered = { extra: { b: [2], a: 1 }, pinned: true, body: 'Deep', storeId: KTM.id };
    const post = (body: unknown) =>
      bo.call('POST', '/api/mobile/store/announcements', {
        token,
        body,
        headers: { 'idempotency-key': headerKey },
      });
    const first = await post(content);
    assert.equal(first.statusCode, 201);
    assert.deepEqual((await post(reordered)).json(), first.json());

    // Sent as text: the body nests deeper than JSON.stringify can walk.
    const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
    // A new key makes this a first write, so the server has to work through all 20,000 levels to
    // get to 201. Code that recursed once per level could run out of stack here.
    const nested = await bo.app.inject({
      method: 'POST',
      url: '/api/mobile/store/announcements',
      payload: `{"storeId":"${KTM.id}","body":"Deep","pinned":true,"extra":${deep}}`,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'idempotency-key': key('announcement'),
      },
    });
    assert.equal(nested.statusCode, 201, nested.body);
  });

  it('holds a key per caller and per route', async () => {
    // One key is used three times: by two users on the same route, then by the first user on
    // another route. Each use has to do its own work.
    const headerKey = key('shared');
    const other = writes(bo, await bo.login('9800000002'));
    const mine = writes(bo, token);
    const first = await mine.receipt()(headerKey);
    const theirs = await other.receipt()(headerKey);
    assert.equal(theirs.statusCode, 201);
    assert.notEqual(theirs.json().receiptId, first.json().receiptId);
    assert.equal((await mine.announcement()(headerKey)).statusCode, 201);
  });

  it('refuses a malformed key and stores nothing', async () => {
    const receipts = count(bo, 'SELECT COUNT(*) FROM receipts');
    // Five characters, a space, a semicolon and a length of 129 are each reason enough for a 400.
    // The count afterwards shows that a bad key is refused, not ignored with the write going
    // ahead.
    for (const bad of ['short', 'has a space in it', 'semi;colon_key', 'k'.repeat(129)]) {
      const response = await writes(bo, token).receipt()(bad);
      assert.equal(response.statusCode, 400, bad);
      assert.equal(response.json().code, 'INVALID_REQUEST');
    }
    assert.equal(count(bo, 'SELECT COUNT(*) FROM receipts'), receipts);
  });
});

describe('an Idempotency-Key after a day', () => {
  const clock = manualClock('2026-05-10T06:00:00.000Z');
  let bo: TestBackoffice;
  let token: string;
  before(async () => {
    // Shortens the holding time to one day, so the test can step across its end.
    bo = await openTestBackoffice({ clock, settings: { idempotencyReplayDays: 1 } });
    token = await bo.login('9800000001');
  });
  after(() => bo.close());

  it('is held for the configured day by the clock, then forgotten', async () => {
    const post = writes(bo, token).announcement();
    const headerKey = key('announcement');
    const first = await post(headerKey);
    const announcements = () => count(bo, 'SELECT COUNT(*) FROM announcements');
    const stored = announcements();

    // 23 hours 59 minutes after the first send, the key still replays.
    clock.advance(24 * HOUR_MS - 60_000);
    assert.deepEqual((await post(headerKey)).json(), first.json());
    assert.equal(announcements(), stored);

    // Now 24 hours 1 minute after the first send. The replay two minutes earlier did not extend
    // the key's life, so the same request is carried out as new and gets another id.
    clock.advance(2 * 60_000);
    const later = await post(headerKey);
    assert.equal(later.statusCode, 201);
    assert.notEqual(later.json().announcement.id, first.json().announcement.id);
    assert.equal(announcements(), stored + 1);
  });
});

describe('an Idempotency-Key a week later', () => {
  const clock = manualClock('2026-05-10T06:00:00.000Z');
  let bo: TestBackoffice;
  let token: string;
  before(async () => {
    // No setting is passed for the holding time, so this suite tests the default one.
    bo = await openTestBackoffice({ clock });
    token = await bo.login('9800000001');
  });
  after(() => bo.close());

  // The const assertion keeps the names as literal types, which lets them index the object that
  // writes returns.
  const cases = [
    ['receipt', 'SELECT COUNT(*) FROM receipts'],
    ['announcement', 'SELECT COUNT(*) FROM announcements'],
  ] as const;
  for (const [write, table] of cases) {
    it(`replays the ${write} sent 6 days 23 hours after the first, storing nothing`, async () => {
      const post = writes(bo, token)[write]();
      const headerKey = key(write);
      const first = await post(headerKey);
      const stored = count(bo, table);

      // 7 × 24 − 1 = 167 hours. The clock is shared by both cases, so the second starts where the
      // first ended and finishes 334 hours after the login; each measures from its own first send.
      clock.advance(7 * 24 * HOUR_MS - HOUR_MS);
      const replay = await post(headerKey);
      assert.equal(replay.statusCode, first.statusCode);
      assert.deepEqual(replay.json(), first.json());
      assert.equal(count(bo, table), stored);
    });
  }
});

describe('a finished task', () => {
  let bo: TestBackoffice;
  let token: string;
  let taskId: string;
  let w: ReturnType<typeof writes>;
  // Four separate keys, so that a replay can be tied to the header key alone or to the body key
  // alone.
  const keys = {
    signoffHeader: key('signoff'),
    signoffBody: key('signoff'),
    submitHeader: key('submit'),
    submitBody: key('submit'),
  };
  let signedOff: Response;
  let submitted: Response;

  before(async () => {
    bo = await openTestBackoffice();
    token = await bo.login('9800000001');
    w = writes(bo, token);
    taskId = await openChecklist(bo, token, 'open');
    await markAll(bo, token, taskId);
    // The sign-off has to come before the submit, since a submitted task refuses new ones. Both
    // answers are kept for the replay cases to compare with.
    signedOff = await w.signoff(taskId, keys.signoffBody)(keys.signoffHeader);
    submitted = await w.submit(taskId, keys.submitBody)(keys.submitHeader);
    assert.equal(submitted.json().status, 'submitted');
  });
  after(() => bo.close());

  // Everything the refused or replayed writes could change: check-ins, item results, photos,
  // sign-offs, the task's status and the files on disk.
  const traces = () => [
    count(bo, 'SELECT COUNT(*) FROM check_ins WHERE task_id = ?', taskId),
    bo.db.prepare('SELECT completed, result FROM checklist_items WHERE task_id = ?').all(taskId),
    count(bo, 'SELECT COUNT(*) FROM task_photos WHERE task_id = ?', taskId),
    count(bo, 'SELECT COUNT(*) FROM signoffs WHERE task_id = ?', taskId),
    bo.db.prepare('SELECT status, submitted_at FROM tasks WHERE id = ?').get(taskId),
    filesOnDisk(bo),
  ];

  // Functions rather than ready requests, because w and taskId are set in before, after these
  // cases are registered. Sign-off and submit take new body keys; the original ones would bring
  // back the first answer instead of a refusal.
  const refused: [string, () => Write][] = [
    ['check-in', () => w.checkIn(taskId)],
    [
      'item toggle',
      () => {
        const itemId = bo.db
          .prepare('SELECT id FROM checklist_items WHERE task_id = ? ORDER BY position')
          .pluck()
          .get(taskId) as string;
        // markAll never sends "fail", so a toggle that slipped through would show up in the item
        // results.
        return w.toggle(taskId, itemId, 'fail');
      },
    ],
    ['photo upload', () => w.photo(taskId)],
    ['sign-off', () => w.signoff(taskId, key('signoff'))],
    ['submit', () => w.submit(taskId, key('submit'))],
  ];
  for (const [what, request] of refused) {
    // Each write is tried without a header key and with one not used before, as an unknown key
    // must not open a finished task.
    for (const headerKey of [null, key('late')]) {
      it(`refuses a new ${what} with 409 (${headerKey ? 'with' : 'without'} a key)`, async () => {
        const before = traces();
        const response = await request()(headerKey);
        assert.equal(response.statusCode, 409, response.body);
        // submittedAt is taken out because this suite has no fixed clock; only its form is
        // checked, while the rest must match exactly.
        const { submittedAt, ...refusal } = response.json();
        assert.deepEqual(refusal, {
          success: false,
          code: 'TASK_FINISHED',
          message: 'This task has already been submitted.',
          submittedBy: 'Sita Sharma',
        });
        assert.match(submittedAt, /^\d{4}-\d{2}-\d{2}T/);
        assert.deepEqual(traces(), before);
      });
    }
  }

  // Either key is enough to recognise a retry, even when the other is new or absent. The last
  // element is a function because the first answers do not exist until before has run.
  const replays: [string, () => Promise<Response>, () => Response][] = [
    [
      'a submit under its header key, with a new body key',
      () => w.submit(taskId, key('submit'))(keys.submitHeader),
      () => submitted,
    ],
    ['a submit under its body key', () => w.submit(taskId, keys.submitBody)(null), () => submitted],
    [
      'a sign-off under its header key, with a new body key',
      () => w.signoff(taskId, key('signoff'))(keys.signoffHeader),
      () => signedOff,
    ],
    [
      'a sign-off under its body key',
      () => w.signoff(taskId, keys.signoffBody)(null),
      () => signedOff,
    ],
  ];
  for (const [what, send, first] of replays) {
    it(`answers ${what} with its first success`, async () => {
      // The task is already finished here, so a success shows that the earlier answer takes
      // precedence over the 409, and equal traces show that nothing was done again.
      const before = traces();
      const response = await send();
      assert.equal(response.statusCode, first().statusCode);
      assert.deepEqual(response.json(), first().json());
      assert.deepEqual(traces(), before);
    });
  }
});
