/*
 * Drives the incident form from typing to the answer of a mocked `storeApi.reportIssue`, with a
 * test outbox between them. The camera, image resizing, file system, location and router are
 * fakes, so a test can follow a photo's path and the position into the report. `Date.now` is
 * frozen because the report's key, its capture time and the kept photo's name all come from it.
 * Tests that hold an answer back use `deferred`, and those that wait for a retry move fake timers
 * by hand. Leaving the form shows as a call to `router.back`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';
import { router, useLocalSearchParams } from 'expo-router';
import { Alert } from 'react-native';

import { ApiError } from '../api/ApiError';
import { storeApi } from '../api/storeApi';
import { OUTBOX_FIRST_PAUSE_MS } from '../outbox/retryRules';
import { afterDoubleTapWindow } from '../testing/afterDoubleTapWindow';
import { disclosureEn } from '../permissions/disclosureCopy';
import { disclosureStorageKey } from '../storage/disclosureAnswers';
import type { AuthContextValue } from '../session/AuthProvider';
import { deferred } from '../testing/deferred';
import { DURBAR_MARG_STORE, fakeSession } from '../testing/fakeSession';
import { withSession } from '../testing/withSession';
import { NewIncidentScreen } from './NewIncidentScreen';
import { unnamedControls } from '../testing/unnamedControls';
import { SETTLE_WAIT_MS } from '../drafts/useQueuedSend';
import { withTestOutbox } from '../testing/testOutbox';

jest.mock('expo-router', () => ({
  useFocusEffect: jest.fn(),
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
  useLocalSearchParams: jest.fn(),
  // The screen is always in front here, so `useStillShown` turns false only when the form
  // unmounts.
  useIsFocused: () => true,
}));
jest.mock('../api/storeApi', () => ({ storeApi: { reportIssue: jest.fn() } }));
jest.mock('../i18n/LanguageProvider', () => ({
  useT: jest.requireActual('../testing/fakeUseT').fakeUseT(),
}));
jest.mock('expo-location', () =>
  jest.requireActual('../testing/fakeLocationModule').fakeLocationModule(),
);

// The report's photo is copied into the app's documents before it is queued.
const mockCopies: string[][] = [];
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the declarations and lets a
 * factory refer to outer variables only when their names start that way.
 */
let mockCopyFails = false;
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}${name}/`;
    }
    create() {}
  }
  class File {
    uri: string;
    exists = true;
    constructor(base: string | { uri: string }, name?: string) {
      this.uri = typeof base === 'string' ? base : `${base.uri}${name}`;
    }
    /**
     * Records source and target as a pair instead of copying, or throws like a full disk when the
     * test asks for it.
     */
    copy(to: { uri: string }) {
      if (mockCopyFails) throw new Error('disk full');
      mockCopies.push([this.uri, to.uri]);
    }
    delete() {}
  }
  return { Paths: { document: { uri: 'file:///documents/' } }, Directory, File };
});

/**
 * The camera fake gets an arrow function around this mock, not the mock itself: the factory can
 * run while the imports load, before this constant has a value.
 */
const mockTakePicture = jest.fn<Promise<{ uri?: string; width?: number; height?: number }>, []>();
jest.mock('expo-camera', () =>
  jest.requireActual('../testing/fakeCameraModule').fakeCameraModule(() => mockTakePicture()),
);
jest.mock('expo-image-manipulator', () =>
  jest
    .requireActual('../testing/fakeImageManipulatorModule')
    .fakeImageManipulatorModule(() => ({ width: 4032, height: 3024 })),
);

const reportIssue = jest.mocked(storeApi.reportIssue);
const requestLocation = jest.mocked(requestForegroundPermissionsAsync);
const getPosition = jest.mocked(getCurrentPositionAsync);
const params = jest.mocked(useLocalSearchParams);
const back = jest.mocked(router.back);

/**
 * One instant for the whole test, so keys and file names can be written out exactly. A test that
 * needs a second report moves the clock itself.
 */
const NOW_MS = 1_773_130_000_000;
const NETWORK = 'Could not reach the server. Check your connection.';

const PROFILE = { name: 'Sita', phone: '9801111111', role: 'store_manager', companyName: 'Co' };
/**
 * The kept photo is named after the report's idempotency key, so a different `ms` gives the name a
 * later report would use.
 */
const keptPhoto = (ms = NOW_MS) => `file:///documents/outbox/incident_t-7_${ms}.jpg`;
let auth: AuthContextValue;
/**
 * A function, so it reads the `auth` that `beforeEach` has just set.
 */
const ui = () => withSession(auth, <NewIncidentScreen />);

const typeDescription = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Describe what happened…'), text);
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const press = (name: string, role: 'button' | 'radio' | 'link' = 'button') =>
  fireEvent.press(screen.getByRole(role, { name }));
/**
 * The first press opens the camera and the second is its shutter. The picture is queued before
 * either, and the helper returns once the form is back, so calls can follow one another.
 */
async function takePicture(uri: string) {
  mockTakePicture.mockResolvedValueOnce({ uri, width: 4032, height: 3024 });
  await press('Add photo');
  // The camera view covers the form; its shutter carries the same label.
  expect(screen.queryByPlaceholderText('Describe what happened…')).toBeNull();
  await press('Add photo');
  await screen.findByPlaceholderText('Describe what happened…');
}

// Some tests switch to fake timers; left on, they would stall the waits of the next test.
afterEach(() => jest.useRealTimers());

withTestOutbox(PROFILE.phone);
// Clearing the mocks does not touch plain variables, so the copy list and the failure flag are
// reset by hand. Emptying the storage also drops drafts and a remembered location answer, which
// would otherwise let a later test skip the disclosure.
beforeEach(async () => {
  jest.clearAllMocks();
  mockCopies.length = 0;
  mockCopyFails = false;
  await AsyncStorage.clear();
  // Replaces `Date.now` only; `new Date(ms)` still works as usual, which the expected `capturedAt`
  // values need.
  jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
  params.mockReturnValue({ taskId: 't-7' });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  auth = fakeSession({ store: DURBAR_MARG_STORE, profile: PROFILE });
});

afterEach(() => jest.restoreAllMocks());

// The answer is held back so that the second press lands while the first send is running.
it('sends other and medium with the trimmed description once, asks for no position, goes back', async () => {
  const sent = deferred<unknown>();
  reportIssue.mockReturnValue(sent.promise);
  await render(ui());

  expect(screen.getByRole('radio', { name: 'Other' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Medium' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Broken fixture' })).not.toBeChecked();
  // Every control on screen has a role and a name for a screen reader.
  expect(unnamedControls()).toEqual([]);
  await typeDescription('  Shutter motor jammed  ');
  await fireEvent.press(submitButton());
  await fireEvent.press(submitButton());

  expect(reportIssue).toHaveBeenCalledTimes(1);
  // The whole argument list is compared: the spaces are trimmed, there are no photo or position
  // fields, and the third argument, the progress callback, is undefined for a report without a
  // photo.
  expect(reportIssue.mock.calls[0]).toEqual([
    'tok-1',
    {
      taskId: 't-7',
      issueType: 'other',
      description: 'Shutter motor jammed',
      priority: 'medium',
      idempotencyKey: `incident_t-7_${NOW_MS}`,
      capturedAt: new Date(NOW_MS).toISOString(),
    },
    undefined,
  ]);
  expect(submitButton()).toBeDisabled();
  expect(screen.queryByText(disclosureEn['disclosure.location.title'])).toBeNull();
  expect(requestLocation).not.toHaveBeenCalled();

  sent.resolve({ success: true });
  await screen.findByText('Submit');
  expect(back).toHaveBeenCalledTimes(1);
});

// The report itself still succeeds; only the navigation is dropped, because unmounting has made
// `stillShown` answer false. Both `back` and `replace` are checked, as going home would use the
// other one.
it('goes nowhere when the report succeeds after the form was left', async () => {
  const sent = deferred<unknown>();
  reportIssue.mockReturnValue(sent.promise);
  await render(ui());
  await typeDescription('Shutter motor jammed');
  await fireEvent.press(submitButton());

  await act(async () => screen.unmount());
  await act(async () => sent.resolve({ success: true }));
  expect(back).not.toHaveBeenCalled();
  expect(router.replace).not.toHaveBeenCalled();
});

// Ties the labels to the codes the server gets: "Electrical issue" is sent as `electrical_issue`,
// and picking it unchecks the default.
it('sends the chosen category and priority', async () => {
  reportIssue.mockResolvedValue({});
  await render(ui());
  await press('Electrical issue', 'radio');
  await press('Urgent', 'radio');
  expect(screen.getByRole('radio', { name: 'Other' })).not.toBeChecked();
  await typeDescription('Sparks at the freezer plug');
  await fireEvent.press(submitButton());
  expect(reportIssue.mock.calls[0][1]).toMatchObject({
    issueType: 'electrical_issue',
    priority: 'urgent',
  });
});

it('asks for a description when it is only spaces, sends nothing, and stops asking once typed', async () => {
  await render(ui());
  await typeDescription('   ');
  await fireEvent.press(submitButton());
  expect(screen.getByText('Describe the problem first.')).toBeTruthy();
  expect(reportIssue).not.toHaveBeenCalled();
  // No second press comes in between: the message goes as soon as the problem no longer holds.
  await typeDescription('Shelf bracket snapped');
  expect(screen.queryByText('Describe the problem first.')).toBeNull();
});

// Follows a photo through resizing, keeping and sending. The camera's 4032 by 3024 picture is
// brought to 1600 on its long side, so the short one is 3024 × 1600 / 4032 = 1200, as the file
// name shows.
it('sends the 1600-pixel copy of the latest photo with a fix taken after the location disclosure', async () => {
  reportIssue.mockResolvedValue({});
  requestLocation.mockResolvedValue({ status: 'granted' } as never);
  getPosition.mockResolvedValue({
    coords: { latitude: 27.7172, longitude: 85.324, accuracy: 8 },
    timestamp: 0,
  } as never);
  await render(ui());

  await takePicture('file:///cache/first.jpg');
  await takePicture('file:///cache/second.jpg');
  // Cancelling the camera keeps the photo already attached.
  await press('Add photo');
  await press('Cancel');
  expect(await screen.findByTestId('incident-photo')).toHaveProp('source', {
    uri: 'file:///cache/ImageManipulator/second-1600x1200-q0.5.jpeg',
  });

  await typeDescription('Cracked display shelf');
  await fireEvent.press(submitButton());
  // The press on Submit stops at the disclosure; the report waits for the user's answer to it.
  expect(screen.getByText(disclosureEn['disclosure.location.title'])).toBeTruthy();
  expect(reportIssue).not.toHaveBeenCalled();
  await press(disclosureEn['disclosure.allow']);

  await screen.findByText('Submit');
  // `toEqual` would fail on extra fields, so this also fixes that the position's accuracy and
  // timestamp stay out of the report.
  expect(reportIssue.mock.calls[0][1]).toEqual({
    taskId: 't-7',
    issueType: 'other',
    description: 'Cracked display shelf',
    priority: 'medium',
    photoUri: keptPhoto(),
    latitude: 27.7172,
    longitude: 85.324,
    idempotencyKey: `incident_t-7_${NOW_MS}`,
    capturedAt: new Date(NOW_MS).toISOString(),
  });
  // A single pair shows that the replaced first photo was not copied, and that copying starts from
  // the reduced file.
  expect(mockCopies).toEqual([
    ['file:///cache/ImageManipulator/second-1600x1200-q0.5.jpeg', keptPhoto()],
  ]);
  expect(back).toHaveBeenCalledTimes(1);
});

// Failing to keep a copy must not block the report: it goes out with the address of the reduced
// file in the cache.
it("sends the camera's own photo when no copy of it can be kept", async () => {
  mockCopyFails = true;
  reportIssue.mockResolvedValue({});
  // A stored answer stands for a disclosure accepted earlier, so the form goes on without showing
  // it.
  await AsyncStorage.setItem(disclosureStorageKey('location'), '2026-12-01T08:00:00.000Z');
  requestLocation.mockResolvedValue({ status: 'granted' } as never);
  getPosition.mockResolvedValue({
    coords: { latitude: 27.7172, longitude: 85.324, accuracy: 8 },
    timestamp: 0,
  } as never);
  await render(ui());
  await takePicture('file:///cache/photo.jpg');
  await typeDescription('Cracked display shelf');
  await fireEvent.press(submitButton());

  await screen.findByText('Submit');
  expect(reportIssue.mock.calls[0][1].photoUri).toBe(
    'file:///cache/ImageManipulator/photo-1600x1200-q0.5.jpeg',
  );
  expect(back).toHaveBeenCalledTimes(1);
});

// The answer stays open while the test calls the progress callback itself, with fractions from 0
// to 1.
it('counts the photo up while the report goes, and stops counting when the attempt fails', async () => {
  const sent = deferred<unknown>();
  reportIssue.mockReturnValue(sent.promise);
  await AsyncStorage.setItem(disclosureStorageKey('location'), '2026-12-01T08:00:00.000Z');
  requestLocation.mockResolvedValue({ status: 'granted' } as never);
  getPosition.mockResolvedValue({
    coords: { latitude: 27.7172, longitude: 85.324, accuracy: 8 },
    timestamp: 0,
  } as never);
  await render(ui());
  await takePicture('file:///cache/photo.jpg');
  await typeDescription('Cracked display shelf');
  await fireEvent.press(submitButton());
  await screen.findByTestId('incident-photo');

  const onProgress = reportIssue.mock.calls[0][2];
  // The bar appears with the first progress, not with the press.
  expect(screen.queryByRole('progressbar')).toBeNull();
  await act(async () => onProgress?.(0.07));
  const bar = screen.getByRole('progressbar');
  expect(bar).toHaveTextContent('Uploading… 7%');
  expect(bar).toHaveProp('aria-valuenow', 7);
  // 0.999 reads 99%, where rounding would already claim 100% before the answer is in.
  await act(async () => onProgress?.(0.999));
  expect(screen.getByRole('progressbar')).toHaveTextContent('Uploading… 99%');

  // Status 0 is how these tests express an answer that never came, as opposed to a refusal by the
  // server.
  await act(async () => sent.reject(new ApiError(NETWORK, 0)));
  expect(screen.queryByRole('progressbar')).toBeNull();
  // A lost answer is the outbox's to try again: the form says nothing of it.
  expect(screen.queryByText(NETWORK)).toBeNull();
});

// Declining the app's own disclosure ends the attempt before the system's permission prompt. A
// photo is not sent without its position, so the form stays open and says why.
it('does not send a photo report when the location is refused', async () => {
  await render(ui());
  await takePicture('file:///cache/photo.jpg');
  await typeDescription('Broken glass');
  await fireEvent.press(submitButton());
  await press(disclosureEn['disclosure.decline']);

  expect(
    await screen.findByText('Allow location access to send the photo with where it was taken.'),
  ).toBeTruthy();
  expect(screen.queryByText(NETWORK)).toBeNull();
  expect(requestLocation).not.toHaveBeenCalled();
  expect(reportIssue).not.toHaveBeenCalled();
  expect(back).not.toHaveBeenCalled();
});

// The first call rejects and the second stays open, which lets the test look at the form after the
// retry has begun but before it ends.
it('sends the same report again by itself after a lost answer, then drops its draft', async () => {
  const second = deferred<unknown>();
  reportIssue.mockRejectedValueOnce(new ApiError(NETWORK, 0)).mockReturnValueOnce(second.promise);
  // The press guard's and the outbox's clocks, moved by hand; the dates stay the test's own.
  jest.useFakeTimers({ doNotFake: ['Date'] });
  await render(ui());
  await press('High', 'radio');
  await typeDescription('Internet down');
  await fireEvent.press(submitButton());
  await act(async () => jest.advanceTimersByTime(OUTBOX_FIRST_PAUSE_MS));
  expect(screen.queryByText(NETWORK)).toBeNull();
  const [first, again] = reportIssue.mock.calls.map(([, issue]) => issue);
  // The retry carries the same key and capture time, so it is the same report to the server and
  // not a second one.
  expect(again).toEqual(first);
  expect(first).toMatchObject({ priority: 'high', idempotencyKey: `incident_t-7_${NOW_MS}` });

  // The form stops waiting and goes back; the outbox goes on, and the draft stays till it ends.
  await act(async () => jest.advanceTimersByTime(SETTLE_WAIT_MS - OUTBOX_FIRST_PAUSE_MS));
  // The two advances add up to exactly `SETTLE_WAIT_MS`: the first pause, then the rest. At that
  // point the form gives up waiting and tells the user the report is saved.
  expect(Alert.alert).toHaveBeenCalledWith('Saved on this phone', expect.any(String), undefined);
  expect(back).toHaveBeenCalledTimes(1);
  // The one entry left is the draft; it may go only when the outbox has its answer, as the empty
  // list below shows.
  expect(await AsyncStorage.getAllKeys()).toHaveLength(1);

  await act(async () => second.resolve({}));
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

// A 409 is an answer, not a lost one: the form shows the server's message and stays filled in for
// the user to send again.
it("keeps every value with the server's words when refused; the next send is a report of its own", async () => {
  reportIssue
    .mockRejectedValueOnce(new ApiError('Task already closed', 409))
    .mockResolvedValueOnce({});
  jest.useFakeTimers({ doNotFake: ['Date'] });
  await render(ui());
  await press('High', 'radio');
  await typeDescription('Internet down');
  await fireEvent.press(submitButton());

  expect(await screen.findByText('Task already closed')).toBeTruthy();
  expect(screen.getByDisplayValue('Internet down')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'High' })).toBeChecked();
  expect(back).not.toHaveBeenCalled();

  // The clock moves five seconds so that the second report's key can differ from the refused one.
  // The press must also wait out the double-tap guard, or it would be ignored.
  jest.spyOn(Date, 'now').mockReturnValue(NOW_MS + 5000);
  await afterDoubleTapWindow();
  await fireEvent.press(submitButton());
  const sent = reportIssue.mock.calls.map(([, issue]) => issue);
  expect(sent.map((issue) => [issue.idempotencyKey, issue.capturedAt])).toEqual([
    [`incident_t-7_${NOW_MS}`, new Date(NOW_MS).toISOString()],
    [`incident_t-7_${NOW_MS + 5000}`, new Date(NOW_MS + 5000).toISOString()],
  ]);
  expect(back).toHaveBeenCalledTimes(1);
});

// An empty `taskId` counts as missing. The form is not offered at all, since a report needs a task
// to belong to.
it.each([[{}], [{ taskId: '' }]])(
  'shows only the error and a back link without a task (%j)',
  async (missing) => {
    params.mockReturnValue(missing);
    await render(ui());
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    await press('Back', 'link');
    expect(back).toHaveBeenCalledTimes(1);
  },
);
