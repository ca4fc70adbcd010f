/*
 * Drives the check-in endpoint through a test back office and then reads the task list again to
 * see whether the check-in was recorded. The setup starts both checklists and gathers the ids of
 * tasks that are not completed. The first test only looks at the first id, and each perimeter case
 * then takes one off the front, so the tests share that list and have to run in order. The last
 * test signs in with another number, whose store has no location.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { KTM, openTestBackoffice, type TestBackoffice } from '../testing/testBackoffice.ts';

/** Metres per degree of latitude, near enough for placing test fixes. */
const M_PER_DEG = 111_195;
/**
 * Moving only the latitude makes the distance equal to the metres given, with no correction for
 * longitude. For example, north(100) adds 100 / 111195, about 0.0009 degrees.
 */
const north = (metres: number) => ({
  latitude: KTM.latitude + metres / M_PER_DEG,
  longitude: KTM.longitude,
});

describe('check-in', () => {
  let bo: TestBackoffice;
  let token: string;
  /** Tasks not yet checked in, one for each perimeter case. */
  let unchecked: string[];
  before(async () => {
    bo = await openTestBackoffice();
    token = await bo.login('9800000001');
    // Both checklists are started before the list is read, so that their tasks can be among the
    // unchecked ones.
    for (const kind of ['open', 'close']) {
      await bo.call('POST', '/api/mobile/store/checklist/start', {
        token,
        body: { storeId: KTM.id, kind },
      });
    }
    unchecked = (await bo.tasks(token)).filter((t) => t.status !== 'completed').map((t) => t.id);
  });
  after(() => bo.close());

  it('refuses a manager who has not clocked in today', async () => {
    const lateToken = await bo.login('9800000007');
    // Runs first, while the store's tasks are still waiting for a check-in.
    const task = { id: unchecked[0]! };
    const response = await bo.call('POST', '/api/mobile/check-in', {
      token: lateToken,
      body: { taskId: task.id, ...north(0), checkedAt: new Date().toISOString() },
    });
    assert.equal(response.json().success, false);
    assert.equal(response.json().code, 'ATTENDANCE_REQUIRED');
    // The list is read again because a refusal must also leave the task without a check-in.
    assert.equal((await bo.tasks(lateToken)).find((t) => t.id === task.id)!.gpsCheckedIn, false);
  });
  // The 100 and 200 metre rows rely on the store's perimeter lying between them. The reason '
  // 123456789  ' has 13 characters but only 9 once trimmed, one below the minimum, while 'Bank
  // visit' has exactly 10 with its space.
  const cases: [
    string,
    { metres: number; reason?: string },
    { status: number; success: boolean; isOutOfPerimeter?: boolean },
  ][] = [
    [
      'inside the perimeter',
      { metres: 100 },
      { status: 200, success: true, isOutOfPerimeter: false },
    ],
    [
      'outside without a reason',
      { metres: 200 },
      { status: 422, success: false, isOutOfPerimeter: true },
    ],
    [
      'outside with a reason one character short',
      { metres: 1500, reason: '  123456789  ' },
      { status: 422, success: false, isOutOfPerimeter: true },
    ],
    [
      'outside with a reason of ten characters',
      { metres: 1500, reason: 'Bank visit' },
      { status: 200, success: true, isOutOfPerimeter: true },
    ],
  ];
  for (const [name, fix, expected] of cases) {
    it(`answers a fix ${name}`, async () => {
      // Each case needs a task of its own: on one that an earlier case had checked in,
      // gpsCheckedIn would be true even after a refusal.
      const taskId = unchecked.shift()!;
      const response = await bo.call('POST', '/api/mobile/check-in', {
        token,
        body: {
          taskId,
          ...north(fix.metres),
          checkedAt: new Date().toISOString(),
          overrideReason: fix.reason,
          deviceInfo: { platform: 'store-app' },
        },
      });
      assert.equal(response.statusCode, expected.status);
      const body = response.json();
      assert.equal(body.success, expected.success);
      assert.equal(body.isOutOfPerimeter, expected.isOutOfPerimeter);
      if (!expected.success) assert.match(body.message, /reason/);
      const task = (await bo.tasks(token)).find((t) => t.id === taskId)!;
      assert.equal(task.gpsCheckedIn, expected.success);
    });
  }

  it('asks for a reason at a store without a location, and takes one', async () => {
    const otherToken = await bo.login('9800000006');
    const [task] = await bo.tasks(otherToken);
    const body = {
      taskId: task!.id,
      latitude: 27.6788,
      longitude: 85.3169,
      checkedAt: new Date().toISOString(),
    };
    // The same body goes out twice and differs only in the reason, so the reason alone turns the
    // refusal into an acceptance.
    const refused = await bo.call('POST', '/api/mobile/check-in', { token: otherToken, body });
    assert.equal(refused.json().success, false);
    assert.equal(refused.json().storeLocationMissing, true);
    const accepted = await bo.call('POST', '/api/mobile/check-in', {
      token: otherToken,
      body: { ...body, overrideReason: 'Store has no GPS pin yet' },
    });
    assert.equal(accepted.json().success, true);
  });
});
