/*
 * Checks which photos the app sends when the camera gives a large frame: their format, their pixel
 * size and the progress shown while they go up. Each test opens a checked-in checklist and records
 * the uploads to one path at a time; the first two also slow the network down to a weak cell link.
 * Format and size are read from the recorded bytes, not from what the page says. A recorder has to
 * be in place before the press that starts its upload.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { failPhotoCopies, takePicture } from '../src/camera.ts';
import { addChecklistPhoto, checklistRows, openCheckedInChecklist } from '../src/checklistRun.ts';
import { acceptDisclosuresBefore } from '../src/disclosures.ts';
import { CAMERA_FRAME, FED_CAMERA_ARGS, writeCameraFrameFile } from '../src/fakeCameraFrame.ts';
import { isJpeg, jpegSize } from '../src/jpegSize.ts';
import { recordPercentsShown } from '../src/percentsShown.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import {
  NO_THROTTLE,
  recordUploads,
  WEAK_CELL,
  type RecordedUpload,
} from '../src/uploadRecorder.ts';

/**
 * The length in pixels that the longer side of a reduced photo must have: a frame of 4000×3000
 * would go up as 1600×1200.
 */
const MAX_SIDE_PX = 1600;

const PHOTO_UPLOAD = '/api/mobile/photos/upload';
const ISSUE_REPORT = '/api/mobile/issues';

/** Checks that the file part is a JPEG, by its label and by its bytes, and gives its pixel size. */
function jpegPart(upload: RecordedUpload): { width: number; height: number; bytes: number } {
  // DevTools keeps no copy of a body of tens of megabytes, such as a full-size PNG.
  assert.ok(upload.bodyKept, `the upload's body was recorded (answered ${upload.status})`);
  const { file } = upload;
  assert.ok(file, 'the upload carries a file part');
  assert.equal(file.mimeType, 'image/jpeg');
  // The first four bytes in hex serve only the failure message, to show what kind of file came
  // instead.
  const signature = file.bytes.subarray(0, 4).toString('hex');
  assert.ok(isJpeg(file.bytes), `the file part starts with FF D8, not ${signature}`);
  return { ...jpegSize(file.bytes), bytes: file.bytes.length };
}

/** Percentages shown while something went up: rising, some short of the end, ending at 100. */
function assertCountedUp(shown: number[], what: string) {
  // Sorting works in place, so a copy is sorted and compared with the original. Equal neighbours
  // pass: 5, 40, 40, 100 is accepted, while 40, 5, 100 is not.
  assert.deepEqual(
    shown,
    [...shown].sort((a, b) => a - b),
    `${what} counted up: ${shown}`,
  );
  // Two figures below 100 are the least that shows progress: 10, 60, 100 passes, but 60, 100 would
  // also come from a single step.
  assert.ok(shown.filter((percent) => percent < 100).length >= 2, `${what} showed ${shown}`);
}

/**
 * Counts 1000 bytes to the kilobyte, so 123456 bytes read as 123.5 KB.
 */
const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

describe('photos from a 12-megapixel camera', () => {
  // Hooks run in the order they are registered, so the frame file is written ahead of any hook
  // that setUpPhoneFlow adds.
  before(writeCameraFrameFile);
  const flow = setUpPhoneFlow({
    browserArgs: FED_CAMERA_ARGS,
    prepareContext: acceptDisclosuresBefore,
  });

  it('uploads 1600-pixel JPEGs, the checklist photo in time on a 256 kbit/s uplink', async () => {
    const { page } = flow;
    await openCheckedInChecklist(page, flow.standIn.origin);

    const photos = await recordUploads(page, PHOTO_UPLOAD);
    // The link is slowed only once the checklist is open, so that signing in and checking in run
    // at full speed.
    await photos.setNetworkConditions(WEAK_CELL);
    await addChecklistPhoto(page, CAMERA_FRAME);
    const photo = await photos.next();
    // The app's own 60 s limit would have cancelled a slower upload.
    assert.equal(photo.status, 200);
    // The photo only has to be in the page, not in view, hence the wait for attached.
    await page.getByTestId('checklist-photo').first().waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('alert-dialog').count(), 0);
    // Lifts the limit again, so that the problem report below is not slowed by it.
    await photos.setNetworkConditions(NO_THROTTLE);
    const sent = jpegPart(photo);
    // Taking the longer side makes the check hold for an upright picture as well as a wide one.
    assert.equal(Math.max(sent.width, sent.height), MAX_SIDE_PX);
    console.log(
      `checklist photo: ${kilobytes(sent.bytes)} JPEG ${sent.width}×${sent.height}, uploaded in ` +
        `${photo.seconds.toFixed(1)} s at 256 kbit/s with 150 ms round trips`,
    );

    await page.getByRole('link', { name: 'Report a problem' }).click();
    await page.getByPlaceholder('Describe what happened…').waitFor();
    await page.getByRole('button', { name: 'Add photo' }).click();
    await takePicture(page, CAMERA_FRAME);
    await page.getByTestId('incident-photo').waitFor();
    await page.getByPlaceholder('Describe what happened…').fill('Shelf bracket snapped');
    const reports = await recordUploads(page, ISSUE_REPORT);
    await page.getByRole('button', { name: 'Submit' }).click();
    const report = await reports.next();
    assert.equal(report.status, 201);
    const reported = jpegPart(report);
    assert.equal(Math.max(reported.width, reported.height), MAX_SIDE_PX);
    console.log(
      `problem-report photo: ${kilobytes(reported.bytes)} JPEG ${reported.width}×${reported.height}`,
    );
  });

  it('counts a photo up on its row and on the problem report over a weak uplink', async () => {
    const { page } = flow;
    await openCheckedInChecklist(page, flow.standIn.origin);
    const row = checklistRows(page).first();

    const photos = await recordUploads(page, PHOTO_UPLOAD);
    await photos.setNetworkConditions(WEAK_CELL);
    // Recording starts before the photo is taken, so that the first figures are not missed.
    const onRow = await recordPercentsShown(page);
    await addChecklistPhoto(page, CAMERA_FRAME);
    // What a manager and a screen reader meet while it goes: the row's button says how far.
    await row.getByRole('button', { name: /^Uploading… [1-9]\d?%$/ }).waitFor();
    assert.equal((await photos.next()).status, 200);
    // The button gets its old name back when the upload is over; only then are the recorded
    // figures read.
    await row.getByRole('button', { name: 'Add photo' }).waitFor();
    await photos.setNetworkConditions(NO_THROTTLE);
    const rowShown = await onRow.shown();
    assertCountedUp(rowShown, 'the photo row');
    console.log(`photo row at 256 kbit/s showed ${rowShown.length} figures: ${rowShown}`);

    await page.getByRole('link', { name: 'Report a problem' }).click();
    await page.getByRole('button', { name: 'Add photo' }).click();
    await takePicture(page, CAMERA_FRAME);
    await page.getByTestId('incident-photo').waitFor();
    await page.getByPlaceholder('Describe what happened…').fill('Shelf bracket snapped');
    const reports = await recordUploads(page, ISSUE_REPORT);
    await reports.setNetworkConditions(WEAK_CELL);
    const onReport = await recordPercentsShown(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    // The submit button's spinner is a progress bar too; this one says how far the photo is.
    const bar = page.getByRole('progressbar').filter({ hasText: /^Uploading… [1-9]\d?%$/ });
    // Text and value are read from the same element in one call. Two separate calls could straddle
    // a step and compare, say, 41 with 42.
    const [text, valueNow] = await (
      await bar.elementHandle()
    ).evaluate((node) => [node.textContent, node.getAttribute('aria-valuenow')]);
    assert.equal(text, `Uploading… ${valueNow}%`);
    assert.equal((await reports.next()).status, 201);
    await reports.setNetworkConditions(NO_THROTTLE);
    // This link belongs to the checklist, so its return shows that the report form has closed.
    await page.getByRole('link', { name: 'Report a problem' }).waitFor();
    assertCountedUp(await onReport.shown(), 'the problem report');
  });

  it('sends the full-size picture, as a JPEG, when no smaller copy can be made', async () => {
    const { page } = flow;
    // Set before the checklist opens, so that copying already fails when the picture is taken.
    await failPhotoCopies(page);
    await openCheckedInChecklist(page, flow.standIn.origin);

    const photos = await recordUploads(page, PHOTO_UPLOAD);
    await addChecklistPhoto(page, CAMERA_FRAME);
    const photo = await photos.next();
    const sent = jpegPart(photo);
    assert.equal(photo.status, 200);
    // Both sides must equal the camera frame, which rules out any scaling, not just a wrong longer
    // side.
    assert.deepEqual({ width: sent.width, height: sent.height }, CAMERA_FRAME);
    console.log(
      `full-size camera picture (no copy made): ${kilobytes(sent.bytes)} JPEG ` +
        `${sent.width}×${sent.height}`,
    );
  });
});
