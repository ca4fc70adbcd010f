/*
 * Drives the checklist run screen through its visible controls and checks two things: what it then
 * shows, and which calls reach the mocked store API with which token, body and key. The API,
 * camera, location, file and signature modules are mocked, while the outbox account and the query
 * client are the real shared ones, so the hooks reset them around each test. A test first queues
 * answers for getTasks, then renders, presses controls, awaits settle so pending work can finish,
 * and reads the screen and the recorded calls. Tests of resending and double taps use fake timers,
 * so there the clock is under the test's control.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router, useIsFocused } from 'expo-router';
import { File } from 'expo-file-system';
import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';
import { Alert } from 'react-native';
import { onlineManager } from '@tanstack/react-query';

import { ApiError } from '../api/ApiError';
import { UNREADABLE_ANSWER_CODE } from '../api/serverEndpoint';
import { LOCATION_FIX_TIMEOUT_MS } from '../device/getCurrentLocation';
import { storeApi } from '../api/storeApi';
import type { ChecklistItem, Task, TaskSubmitResult } from '../api/storeRecords';
import { disclosureStorageKey } from '../storage/disclosureAnswers';
import { outboxAccount } from '../outbox/outboxAccount';
import { queryClient } from '../serverState/queryClient';
import { afterDoubleTapWindow } from '../testing/afterDoubleTapWindow';
import { deferred } from '../testing/deferred';
import { fakeSession } from '../testing/fakeSession';
import { settle } from '../testing/settle';
import { taskRecord } from '../testing/taskRecord';
import { withSession } from '../testing/withSession';
import { ChecklistRunScreen } from './ChecklistRunScreen';
import { unnamedControls } from '../testing/unnamedControls';

// useFocusEffect does nothing here, so a callback handed to it never runs. useIsFocused is a mock
// so that a test can put the screen behind another page. canGoBack is a plain function that
// answers true, so clearing or resetting mocks does not change it.
jest.mock('expo-router', () => ({
  useFocusEffect: jest.fn(),
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  useIsFocused: jest.fn(() => true),
}));
// Only these six calls exist on the mocked API; a screen path that uses another one throws. Each
// is a bare mock that returns undefined until a test gives it an answer.
jest.mock('../api/storeApi', () => ({
  storeApi: {
    getTasks: jest.fn(),
    checkInOrFail: jest.fn(),
    toggleChecklistItem: jest.fn(),
    uploadPhoto: jest.fn(),
    submitSignoff: jest.fn(),
    submitTask: jest.fn(),
  },
}));
// Jest lifts mock calls above the imports, so a factory cannot use an imported helper. Loading it
// with requireActual inside the factory gets round that order; the location, camera and image
// mocks do the same.
jest.mock('../i18n/LanguageProvider', () => ({
  useT: jest.requireActual('../testing/fakeUseT').fakeUseT(),
}));
jest.mock('expo-location', () =>
  jest.requireActual('../testing/fakeLocationModule').fakeLocationModule(),
);
// Each File made is an object with a write mock of its own, and the sign-off test reads it back
// from the mock's results. The implementation outlives clearAllMocks, which drops only recorded
// calls and results; resetting this mock would leave File without write.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: jest.fn().mockImplementation(() => ({ write: jest.fn() })),
}));
// Kept copies are the files themselves here, named apart by the write they go with as the
// real copies are: the outbox's own storage is not under test.
jest.mock('../outbox/keptFiles', () => ({
  keptFiles: {
    // The kept name is the source path, a hash sign and the name of the write, so a picture ends
    // in "#photo_…" and a signature in "#signoff_t-1_…". The upload and sign-off tests match on
    // those endings to see that the kept copy is sent, not the first file.
    keep: async (uri: string, name: string) => `${uri}#${name}`,
    open: async (uri: string) => uri,
    drop: async () => {},
  },
}));
// The fixed picture is 4032 by 3024, a 4:3 shape. The upload test counts on these numbers for the
// size of the reduced copy, so change both together.
jest.mock('expo-camera', () =>
  jest.requireActual('../testing/fakeCameraModule').fakeCameraModule(async () => ({
    uri: 'file:///cache/Camera/shot.jpg',
    width: 4032,
    height: 3024,
  })),
);
jest.mock('expo-image-manipulator', () =>
  jest
    .requireActual('../testing/fakeImageManipulatorModule')
    .fakeImageManipulatorModule(() => ({ width: 4032, height: 3024 })),
);
// The pad draws in a web view; here it hands over a fixed drawing when asked.
const mockPadImages: string[] = [];
// The factory may use the array outside it only because its name begins with "mock"; Jest's
// transform rejects other outer variables in a lifted factory. The array is touched only when
// setDataURL is called, long after it has been set up.
jest.mock('react-native-signature-canvas', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return function SignatureCanvas({ ref, onOK }: { ref: unknown; onOK: (url: string) => void }) {
    // These are the methods the screen calls through the pad's ref. readSignature answers
    // synchronously through onOK, with the same image each time. clearSignature does nothing and
    // reports nothing, so when a test presses Clear, the screen itself has to forget the confirmed
    // signature. With no dependency list the handle is rebuilt on each render and so uses the
    // current onOK.
    React.useImperativeHandle(ref as React.Ref<unknown>, () => ({
      readSignature: () => onOK('data:image/png;base64,U0lHTg=='),
      clearSignature: () => {},
      setDataURL: (url: string) => mockPadImages.push(url),
    }));
    return React.createElement(View);
  };
});

const api = jest.mocked(storeApi);
const focused = jest.mocked(useIsFocused);
/**
 * The spy is made once for the whole file. beforeEach gives it an empty implementation, so no real
 * alert opens and no button is pressed by itself; a test presses one through pressAlertButton.
 */
const alert = jest.spyOn(Alert, 'alert');
const requestPermission = jest.mocked(requestForegroundPermissionsAsync);
const getPosition = jest.mocked(getCurrentPositionAsync);

/**
 * Builds a required, open line. The overrides are spread last, so they win over the defaults. The
 * label is a translation key made from the id: the line "cash_counter" is the one the tests look
 * for as "Cash counter setup".
 */
const item = (id: string, values: Partial<ChecklistItem> = {}): ChecklistItem => ({
  id,
  label: `store_checklist.${id}`,
  completed: false,
  is_required: true,
  ...values,
});
/**
 * The usual starting point: a task in progress, already checked in, with two required lines still
 * open. Tests override only what matters to them, such as gpsCheckedIn: false to begin at the
 * check-in card. A checklist passed in replaces both lines; it is not merged with them.
 */
const opening = (values: Partial<Task> = {}): Task =>
  taskRecord({
    id: 't-1',
    title: 'Opening',
    status: 'in_progress',
    checklist: [item('cash_counter'), item('stock_display')],
    gpsCheckedIn: true,
    ...values,
  });
const lists = (...tasks: Task[]) => ({ tasks });

/**
 * The profile's name and phone fill the sign-off fields, which is why a test can complete a run
 * without typing either. The phone is also the one the outbox account is opened with in
 * beforeEach.
 */
const auth = fakeSession({
  profile: { name: 'Sita Sharma', phone: '9800000001', role: 'store_manager', companyName: 'H' },
  store: { id: 's-1', storeName: 'Durbar Marg' },
});
const renderScreen = (taskId = 't-1') =>
  render(withSession(auth, <ChecklistRunScreen taskId={taskId} />));

const CHECK_IN = 'Check in';
const FINDING = 'Finding your location…';
const TIMED_OUT = 'Your location could not be found in time. Try again, near a window or outside.';
const NETWORK = 'Could not reach the server. Check your connection.';
const WAITING = 'Waiting to send';
/**
 * Status 0 means that no answer came. The tests rely on the difference from a real refusal such as
 * 409: a write lost this way stays queued and goes out again by itself, while a refused one is
 * reported and not repeated. It is a function so that each use gets a fresh error.
 */
const lost = () => new ApiError('Could not reach the server.', 0);
/**
 * Narrows queries to one line of the checklist. Each row has its own Pass, Fail and Add photo
 * controls, so a search of the whole screen would find several. Call it again after each change,
 * so that the row is looked up as it is now.
 */
const rowOf = (id: string) => within(screen.getByTestId(`checklist-item-${id}`));
/**
 * Stores an answer for both disclosures, so that a check-in or the camera starts without the
 * explaining step first. Await it before the press that would ask. The first check-in test leaves
 * it out on purpose and has to press Allow.
 */
const acknowledgeDisclosures = () =>
  Promise.all(
    (['location', 'camera'] as const).map((kind) =>
      AsyncStorage.setItem(disclosureStorageKey(kind), '2026-12-01T08:00:00.000Z'),
    ),
  );
/** The title and message of the last system alert. */
function lastAlert() {
  // With no alert recorded, both values are undefined, so a comparison fails with a readable
  // difference instead of throwing.
  const [title, message] = alert.mock.calls.at(-1) ?? [];
  return { title, message };
}
/**
 * Finds the button by its text in the third argument of the last alert and runs its handler inside
 * act, so state changes are flushed. Each step is optional: with no alert, no such button or no
 * handler, nothing happens, so a test may press OK whether or not an alert was raised.
 */
const pressAlertButton = (text: string) =>
  act(async () =>
    alert.mock.calls
      .at(-1)?.[2]
      ?.find((button) => button.text === text)
      ?.onPress?.(),
  );

// Runs after a failed test too, so fake timers, an open account or cached tasks do not leak into
// the next one. Going back to real timers does no harm where a test never faked them.
afterEach(() => {
  jest.useRealTimers();
  // The writes and answers of one test never reach the next.
  outboxAccount.close();
  queryClient.clear();
});

beforeEach(async () => {
  // This drops recorded calls but keeps implementations and unused one-time answers. That is why
  // the API mocks are also reset one by one, and why the focus, alert, permission and position
  // defaults are set again below: a test that denied the permission would otherwise deny it for
  // those after it.
  jest.clearAllMocks();
  // Answers a test set up and did not use are not the next test's.
  for (const call of Object.values(api)) call.mockReset();
  onlineManager.setOnline(true);
  // Writes go out under this account, and 'tok-1' is the token that the tests expect as the first
  // argument of the API calls.
  outboxAccount.open('9800000001', 'tok-1');
  focused.mockReturnValue(true);
  alert.mockImplementation(() => {});
  await AsyncStorage.clear();
  requestPermission.mockResolvedValue({ status: 'granted' } as never);
  // The default fix. The check-in and photo tests expect these same coordinates in the request
  // body, and the check-in also sends the accuracy of 9. Tests that need a failing or endless
  // search override it after this hook has run.
  getPosition.mockResolvedValue({
    coords: { latitude: 27.7116, longitude: 85.3183, accuracy: 9 },
    timestamp: 0,
  } as never);
});

describe('check-in', () => {
  it('asks the location disclosure, checks in with the fix and then shows the items', async () => {
    // Two answers are queued, but the count of one getTasks call below shows that the second is
    // never asked for. The items appear because the screen takes its own check-in as made, not
    // because a reload said so.
    api.getTasks.mockResolvedValueOnce(lists(opening({ gpsCheckedIn: false })));
    api.getTasks.mockResolvedValueOnce(lists(opening()));
    api.checkInOrFail.mockResolvedValue({ success: true });
    await renderScreen();

    expect(screen.getByText('Opening Checklist')).toBeOnTheScreen();
    expect(screen.getByTestId('checklist-progress')).toHaveTextContent('0%');
    expect(screen.queryByText('Cash counter setup')).toBeNull();
    // Every control on screen has a role and a name for a screen reader.
    expect(unnamedControls()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: CHECK_IN }));
    expect(screen.getByText('Location for store visit check-in')).toBeOnTheScreen();
    expect(unnamedControls()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    await settle();

    expect(api.checkInOrFail).toHaveBeenCalledTimes(1);
    // API writes are recorded as token, body and then key; the body is compared whole here, so an
    // extra field with a value would fail the test. The time is matched only by its ISO form, with
    // milliseconds and a final Z.
    const [token, request] = api.checkInOrFail.mock.calls[0];
    expect(token).toBe('tok-1');
    expect(request).toEqual({
      taskId: 't-1',
      latitude: 27.7116,
      longitude: 85.3183,
      accuracy: 9,
      checkedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    // The run goes on with the check-in made; nothing waits for a reload.
    expect(api.getTasks).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cash counter setup')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: CHECK_IN })).toBeNull();
  });

  it('asks for a reason when out of the perimeter and sends it trimmed on the second try', async () => {
    await AsyncStorage.setItem(disclosureStorageKey('location'), '2026-12-01T08:00:00.000Z');
    api.getTasks.mockResolvedValueOnce(lists(opening({ gpsCheckedIn: false })));
    api.getTasks.mockResolvedValueOnce(lists(opening()));
    // The code OUT_OF_PERIMETER is what turns this refusal into a question: the check-in button
    // gives way to a reason field. The refusals in the table below leave the button in place.
    api.checkInOrFail.mockRejectedValueOnce(
      new ApiError('You are about 2.1 km from the store.', 422, 'OUT_OF_PERIMETER'),
    );
    api.checkInOrFail.mockResolvedValueOnce({ success: true });
    await renderScreen();

    await fireEvent.press(screen.getByRole('button', { name: CHECK_IN }));
    await settle();
    expect(screen.getByText('You are about 2.1 km from the store.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: CHECK_IN })).toBeNull();

    const field = screen.getByPlaceholderText('Why are you checking in from here?');
    expect(unnamedControls()).toEqual([]);
    // The length is judged after trimming. This text is 13 characters long with its spaces but 9
    // without, and Continue stays disabled; "Road closed" has 11 after trimming and is accepted.
    await fireEvent.changeText(field, '  123456789  ');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await fireEvent.changeText(field, '  Road closed  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();

    expect(api.checkInOrFail).toHaveBeenCalledTimes(2);
    const [first, withReason] = api.checkInOrFail.mock.calls;
    // Without a reason the field is absent from the first request. The second request must
    // otherwise equal the first, fix and time included, and the single position call below
    // confirms that the device was not asked again.
    expect(first[1]).not.toHaveProperty('overrideReason');
    // The reason goes with the fix and time the server judged, under a key of its own.
    expect(withReason[1]).toEqual({ ...first[1], overrideReason: 'Road closed' });
    expect(withReason[2]).not.toBe(first[2]);
    expect(getPosition).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cash counter setup')).toBeOnTheScreen();
  });

  // Each row gives a name, a function that sets up the failure and the text expected on the card.
  // A known code such as ATTENDANCE_REQUIRED picks the app's own sentence, while a refusal without
  // a code shows the server's message. The position failures are plain objects, not Error
  // instances: code 3 gives the timeout text and code 2 the not-found text.
  it.each([
    [
      'an attendance refusal, in the app’s words',
      () =>
        api.checkInOrFail.mockRejectedValue(new ApiError('Clock in.', 403, 'ATTENDANCE_REQUIRED')),
      'You must clock in for the day before starting the checklist.',
    ],
    [
      'another refusal, in the server’s words',
      () => api.checkInOrFail.mockRejectedValue(new ApiError('This task is closed.', 409)),
      'This task is closed.',
    ],
    [
      'a refused location permission, before anything is sent',
      () => requestPermission.mockResolvedValue({ status: 'denied' } as never),
      'Allow location access to check in.',
    ],
    [
      'the browser’s position timeout, in the app’s words',
      // The browser's GeolocationPositionError: a message, but no Error.
      () => getPosition.mockRejectedValue({ code: 3, message: 'Timeout expired' }),
      TIMED_OUT,
    ],
    [
      'a position the device cannot find, in the app’s words',
      () => getPosition.mockRejectedValue({ code: 2, message: '' }),
      'Your location could not be found. Try again.',
    ],
  ])('shows %s on the card and lets the manager try again', async (_case, arrange, shown) => {
    await AsyncStorage.setItem(disclosureStorageKey('location'), '2026-12-01T08:00:00.000Z');
    api.getTasks.mockResolvedValue(lists(opening({ gpsCheckedIn: false })));
    // Must come after beforeEach has set the defaults and before the press, since it replaces the
    // default permission, position or check-in answer.
    arrange();
    await renderScreen();

    await fireEvent.press(screen.getByRole('button', { name: CHECK_IN }));
    await settle();

    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('Clock in.')).toBeNull();
    expect(screen.getByRole('button', { name: CHECK_IN })).toBeEnabled();
    expect(api.getTasks).toHaveBeenCalledTimes(1);
    // Applies to the permission row alone, picked out by its text: a denied permission has to stop
    // the check-in before the server is called.
    if (shown === 'Allow location access to check in.')
      expect(api.checkInOrFail).not.toHaveBeenCalled();
  });
});

// The first attempt gets no answer and the second succeeds. The run must not be held up meanwhile:
// the items show at once, with a waiting note in place of an error. Fake timers go in before the
// render, so the resend happens only when the test moves the clock.
it('goes on with a check-in whose answer was lost, and sends it again by itself as it was', async () => {
  jest.useFakeTimers();
  await AsyncStorage.setItem(disclosureStorageKey('location'), '2026-12-01T08:00:00.000Z');
  api.getTasks.mockResolvedValue(lists(opening({ gpsCheckedIn: false })));
  api.checkInOrFail.mockRejectedValueOnce(lost()).mockResolvedValueOnce({ success: true });
  await renderScreen();

  await fireEvent.press(screen.getByRole('button', { name: CHECK_IN }));
  await settle();
  expect(screen.getByText('Cash counter setup')).toBeOnTheScreen();
  expect(screen.getByTestId('check-in-waiting')).toHaveTextContent('Check-in · Waiting to send');
  expect(screen.queryByText(/reach the server/)).toBeNull();
  // Two seconds are enough for the first resend. settle then lets its success reach the screen and
  // remove the waiting note.
  await act(async () => jest.advanceTimersByTimeAsync(2000));
  await settle();
  expect(screen.queryByTestId('check-in-waiting')).toBeNull();

  const [first, again] = api.checkInOrFail.mock.calls;
  // Compares the whole argument lists, so the resend carries the same key, fix and time as the
  // first attempt. A new key would make the repeat look like a second check-in.
  expect(again).toEqual(first);
  expect(first[2]).toMatch(/^checkin_\d+_[0-9a-z]{8}$/);
  expect(getPosition).toHaveBeenCalledTimes(1);
});

// All four statuses count as finished, and the screen must show the same read-only run for each.
// The "approved" row also sets gpsCheckedIn to false, to show that a finished status outranks a
// missing check-in: no check-in button may appear there.
it.each(['submitted', 'correction_submitted', 'approved', 'completed'])(
  'shows a %s task as it stands, with nothing to press but the way back',
  async (status) => {
    const photo = { uri: 'https://cdn.example.com/p/1.jpg' };
    api.getTasks.mockResolvedValue(
      lists(
        opening({
          status,
          gpsCheckedIn: status !== 'approved',
          uploadedPhotos: [photo],
          checklist: [
            item('cash_counter', { completed: true, result: 'pass' }),
            item('stock_display', { completed: true, result: 'na' }),
          ],
        }),
      ),
    );
    await renderScreen();

    expect(screen.getByText('Checklist submitted')).toBeOnTheScreen();
    expect(rowOf('cash_counter').getByRole('button', { name: 'Pass' })).toBeSelected();
    expect(screen.getAllByTestId('checklist-photo')).toHaveLength(1);
    // Gathers the buttons that are not marked disabled, wherever they are on the screen. Comparing
    // the list with Back alone catches a newly added control that stays active on a finished run.
    const live = screen
      .queryAllByRole('button')
      .filter((control) => !control.props.accessibilityState?.disabled);
    expect(live.map((control) => control.props.accessibilityLabel)).toEqual(['Back']);
    expect(screen.queryByRole('button', { name: CHECK_IN })).toBeNull();
    expect(screen.queryByText('Add photo')).toBeNull();
    expect(screen.queryByLabelText('Your name')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Report a problem' })).toBeNull();
    // Tries a real press as well as reading the disabled state: a mark on a finished task must not
    // reach the API.
    await fireEvent.press(rowOf('cash_counter').getByRole('button', { name: 'Fail' }));
    expect(api.toggleChecklistItem).not.toHaveBeenCalled();
  },
);

// Each row names a write, the task it starts from and the presses that make it. The completion row
// has its only line already done, so the sign-off can be used straight away, and it confirms the
// signature first because completing without one is stopped on the phone.
it.each([
  [
    'a mark',
    opening(),
    async () => fireEvent.press(rowOf('cash_counter').getByRole('button', { name: 'Pass' })),
  ],
  [
    'the completion',
    opening({ checklist: [item('cash_counter', { completed: true, result: 'pass' })] }),
    async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Confirm signature' }));
      await settle();
      await fireEvent.press(screen.getByRole('button', { name: 'Complete checklist' }));
    },
  ],
])(
  'turns read-only when %s is refused as already submitted, and lets the refusals go',
  async (_case, task, write) => {
    jest.useFakeTimers();
    api.getTasks.mockResolvedValue(lists(task));
    const finished = new ApiError('This task has already been submitted.', 409, 'TASK_FINISHED');
    // All three writes are refused with the same error, so the outcome does not depend on which of
    // them goes out first. The code TASK_FINISHED, not the 409 status, sets this apart: a 409
    // without it leaves the run open for changes.
    for (const call of [api.toggleChecklistItem, api.submitSignoff, api.submitTask]) {
      call.mockRejectedValue(finished);
    }
    await renderScreen();

    await write();
    await settle();

    expect(screen.getByTestId('checklist-submitted')).toHaveTextContent(
      'This checklist was already submitted, so it can no longer be changed.',
    );
    expect(screen.queryByText(/Not accepted/)).toBeNull();
    expect(screen.queryByLabelText('Your name')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Report a problem' })).toBeNull();
    expect(rowOf('cash_counter').getByRole('button', { name: 'Pass' })).toBeDisabled();
    // Shown, then let go: nothing of the task is left waiting on the phone.
    expect(queryClient.getMutationCache().getAll()).toEqual([]);
    // The task as the server has it now.
    expect(api.getTasks).toHaveBeenCalledTimes(2);
  },
);

it('says who submitted the task and when, where the server says', async () => {
  jest.useFakeTimers();
  api.getTasks.mockResolvedValue(lists(opening()));
  // The fourth argument carries who submitted and when. With it the note names the person and the
  // day; in the test above the same code comes without it and the note uses the general sentence.
  api.toggleChecklistItem.mockRejectedValue(
    new ApiError('This task has already been submitted.', 409, 'TASK_FINISHED', {
      submittedBy: 'Ramesh Thapa',
      submittedAt: '2027-01-03T05:39:40.123Z',
    }),
  );
  await renderScreen();

  await fireEvent.press(rowOf('cash_counter').getByRole('button', { name: 'Pass' }));
  await settle();

  const note = screen.getByTestId('checklist-submitted');
  expect(note).toHaveTextContent(/^Ramesh Thapa already submitted this checklist on Jan 3, 2027/);
  expect(note).toHaveTextContent(/, so it can no longer be changed\.$/);
  // The seconds must not be shown. The time ends in 05:39:40, so ":40" could come only from the
  // seconds: in UTC the minutes read :39, and at an offset of 5:45 the time is 11:24.
  expect(note).not.toHaveTextContent(/:40/);
  expect(rowOf('cash_counter').getByRole('button', { name: 'Pass' })).toBeDisabled();
});

// The position promise never settles, so only the screen's own time limit can end the search. The
// fake timers go in after the first load but before the press, so the limit is started on the fake
// clock.
it('ends a check-in whose fix never comes at the time limit, with its own message', async () => {
  await AsyncStorage.setItem(disclosureStorageKey('location'), '2026-12-01T08:00:00.000Z');
  api.getTasks.mockResolvedValue(lists(opening({ gpsCheckedIn: false })));
  getPosition.mockReturnValue(new Promise(() => {}));
  await renderScreen();
  jest.useFakeTimers();
  try {
    await fireEvent.press(screen.getByRole('button', { name: CHECK_IN }));
    await settle();
    expect(screen.getByTestId('check-in-busy')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: FINDING })).toBeDisabled();
    expect(screen.getByText(FINDING)).toBeOnTheScreen();

    // Moves the clock by the exported limit itself, so the test follows if that limit is changed.
    // Afterwards the button is usable again and nothing has been sent, since there was no fix to
    // send.
    await act(async () => jest.advanceTimersByTime(LOCATION_FIX_TIMEOUT_MS));
    await settle();
    expect(screen.queryByTestId('check-in-busy')).toBeNull();
    expect(screen.queryByText(FINDING)).toBeNull();
    expect(screen.getByText(TIMED_OUT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: CHECK_IN })).toBeEnabled();
    expect(api.checkInOrFail).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});

describe('marks', () => {
  // The deferred answer holds the request open, so the state between press and reply can be
  // checked. One marked line of two gives 50%, which shows that a waiting mark counts towards
  // progress and that Fail counts as done just as Pass does.
  it('shows a mark at once as waiting, and as made once the server has it, with no reload', async () => {
    api.getTasks.mockResolvedValue(lists(opening()));
    const saved = deferred<unknown>();
    api.toggleChecklistItem.mockReturnValue(saved.promise);
    await renderScreen();

    await fireEvent.press(rowOf('cash_counter').getByRole('button', { name: 'Fail' }));
    await settle();
    expect(api.toggleChecklistItem).toHaveBeenCalledWith(
      'tok-1',
      { taskId: 't-1', checklistItemId: 'cash_counter', completed: true, result: 'fail' },
      expect.stringMatching(/^mark_\d+_[0-9a-z]{8}$/),
    );
    expect(rowOf('cash_counter').getByRole('button', { name: 'Fail' })).toBeSelected();
    expect(rowOf('cash_counter').getByText(WAITING)).toBeOnTheScreen();
    expect(screen.getByTestId('checklist-progress')).toHaveTextContent('50%');
    expect(unnamedControls()).toEqual([]);

    await act(async () => saved.resolve({ success: true }));
    await settle();
    expect(rowOf('cash_counter').queryByText(WAITING)).toBeNull();
    expect(rowOf('cash_counter').getByRole('button', { name: 'Fail' })).toBeSelected();
    expect(api.getTasks).toHaveBeenCalledTimes(1);
  });

  // The second mark is made while the first is still unanswered. It shows as selected at once, yet
  // only one request is out; the second leaves when the first is answered. This keeps the server
  // from receiving marks out of order.
  it('sends the marks of a run in the order made, one after the other', async () => {
    api.getTasks.mockResolvedValue(lists(opening()));
    const first = deferred<unknown>();
    api.toggleChecklistItem.mockReturnValueOnce(first.promise).mockResolvedValue({});
    await renderScreen();

    await fireEvent.press(rowOf('cash_counter').getByRole('button', { name: 'Pass' }));
    await fireEvent.press(rowOf('stock_display').getByRole('button', { name: 'N/A' }));
    await settle();
    expect(api.toggleChecklistItem).toHaveBeenCalledTimes(1);
    expect(rowOf('stock_display').getByRole('button', { name: 'N/A' })).toBeSelected();

    await act(async () => first.resolve({ success: true }));
    await settle();
    const lines = api.toggleChecklistItem.mock.calls.map((call) => call[1].checklistItemId);
    expect(lines).toEqual(['cash_counter', 'stock_display']);
  });

  // A plain task shows its title unchanged and has one toggle for a line, not a choice of results.
  // The line starts completed, so the press sends completed: false, and the body carries no
  // result.
  it('toggles a plain task’s line off without a result', async () => {
    const plain = opening({
      taskType: 'restock_check',
      title: 'Restock the noodle aisle',
      checklist: [item('shelf', { completed: true })],
    });
    api.getTasks.mockResolvedValue(lists(plain));
    api.toggleChecklistItem.mockResolvedValue({ success: true });
    await renderScreen();

    expect(screen.getByText('Restock the noodle aisle')).toBeOnTheScreen();
    // A done line's toggle reads as pressed: selected, to a screen reader.
    expect(rowOf('shelf').getByRole('button', { name: 'Pass' })).toBeSelected();
    await fireEvent.press(rowOf('shelf').getByRole('button', { name: 'Pass' }));
    await settle();
    expect(api.toggleChecklistItem).toHaveBeenCalledWith(
      'tok-1',
      { taskId: 't-1', checklistItemId: 'shelf', completed: false },
      expect.any(String),
    );
  });

  // The mark is shown before the server answers, so a refusal has to undo it: Pass is no longer
  // selected, and the reason stands on the row itself and not in an alert.
  it('shows a refused mark with the server’s words and the line as the server has it', async () => {
    api.getTasks.mockResolvedValue(lists(opening()));
    api.toggleChecklistItem.mockRejectedValue(new ApiError('This line is closed.', 409));
    await renderScreen();

    await fireEvent.press(rowOf('cash_counter').getByRole('button', { name: 'Pass' }));
    await settle();
    expect(rowOf('cash_counter').getByText('Not accepted: This line is closed.')).toBeOnTheScreen();
    expect(rowOf('cash_counter').getByRole('button', { name: 'Pass' })).not.toBeSelected();
    expect(alert).not.toHaveBeenCalled();
  });

  // Three requests are expected: the lost mark, its resend after two seconds and the new mark. The
  // first two share a key because they are one write; Fail is a different write, and reusing the
  // key could make it pass for a repeat of the first.
  it('sends a mark whose answer was lost again by itself with the same key; another mark gets a new one', async () => {
    jest.useFakeTimers();
    api.getTasks.mockResolvedValue(lists(opening()));
    api.toggleChecklistItem.mockRejectedValueOnce(lost()).mockResolvedValue({ success: true });
    await renderScreen();

    await fireEvent.press(rowOf('cash_counter').getByRole('button', { name: 'Pass' }));
    await settle();
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    await fireEvent.press(rowOf('cash_counter').getByRole('button', { name: 'Fail' }));
    await settle();

    const keys = api.toggleChecklistItem.mock.calls.map((call) => call[2]);
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});

// The picture is 4032 by 3024, so a width of 1600 gives a height of 3024 × 1600 / 4032 = 1200, the
// size in the expected file name. The two photos in the strip come from the second getTasks
// answer, so this also shows that the task is loaded again after an upload.
it('uploads a 1600-pixel copy of the photo with a fix and shows it in the strip', async () => {
  await AsyncStorage.setItem(disclosureStorageKey('location'), '2026-12-01T08:00:00.000Z');
  await AsyncStorage.setItem(disclosureStorageKey('camera'), '2026-12-01T08:00:00.000Z');
  const photo = { uri: 'https://cdn.example.com/p/1.jpg' };
  api.getTasks.mockResolvedValueOnce(lists(opening()));
  api.getTasks.mockResolvedValueOnce(lists(opening({ uploadedPhotos: [photo, photo] })));
  api.uploadPhoto.mockResolvedValue({ success: true });
  await renderScreen();

  // "Add photo" names both the row's control and the camera's shutter. Once the camera is open the
  // run view is hidden from queries, so the press by role that follows finds only the shutter.
  await fireEvent.press(rowOf('stock_display').getByText('Add photo'));
  expect(screen.queryByText('Opening Checklist')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  await settle();

  expect(api.uploadPhoto).toHaveBeenCalledWith(
    'tok-1',
    {
      taskId: 't-1',
      photoUri: expect.stringMatching(
        /^file:\/\/\/cache\/ImageManipulator\/shot-1600x1200-q0\.5\.jpeg#photo_/,
      ),
      photoType: 'stock_proof',
      latitude: 27.7116,
      longitude: 85.3183,
      capturedAt: expect.stringMatching(/Z$/),
    },
    expect.stringMatching(/^photo_\d+_[0-9a-z]{8}$/),
    expect.any(Function),
  );
  expect(screen.getAllByTestId('checklist-photo')).toHaveLength(2);
  expect(screen.getAllByTestId('checklist-photo')[0].props.source).toMatchObject(photo);
});

it('counts the photo up on its row while it goes, then offers another', async () => {
  await acknowledgeDisclosures();
  api.getTasks.mockResolvedValue(lists(opening()));
  const sent = deferred<unknown>();
  api.uploadPhoto.mockReturnValue(sent.promise);
  await renderScreen();

  await fireEvent.press(rowOf('stock_display').getByText('Add photo'));
  await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  await settle();
  expect(rowOf('stock_display').getByRole('button', { name: 'Uploading…' })).toBeOnTheScreen();
  // The fourth argument of uploadPhoto is the progress callback, which takes a fraction from 0 to
  // 1. A value of 0.424 is shown as 42%. At 1 the row still says it is uploading, because the
  // photo counts as sent only when the server answers.
  const onProgress = api.uploadPhoto.mock.calls[0][3];
  await act(async () => onProgress?.(0.424));
  expect(rowOf('stock_display').getByRole('button', { name: 'Uploading… 42%' })).toBeOnTheScreen();
  await act(async () => onProgress?.(1));
  expect(rowOf('stock_display').getByText('Uploading… 100%')).toBeOnTheScreen();
  expect(rowOf('cash_counter').getByText('Add photo')).toBeOnTheScreen();

  await act(async () => sent.resolve({ success: true }));
  await settle();
  await settle();
  expect(rowOf('stock_display').getByText('Add photo')).toBeOnTheScreen();
  expect(screen.queryByText(/^Uploading/)).toBeNull();
});

// Both photos are taken before the first upload is answered. Only one upload may be out at a time,
// so the second row waits without a percentage; its progress callback, read from the second call,
// exists only after the first upload has been resolved.
it('sends a second photo after the first, each counted on its own row', async () => {
  await acknowledgeDisclosures();
  api.getTasks.mockResolvedValue(lists(opening()));
  const [first, second] = [deferred<unknown>(), deferred<unknown>()];
  api.uploadPhoto.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  await renderScreen();
  for (const id of ['cash_counter', 'stock_display']) {
    await fireEvent.press(rowOf(id).getByText('Add photo'));
    await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    await settle();
  }
  expect(api.uploadPhoto).toHaveBeenCalledTimes(1);
  await act(async () => api.uploadPhoto.mock.calls[0][3]?.(0.9));
  expect(rowOf('cash_counter').getByText('Uploading… 90%')).toBeOnTheScreen();
  expect(rowOf('stock_display').getByText(WAITING)).toBeOnTheScreen();

  await act(async () => first.resolve({ success: true }));
  await settle();
  expect(api.uploadPhoto).toHaveBeenCalledTimes(2);
  await act(async () => api.uploadPhoto.mock.calls[1][3]?.(0.3));
  expect(rowOf('stock_display').getByText('Uploading… 30%')).toBeOnTheScreen();
  await act(async () => second.resolve({ success: true }));
  await settle();
});

it('sends a photo whose upload failed again by itself, as the same upload', async () => {
  jest.useFakeTimers();
  await acknowledgeDisclosures();
  api.getTasks.mockResolvedValue(lists(opening()));
  api.uploadPhoto.mockRejectedValueOnce(lost()).mockResolvedValueOnce({ success: true });
  await renderScreen();

  await fireEvent.press(rowOf('stock_display').getByText('Add photo'));
  await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  await settle();
  expect(screen.getAllByTestId('checklist-photo-waiting')).toHaveLength(1);
  await act(async () => jest.advanceTimersByTimeAsync(2000));

  expect(api.uploadPhoto).toHaveBeenCalledTimes(2);
  // Only token, body and key are compared. The progress callback is left out because it need not
  // be the same function on each attempt. The equal body means that the kept file, fix and capture
  // time are reused, and the position is asked for only once.
  const [first, again] = api.uploadPhoto.mock.calls.map((call) => call.slice(0, 3));
  expect(again).toEqual(first);
  expect(getPosition).toHaveBeenCalledTimes(1);
  expect(alert).not.toHaveBeenCalled();
});

it('keeps the camera open when a reload no longer lists the task', async () => {
  await acknowledgeDisclosures();
  api.getTasks.mockResolvedValueOnce(lists(opening()));
  api.getTasks.mockResolvedValueOnce(lists());
  const sent = deferred<unknown>();
  api.uploadPhoto.mockReturnValue(sent.promise);
  await renderScreen();

  await fireEvent.press(rowOf('cash_counter').getByText('Add photo'));
  await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  await settle();
  // Opens the camera for a second picture while the first is still uploading, so that the reload
  // caused by the first arrives with the camera in use.
  await fireEvent.press(rowOf('stock_display').getByText('Add photo'));
  // The uploaded photo's task is loaded again, and the answer no longer lists it.
  await act(async () => sent.resolve({ success: true }));
  await settle();

  expect(api.getTasks).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
  // This is the text shown for a task that is not in the list. It must not take the place of an
  // open camera, or the picture being taken would be lost.
  expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
});

describe('double taps and the camera', () => {
  // With fake timers the time between two presses does not depend on how fast the test runs.
  // Presses with only settle between them fall within the double-tap window; awaiting
  // afterDoubleTapWindow puts the next press outside it.
  beforeEach(() => jest.useFakeTimers());

  it('keeps the run view mounted under the camera, through cancel and a picture', async () => {
    await acknowledgeDisclosures();
    api.getTasks.mockResolvedValue(lists(opening()));
    api.uploadPhoto.mockResolvedValue({ success: true });
    await renderScreen();
    const list = screen.getByTestId('checklist-scroll');

    await fireEvent.press(rowOf('stock_display').getByText('Add photo'));
    expect(screen.queryByTestId('checklist-scroll')).toBeNull();
    // Ordinary queries skip hidden elements, so the list has to be asked for with them included.
    // toBe compares identity: a list that was unmounted and built again would look the same but be
    // another instance, with its scroll position and local state gone.
    expect(screen.getByTestId('checklist-scroll', { includeHiddenElements: true })).toBe(list);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId('checklist-scroll')).toBe(list);

    await fireEvent.press(rowOf('stock_display').getByText('Add photo'));
    await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    await settle();
    expect(api.uploadPhoto).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('checklist-scroll')).toBe(list);
  });

  const openCamera = () => fireEvent.press(rowOf('stock_display').getByText('Add photo'));
  // The boolean is the check-in state on the first load; only the last row starts at the check-in
  // card. The cancel and picture rows wait out the window after opening the camera, so the shield
  // raised by that first change has gone and the one checked belongs to the change named in the
  // row.
  it.each([
    ['the camera opens', true, openCamera],
    [
      'the camera is cancelled',
      true,
      async () => {
        await openCamera();
        await afterDoubleTapWindow();
        await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      },
    ],
    [
      'a picture is taken',
      true,
      async () => {
        await openCamera();
        await afterDoubleTapWindow();
        await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
      },
    ],
    [
      'the check-in gives way to the items',
      false,
      () => fireEvent.press(screen.getByRole('button', { name: CHECK_IN })),
    ],
  ])('covers the screen for the rest of a double tap when %s', async (_case, checkedIn, change) => {
    await acknowledgeDisclosures();
    api.getTasks.mockResolvedValueOnce(lists(opening({ gpsCheckedIn: checkedIn })));
    api.getTasks.mockResolvedValue(lists(opening()));
    api.checkInOrFail.mockResolvedValue({ success: true });
    api.uploadPhoto.mockResolvedValue({ success: true });
    await renderScreen();
    expect(screen.queryByTestId('tap-shield')).toBeNull();

    await change();
    await settle();
    expect(screen.getByTestId('tap-shield')).toBeOnTheScreen();
    await afterDoubleTapWindow();
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  // The last value is the index of the button pressed once the window has passed. For a result it
  // is 1, a different choice from the first press; for a plain toggle it is 0, the same button,
  // which then switches the line back. Either way a second request shows that later presses still
  // count.
  it.each([
    ['a result', opening(), 'cash_counter', 1],
    [
      'a plain task’s toggle',
      opening({ taskType: 'restock_check', checklist: [item('shelf', { is_required: false })] }),
      'shelf',
      0,
    ],
  ])('sends one mark for a double tap on %s answered at once', async (_case, task, id, next) => {
    api.getTasks.mockResolvedValueOnce(lists(task));
    api.getTasks.mockResolvedValue(
      lists({
        ...task,
        checklist: task.checklist.map((line) =>
          line.id === id ? { ...line, completed: true, result: 'pass' } : line,
        ),
      }),
    );
    api.toggleChecklistItem.mockResolvedValue({ success: true });
    await renderScreen();

    await fireEvent.press(rowOf(id).getAllByRole('button')[0]);
    await settle();
    // The first mark has already been answered here, so a guard that lasted only while the request
    // was open would let this press through. It still belongs to the double tap and must not send
    // anything.
    await fireEvent.press(rowOf(id).getAllByRole('button')[0]);
    await settle();
    expect(api.toggleChecklistItem).toHaveBeenCalledTimes(1);

    await afterDoubleTapWindow();
    await fireEvent.press(rowOf(id).getAllByRole('button')[next]);
    await settle();
    expect(api.toggleChecklistItem).toHaveBeenCalledTimes(2);
  });

  // The answer is held back until the double-tap window has passed. By then no second tap can be
  // on its way, so the change to the items needs no shield, and one raised now would only swallow
  // real presses.
  it('leaves the items free when the check-in ends after a double tap would have landed', async () => {
    await acknowledgeDisclosures();
    api.getTasks.mockResolvedValueOnce(lists(opening({ gpsCheckedIn: false })));
    api.getTasks.mockResolvedValue(lists(opening()));
    const answer = deferred<unknown>();
    api.checkInOrFail.mockReturnValue(answer.promise as never);
    await renderScreen();

    await fireEvent.press(screen.getByRole('button', { name: CHECK_IN }));
    await afterDoubleTapWindow();
    await act(async () => answer.resolve({ success: true }));
    await settle();
    expect(rowOf('cash_counter').getByText('Pass')).toBeOnTheScreen();
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  // An immediate refusal puts the check-in button back under the finger, so the second tap of the
  // pair could send again. Only one request may result.
  it('sends one check-in for a double tap refused at once', async () => {
    await acknowledgeDisclosures();
    api.getTasks.mockResolvedValue(lists(opening({ gpsCheckedIn: false })));
    api.checkInOrFail.mockRejectedValue(new ApiError('This task is closed.', 409));
    await renderScreen();

    await fireEvent.press(screen.getByRole('button', { name: CHECK_IN }));
    await settle();
    expect(screen.getByText('This task is closed.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: CHECK_IN }));
    await settle();
    expect(api.checkInOrFail).toHaveBeenCalledTimes(1);
  });
});

describe('sign-off and submission', () => {
  beforeEach(() => jest.useFakeTimers());

  // A run whose only required line is done, which is what makes the sign-off card appear.
  const done = () =>
    opening({ checklist: [item('cash_counter', { completed: true, result: 'pass' })] });

  // Needs a name and phone in the fields; the profile provides both. The settle between the
  // presses lets the signature be kept first, as completing without one only raises an alert. It
  // does not wait after the last press, so callers choose when the queued writes move on.
  async function signAndComplete() {
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm signature' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Complete checklist' }));
  }

  it('sends the sign-off and the submission once, and the alert’s OK goes back', async () => {
    api.getTasks.mockResolvedValue(lists(done()));
    const signoff = deferred<unknown>();
    api.submitSignoff.mockReturnValue(signoff.promise);
    api.submitTask.mockResolvedValue({ success: true });
    await renderScreen();

    expect(screen.getByLabelText('Your name')).toHaveDisplayValue('Sita Sharma');
    expect(unnamedControls()).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('Your phone'), ' 9811111111 ');
    // Only spaces: the notes trim down to nothing, and the expected sign-off body below has no
    // notes. The phone typed above is trimmed to its ten digits in the same way.
    await fireEvent.changeText(screen.getByLabelText('Notes (optional)'), '   ');
    await signAndComplete();
    await settle();
    // Queued: the card gives way to what waits, so nothing invites a second completion.
    expect(screen.queryByRole('button', { name: 'Complete checklist' })).toBeNull();
    expect(screen.getByText(/The checklist is submitted as soon as/)).toBeOnTheScreen();
    await act(async () => signoff.resolve({ success: true }));
    await settle();

    expect(File).toHaveBeenCalledWith(
      expect.stringMatching(/^file:\/\/\/cache\/store-signoff-\d+\.png$/),
    );
    // The mock's first result is the object that new File returned. Only the part of the pad's
    // data URL after the comma is written, as base64; the prefix would not be valid file content.
    const written = jest.mocked(File).mock.results[0].value.write;
    expect(written).toHaveBeenCalledWith('U0lHTg==', { encoding: 'base64' });

    expect(api.submitSignoff).toHaveBeenCalledTimes(1);
    // Unlike the other writes, the sign-off carries its key inside the body and has no third
    // argument. The signature path is the written file's path plus the ending that the kept-files
    // mock adds.
    expect(api.submitSignoff).toHaveBeenCalledWith('tok-1', {
      taskId: 't-1',
      managerName: 'Sita Sharma',
      managerPhone: '9811111111',
      // The pad's file, as kept for the write.
      signatureUri: expect.stringMatching(`^${jest.mocked(File).mock.calls[0][0]}#signoff_t-1_`),
      idempotencyKey: expect.stringMatching(/^signoff_t-1_\d+$/),
    });
    expect(api.submitTask).toHaveBeenCalledTimes(1);
    expect(api.submitTask).toHaveBeenCalledWith(
      'tok-1',
      't-1',
      expect.stringMatching(/^submit_t-1_\d+$/),
    );
    expect(lastAlert()).toEqual({
      title: 'Checklist submitted',
      message: 'Great work — the office can see this run.',
    });
    // Going back waits for the user: raising the success alert alone must not leave the screen.
    expect(router.back).not.toHaveBeenCalled();
    await pressAlertButton('OK');
    expect(router.back).toHaveBeenCalledTimes(1);
    // Under the alert the run on screen reads as submitted, with no reload.
    expect(screen.getByText('Checklist submitted')).toBeOnTheScreen();
    expect(api.getTasks).toHaveBeenCalledTimes(1);
  });

  // The submission is still unanswered when the screen goes away. An OK pressed after that must
  // not navigate, since it would take the user off whichever page is now in front. The covered row
  // renders again because a new focus value is seen only on a render.
  it.each([
    ['left', () => screen.unmount()],
    [
      'covered by another page',
      () => {
        focused.mockReturnValue(false);
        screen.rerender(withSession(auth, <ChecklistRunScreen taskId="t-1" />));
      },
    ],
  ])('does not go back when the success comes after the screen was %s', async (_case, leave) => {
    api.getTasks.mockResolvedValue(lists(done()));
    api.submitSignoff.mockResolvedValue({ success: true });
    const submitted = deferred<TaskSubmitResult>();
    api.submitTask.mockReturnValue(submitted.promise);
    await renderScreen();

    await signAndComplete();
    await act(async () => leave());
    await act(async () => submitted.resolve({ success: true }));
    await pressAlertButton('OK');
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The answers are functions, not ready promises: the table is built before the tests run, and a
  // promise rejected there would count as unhandled. The rows cover the order of choice: the
  // server's message if there is one, a general text if not, and the app's own words when a coded
  // refusal is in another language.
  it.each([
    [
      'a refusal shows the server’s words',
      () => Promise.reject(new ApiError('This task still has an open required line.', 409)),
      'This task still has an open required line.',
    ],
    [
      'an answer without success shows its message',
      () => Promise.resolve({ message: 'Held for review.' }),
      'Held for review.',
    ],
    [
      'an answer without success or message',
      () => Promise.resolve({}),
      'Something went wrong. Please try again.',
    ],
    [
      'a refusal worded in another language shows the app’s words',
      () => Promise.reject(new ApiError('एउटा आवश्यक काम बाँकी छ।', 409, 'CHECKLIST_INCOMPLETE')),
      'The server did not accept this.',
    ],
  ])(
    '%s; completing again sends the same sign-off and a new submission',
    async (_case, submit, message) => {
      api.getTasks.mockResolvedValue(lists(done()));
      api.submitSignoff.mockResolvedValue({ success: true });
      api.submitTask.mockImplementationOnce(submit).mockResolvedValue({ success: true });
      await renderScreen();

      await signAndComplete();
      await settle();
      expect(lastAlert()).toEqual({ title: 'Could not submit', message });
      expect(router.back).not.toHaveBeenCalled();

      // Without this wait the next press would still count as part of a double tap and be ignored.
      await afterDoubleTapWindow();
      await fireEvent.press(screen.getByRole('button', { name: 'Complete checklist' }));
      await settle();
      expect(api.submitSignoff).toHaveBeenCalledTimes(2);
      // The repeated sign-off equals the first in every argument, key included, so it is the same
      // write sent again. The submission gets a new key, because the server has already answered
      // the earlier one.
      expect(api.submitSignoff.mock.calls[1]).toEqual(api.submitSignoff.mock.calls[0]);
      const [first, second] = api.submitTask.mock.calls.map((call) => call[2]);
      expect(second).not.toBe(first);
      expect(lastAlert().title).toBe('Checklist submitted');
    },
  );

  // Two attempts are lost and the third succeeds. After four seconds the user is told that the
  // submission is kept on the phone; two more seconds are enough for the third attempt.
  it('says the submission waits on the phone when no answer comes, and sends it again by itself', async () => {
    api.getTasks.mockResolvedValue(lists(done()));
    api.submitSignoff.mockResolvedValue({ success: true });
    api.submitTask
      .mockRejectedValueOnce(lost())
      .mockRejectedValueOnce(lost())
      .mockResolvedValue({ success: true });
    await renderScreen();

    await signAndComplete();
    await act(async () => jest.advanceTimersByTimeAsync(4000));
    expect(lastAlert()).toEqual({
      title: 'Saved on this phone',
      message:
        'Signed off. The checklist is submitted as soon as everything before it has reached the server.',
    });
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    const [first, ...again] = api.submitTask.mock.calls;
    // Exactly three calls with identical arguments: each resend is the same submission under the
    // same key. The sign-off was accepted the first time, so it is not sent again.
    expect(again).toEqual([first, first]);
    expect(api.submitSignoff).toHaveBeenCalledTimes(1);
  });

  it('keeps the typed fields while a required line is toggled off and on', async () => {
    const plain = (completed: boolean) =>
      opening({ taskType: 'restock_check', checklist: [item('shelf', { completed })] });
    // The loads give the line as done, then open, then done. Opening a required line takes the
    // sign-off card away, so its typed values have to be held outside the card; otherwise the
    // profile's name would return in place of "Gita".
    api.getTasks.mockResolvedValueOnce(lists(plain(true)));
    api.getTasks.mockResolvedValueOnce(lists(plain(false)));
    api.getTasks.mockResolvedValue(lists(plain(true)));
    api.toggleChecklistItem.mockResolvedValue({ success: true });
    await renderScreen();

    await fireEvent.changeText(screen.getByLabelText('Your name'), 'Gita');
    await fireEvent.press(rowOf('shelf').getByRole('button', { name: 'Pass' }));
    await settle();
    expect(screen.queryByLabelText('Your name')).toBeNull();
    await afterDoubleTapWindow();
    // The toggle's name follows the line's state: Pass when it is done, Confirm when it is open.
    await fireEvent.press(rowOf('shelf').getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(screen.getByLabelText('Your name')).toHaveDisplayValue('Gita');
  });

  it('says a confirmed signature is kept, and no longer once it is cleared', async () => {
    api.getTasks.mockResolvedValue(lists(done()));
    await renderScreen();

    expect(screen.queryByText('✓ Signature kept')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm signature' }));
    await settle();
    expect(screen.getByText('✓ Signature kept')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByText('✓ Signature kept')).toBeNull();
  });

  it('signs with a typed name put on the pad, with no pointer', async () => {
    // The array is not a mock, so clearAllMocks does not empty it.
    mockPadImages.length = 0;
    api.getTasks.mockResolvedValue(lists(done()));
    api.submitSignoff.mockResolvedValue({ success: true });
    api.submitTask.mockResolvedValue({ success: true });
    await renderScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Type your name instead' }));
    expect(unnamedControls()).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('Your name as signature'), ' Sita <S> ');
    // The typed name reaches the pad as an SVG image in a percent-encoded data URL, so it is
    // decoded before matching. " Sita <S> " becomes "Sita &lt;S&gt;": trimmed, and with its angle
    // brackets escaped, because a raw <S> would be read as a tag and break the drawing.
    expect(decodeURIComponent(mockPadImages.at(-1) ?? '')).toMatch(
      /^data:image\/svg\+xml;charset=utf-8,<svg .*>Sita &lt;S&gt;<\/text><\/svg>$/,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm signature' }));
    await settle();
    expect(screen.getByText('✓ Signature kept')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Complete checklist' }));
    await settle();
    expect(api.submitSignoff).toHaveBeenCalledTimes(1);
  });

  // Each row gives the fields to overwrite, the buttons to press in order and the message
  // expected. The first row has no valid name, phone or signature and reports the name, so the
  // name is checked first. The phone row confirms a signature, leaving the phone as the only thing
  // missing.
  it.each([
    ['a name of spaces, before the phone', { name: '  ', phone: '' }, [], 'Enter your name.'],
    ['no phone', { phone: '' }, ['Confirm signature'], 'Enter your phone number.'],
    ['no signature', {}, [], 'Sign to confirm before submitting.'],
    [
      'a cleared signature',
      {},
      ['Confirm signature', 'Clear'],
      'Sign to confirm before submitting.',
    ],
  ])(
    'stops with %s',
    async (_case, fields: { name?: string; phone?: string }, presses, message) => {
      api.getTasks.mockResolvedValue(lists(done()));
      await renderScreen();

      // Compares with undefined because an empty string is a value to type; a plain truth test
      // would skip the empty phone and leave the profile's number in place.
      if (fields.name !== undefined)
        await fireEvent.changeText(screen.getByLabelText('Your name'), fields.name);
      if (fields.phone !== undefined)
        await fireEvent.changeText(screen.getByLabelText('Your phone'), fields.phone);
      for (const name of presses) {
        await fireEvent.press(screen.getByRole('button', { name }));
        await settle();
      }
      await fireEvent.press(screen.getByRole('button', { name: 'Complete checklist' }));

      expect(lastAlert()).toEqual({ title: 'Please check', message });
      expect(api.submitSignoff).not.toHaveBeenCalled();
    },
  );
});

it('gives the sign-off’s typed fields back when the run is opened again, until it is queued', async () => {
  api.getTasks.mockResolvedValue(
    lists(opening({ checklist: [item('cash_counter', { completed: true, result: 'pass' })] })),
  );
  api.submitSignoff.mockResolvedValue({ success: true });
  api.submitTask.mockResolvedValue({ success: true });
  // A function, because each new mount has a new field and an element found earlier would belong
  // to the old one.
  const notes = () => screen.getByLabelText('Notes (optional)');
  // A new key is a new mount: the run opened again, with nothing held in memory.
  const openAgain = (time: string) =>
    screen.rerender(withSession(auth, <ChecklistRunScreen key={time} taskId="t-1" />));
  await renderScreen();
  await fireEvent.changeText(notes(), 'Shutter sticks');
  // Gives the typed text time to be stored before the next mount replaces this one.
  await settle();

  await openAgain('second');
  // The stored text is read back after the new mount has rendered, so the field may be empty at
  // first; waitFor covers that gap.
  await waitFor(() => expect(notes()).toHaveDisplayValue('Shutter sticks'));
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm signature' }));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Complete checklist' }));
  await waitFor(() => expect(lastAlert().title).toBe('Checklist submitted'));

  await openAgain('third');
  await settle();
  // Once queued, the draft must be gone. The search is by value over the whole screen, so it holds
  // whether or not the notes field is still shown for the submitted run.
  expect(screen.queryByDisplayValue('Shutter sticks')).toBeNull();
});

it.each([
  [
    'an unknown task id',
    () => api.getTasks.mockResolvedValue(lists(opening())),
    'Something went wrong. Please try again.',
  ],
])('shows %s with only the way back', async (_case, arrange, message) => {
  arrange();
  // The list loads well but has only "t-1", so this is a missing task and not a failed load. That
  // is why there is no Retry button: the way back is a link, and no button at all is on the
  // screen.
  await renderScreen('t-404');

  expect(screen.getByText(message)).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('link', { name: 'Back' }));
  expect(router.back).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('button')).toBeNull();
});

// Status 0 gives the connection text. The second failure has status 200, so it can be told apart
// only by its code. In both cases the message shows after a single failed load, and the next
// answer is used only when Retry is pressed.
it.each([
  ['no answer', new ApiError('Could not reach the server.', 0), NETWORK],
  [
    'an answer it cannot read',
    new ApiError('The server sent an unreadable response.', 200, UNREADABLE_ANSWER_CODE),
    'The server sent an answer the app cannot read. Try again.',
  ],
])('says a first load with %s failed, and loads again on Retry', async (_case, failure, text) => {
  api.getTasks.mockRejectedValueOnce(failure).mockResolvedValue(lists(opening()));
  await renderScreen();

  expect(screen.getByText(text)).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(screen.getByText('Cash counter setup')).toBeOnTheScreen();
  expect(screen.queryByText(text)).toBeNull();
});

it('opens the problem report for the task', async () => {
  api.getTasks.mockResolvedValue(lists(opening()));
  await renderScreen();
  await fireEvent.press(screen.getByRole('link', { name: 'Report a problem' }));
  // The task id travels as a route parameter, which ties the report to this run.
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/incident/new',
    params: { taskId: 't-1' },
  });
});
