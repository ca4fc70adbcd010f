/*
 * Drives the app as a signed-in store manager through three flows: posting a pinned announcement,
 * reading the dashboard and sending a problem report. Each test starts on the Home tab, where the
 * hook leaves it after signing in. Beside the page, the session API starts a checklist or reads
 * the tasks, so that a test can work out the figure or the id it expects. The report test also
 * records the upload that the page makes and compares its fields with what was entered.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { screenshot, STORE_LOCATION } from '../src/browser.ts';
import { shutter, takePicture } from '../src/camera.ts';
import { DOUBLE_TAP_WINDOW_MS } from '../src/doubleTap.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { sessionApi } from '../src/sessionApi.ts';
import { signInAsStoreManager } from '../src/signIn.ts';
import { recordUploads } from '../src/uploadRecorder.ts';

/**
 * Holds just the fields that the tests read. A task whose dueAt is missing or null can never count
 * as overdue.
 */
type ApiTask = { id: string; title: string; status: string; dueAt?: string | null };

/**
 * A task in one of these states is not overdue, however long ago it was due.
 */
const FINISHED = ['submitted', 'correction_submitted', 'approved', 'completed'];
const KATHMANDU_STORE_ID = 'st-ktm-durbarmarg';

describe('announcements, the dashboard and a problem report', () => {
  const flow = setUpPhoneFlow();
  beforeEach(async () => {
    await signInAsStoreManager(flow.page, flow.standIn.origin);
    // Waits until the tab area is up, so that no test starts while the sign-in is still going on.
    await flow.page.getByRole('tab', { name: /Home/ }).waitFor();
  });

  const api = sessionApi(flow);

  it('posts an announcement that the list shows on the way back', async () => {
    // The page's clock, so that the second Send can come after the double-tap window.
    await flow.page.clock.install();
    await flow.page.getByRole('tab', { name: /Messages/ }).click();
    await flow.page.getByText('Dashain opening hours').waitFor();
    // The pinned head-office notice carries the badge and names head office as sender.
    await flow.page.getByText('PINNED').waitFor();
    // isVisible answers at once without waiting, so the wait for the badge has to come first.
    assert.ok(await flow.page.getByText('Head Office').first().isVisible());
    await screenshot(flow.page, 'messages-list');

    await flow.page.getByRole('button', { name: '+ New Announcement' }).click();
    // Sending the empty form must stop at the hint and leave the form open, since the next steps
    // fill it in.
    await flow.page.getByRole('button', { name: 'Send' }).click();
    await flow.page.getByText('Write a message first.').waitFor();
    // getByText trims and collapses spaces, so the lookup on the list finds this title with or
    // without the spaces around it.
    await flow.page.getByPlaceholder('Title (optional)').fill('  Freezer service  ');
    await flow.page
      .getByPlaceholder('Type your important announcement here…')
      .fill('The technician comes at 14:00; keep aisle 3 clear.');
    // This switch is what takes the number of PINNED badges from one to two further down.
    await flow.page.getByRole('switch', { name: 'Pin to top' }).click();
    await screenshot(flow.page, 'announcement-compose');
    // A person's second press comes well after the first; a quicker one would be a double tap.
    await flow.page.clock.fastForward(DOUBLE_TAP_WINDOW_MS);
    await flow.page.getByRole('button', { name: 'Send' }).click();

    // Back on the list, which loads again because the post changed it.
    await flow.page.waitForURL(/\/messages$/);
    // The new post has to be on the list before the badges are counted, because count() does not
    // wait.
    await flow.page.getByText('Freezer service').waitFor();
    // The seeded head-office notice and the announcement just posted make 2.
    assert.equal(await flow.page.getByText('PINNED').count(), 2);
    assert.ok(await flow.page.getByText('Sita Sharma').first().isVisible());
    await screenshot(flow.page, 'messages-after-post');
  });

  it('opens the dashboard from home and shows the figures of the store', async () => {
    // An opening checklist with no line done yet gives a compliance of 0%.
    await api('POST', '/api/mobile/store/checklist/start', {
      storeId: KATHMANDU_STORE_ID,
      kind: 'open',
    });
    // The expected figure is worked out from the server's own tasks, so the test does not depend
    // on how many the seed holds.
    const { tasks } = await api<{ tasks: ApiTask[] }>('GET', '/api/mobile/tasks');
    // A task due an hour ago counts while its status is outside FINISHED; the same task with
    // status 'approved' does not, nor does one without a due date.
    const overdue = tasks.filter(
      (task) =>
        task.dueAt && !FINISHED.includes(task.status) && Date.parse(task.dueAt) < Date.now(),
    ).length;
    // With no overdue task the tile would be compared with 0, which would tell little about the
    // counting.
    assert.ok(overdue >= 1, 'the festival price tags are seeded overdue');

    // The page was already open when the checklist was started through the API, so it is loaded
    // afresh before the dashboard is opened.
    await flow.page.reload();
    await flow.page.getByRole('link', { name: /Manager dashboard/ }).click();
    await flow.page.getByRole('heading', { name: 'Manager Dashboard' }).waitFor();
    await flow.page.getByText('Checklist compliance (7 days)').waitFor();
    // Without exact, '0%' would also match a figure such as '10%' or '100%'.
    assert.ok(await flow.page.getByText('0%', { exact: true }).isVisible());
    // The search stays inside the tile and is exact, so an expected 1 is not met by 11 or by the
    // same figure on another tile.
    assert.equal(
      await flow.page
        .getByTestId('overdue-tile')
        .getByText(String(overdue), { exact: true })
        .count(),
      1,
    );
    // Two seeded restock orders still await their receipt.
    assert.equal(
      await flow.page.getByTestId('pending-receiving-tile').getByText('2', { exact: true }).count(),
      1,
    );
    await screenshot(flow.page, 'dashboard');

    await flow.page.getByRole('button', { name: 'Back' }).click();
    await flow.page.getByRole('tab', { name: /Home/ }).waitFor();
    // The Home tab is awaited first; only then does a count of 0 show that the dashboard has
    // really gone.
    assert.equal(await flow.page.getByRole('heading', { name: 'Manager Dashboard' }).count(), 0);
  });

  it('sends a problem report with a photo and a position, opened by its address', async () => {
    const { tasks } = await api<{ tasks: ApiTask[] }>('GET', '/api/mobile/tasks');
    // The task is found by its title because its id goes into the address and is compared with the
    // report later.
    const task = tasks.find((entry) => entry.title === 'Restock the noodle aisle');
    assert.ok(task, 'a seeded task');

    await flow.page.goto(
      `${flow.standIn.origin}/incident/new?taskId=${encodeURIComponent(task.id)}`,
    );
    await flow.page.getByRole('heading', { name: 'What happened?' }).waitFor();
    await flow.page.getByRole('radio', { name: 'Broken fixture' }).click();
    await flow.page.getByRole('radio', { name: 'High' }).click();
    // The spaces around the text are there to be trimmed: the report below must carry 'Shelf
    // bracket snapped' without them.
    await flow.page.getByPlaceholder('Describe what happened…').fill('  Shelf bracket snapped  ');

    await flow.page.getByRole('button', { name: 'Add photo' }).click();
    // The camera asks through its disclosure first when the browser has not granted it yet.
    const confirm = flow.page.getByRole('button', { name: 'Confirm' });
    // Either the shutter or the disclosure may come up. first() keeps the wait from failing on two
    // matches if both are there.
    await shutter(flow.page).or(confirm).first().waitFor();
    if (await confirm.isVisible()) {
      await confirm.click();
      await flow.page.getByRole('button', { name: 'Allow' }).click();
    }
    await takePicture(flow.page);
    await flow.page.getByPlaceholder('Describe what happened…').waitFor();
    await flow.page.getByTestId('incident-photo').waitFor();
    await screenshot(flow.page, 'incident-with-photo');

    // The recorder is set up before Submit is pressed, so that the report cannot go out unseen.
    const reports = await recordUploads(flow.page, '/api/mobile/issues');
    await flow.page.getByRole('button', { name: 'Submit' }).click();
    // Submitting brings up the disclosure for the position. The report is awaited only after
    // Allow, as it has to carry the latitude and longitude.
    await flow.page.getByText('Location for store visit check-in').waitFor();
    await flow.page.getByRole('button', { name: 'Allow' }).click();

    const report = await reports.next();
    assert.equal(report.status, 201);
    assert.ok(report.bodyKept, 'the report body was recorded');
    const { fields, file } = report;
    // The capture time differs from run to run, so it is left out of the comparison.
    const sentFields = [...fields].filter(([name]) => name !== 'capturedAt');
    // The photo is added as one more pair that shows its type in place of its bytes, such as file
    // and [image/jpeg]. A report without a photo lacks that pair and fails the comparison.
    if (file) sentFields.push([file.fieldName, `[${file.mimeType}]`]);
    // The whole set of fields is compared, so an extra field fails as well as a missing one. The
    // idempotency key is set against itself here because its last digits vary; its form is checked
    // next.
    assert.deepEqual(Object.fromEntries(sentFields), {
      taskId: task.id,
      issueType: 'fixture_broken',
      description: 'Shelf bracket snapped',
      priority: 'high',
      idempotencyKey: fields.get('idempotencyKey'),
      expectsPhoto: 'true',
      gpsLatitude: String(STORE_LOCATION.latitude),
      gpsLongitude: String(STORE_LOCATION.longitude),
      file: '[image/jpeg]',
    });
    // For a task with the id t7 a key such as incident_t7_1234 fits. A missing key becomes an
    // empty text, which does not.
    assert.match(fields.get('idempotencyKey') ?? '', new RegExp(`^incident_${task.id}_\\d+$`));
    // Opened by its address there is nothing behind it, so success hands over to the tab area.
    await flow.page.getByRole('tab', { name: /Home/ }).waitFor();
    assert.doesNotMatch(flow.page.url(), /incident/);
  });
});
