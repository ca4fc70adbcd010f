/*
 * Checks that the day's list puts items, photos and the check-in under the task they belong to. It
 * seeds three similar tasks, changes only the middle one through the API, and compares the whole
 * list, so a value that slips to a neighbour or a change in order makes the test fail.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from '../db/openDatabase.ts';
import { MANY_TASKS_TITLE_PREFIX, replaceTodaysTasks } from '../testing/seedManyTasks.ts';
import {
  JPEG_BYTES,
  KTM,
  multipart,
  openTestBackoffice,
  type TestBackoffice,
} from '../testing/testBackoffice.ts';

describe("the day's task list", () => {
  let bo: TestBackoffice;
  let token: string;
  before(async () => {
    bo = await openTestBackoffice();
    // Opens a second connection to the backoffice's own data folder for seeding, and closes it
    // before the first request. The tasks are dated now because the route lists the current day
    // only.
    const db = openDatabase(bo.dataDir);
    replaceTodaysTasks(db, KTM.id, 3, new Date());
    db.close();
    token = await bo.login('9800000001');
  });
  after(() => bo.close());

  it("gives each task its own items, photos and check-in, in the day's order", async () => {
    // Reads the list afresh on each call and keeps only the seeded tasks by their title prefix.
    const plain = () =>
      bo.tasks(token).then((all) => all.filter((t) => t.title.startsWith(MANY_TASKS_TITLE_PREFIX)));
    const [first, second, third] = await plain();
    assert.deepEqual(
      [first, second, third].map((t) => t!.title),
      ['Bench task 1', 'Bench task 2', 'Bench task 3'],
    );
    assert.equal((await bo.checkInAtStore(token, second!.id)).statusCode, 200);
    // Form fields travel as text, hence the coordinates are turned into strings.
    const uploaded = await bo.call('POST', '/api/mobile/photos/upload', {
      token,
      multipart: await multipart(
        {
          taskId: second!.id,
          photoType: 'stock_proof',
          gpsLatitude: String(KTM.latitude),
          gpsLongitude: String(KTM.longitude),
          capturedAt: new Date().toISOString(),
          captureSource: 'store_app_camera',
        },
        { bytes: JPEG_BYTES, type: 'image/jpeg', name: 'photo.jpg' },
      ),
    });
    assert.equal(uploaded.statusCode, 200);
    // Marks the second item only, with "na", so that a result landing on the wrong item would be
    // seen.
    const marked = await bo.call('POST', '/api/mobile/checklist/toggle', {
      token,
      body: {
        taskId: second!.id,
        checklistItemId: second!.checklist[1]!.id,
        completed: true,
        result: 'na',
      },
    });
    assert.equal(marked.statusCode, 200);

    const listed = await plain();
    // JSON cannot carry undefined, so undefined here means that the answer left the result out.
    // The photo id differs on each run, so its 36 characters are replaced by a fixed text before
    // comparing.
    assert.deepEqual(
      listed.map((t) => [
        t.checklist.map((item) => [item.label, item.completed, item.result]),
        t.gpsCheckedIn,
        t.uploadedPhotos.map((photo) => photo.uri.replace(/[0-9a-f-]{36}$/, '<id>')),
      ]),
      [
        [
          [
            ['store_task.shelves_faced', false, undefined],
            ['store_task.price_tags_checked', false, undefined],
          ],
          false,
          [],
        ],
        [
          [
            ['store_task.shelves_faced', true, undefined],
            ['store_task.price_tags_checked', true, 'na'],
          ],
          true,
          ['/api/mobile/media/<id>'],
        ],
        [
          [
            ['store_task.shelves_faced', false, undefined],
            ['store_task.price_tags_checked', false, undefined],
          ],
          false,
          [],
        ],
      ],
    );
  });
});
