/*
 * Checks how one location fix is obtained, how its failures become errors with a text to show, and
 * when the time limit ends it. The permission question and the position call are mocks, while the
 * disclosure gate in front of them runs on the answer kept in AsyncStorage. A test that wants to
 * reach the system therefore stores an acceptance first, then sets the permission's answer, then
 * the position's. Tests of the limit swap in fake timers after that setup and give the real ones
 * back at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

import { disclosureStorageKey } from '../storage/disclosureAnswers';

import {
  getCurrentLocation,
  LOCATION_FIX_TIMED_OUT_MESSAGE,
  LOCATION_FIX_TIMEOUT_MS,
  LOCATION_FIX_UNAVAILABLE_MESSAGE,
  LOCATION_PERMISSION_REQUIRED_MESSAGE,
} from './getCurrentLocation';

jest.mock('expo-location', () =>
  jest.requireActual('../testing/fakeLocationModule').fakeLocationModule(),
);

/**
 * Typed views of the two mocked functions; the code under test calls these same mocks.
 */
const requestPermission = jest.mocked(requestForegroundPermissionsAsync);
const getPosition = jest.mocked(getCurrentPositionAsync);

function answer(status: string) {
  requestPermission.mockResolvedValue({ status } as never);
}

function position(coords: { latitude: number; longitude: number; accuracy?: number | null }) {
  getPosition.mockResolvedValue({ coords, timestamp: 0 } as never);
}

/**
 * With an acceptance already stored, the gate needs no dialog and goes straight to the permission
 * question.
 */
const acknowledge = () =>
  AsyncStorage.setItem(disclosureStorageKey('location'), '2026-03-01T08:00:00.000Z');

beforeEach(async () => {
  // Clears recorded calls, not the answers set with mockResolvedValue, so each test sets the
  // answers it relies on.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

// The result has no undefined accuracy: both a missing and a null figure come out as null, and
// 12.5 stays 12.5.
it.each([
  [12.5, 12.5],
  [undefined, null],
  [null, null],
])('gives a fresh high-accuracy fix (accuracy %s)', async (accuracy, expected) => {
  await acknowledge();
  answer('granted');
  position({ latitude: 27.7172, longitude: 85.324, accuracy });

  await expect(getCurrentLocation()).resolves.toEqual({
    latitude: 27.7172,
    longitude: 85.324,
    accuracy: expected,
  });
  // Accuracy.High is 4. Matching only part of the options leaves room for the browser's extra
  // maximumAge.
  expect(getPosition).toHaveBeenCalledWith(expect.objectContaining({ accuracy: 4 }));
});

it('fails without asking the system when no dialog host is mounted', async () => {
  // The system would say yes here, so the failure can come only from the disclosure that nobody
  // could accept.
  answer('granted');
  await expect(getCurrentLocation()).rejects.toThrow('Location permission is required.');
  expect(requestPermission).not.toHaveBeenCalled();
  expect(getPosition).not.toHaveBeenCalled();
});

it('fails when the system permission is not granted', async () => {
  await acknowledge();
  answer('denied');
  await expect(getCurrentLocation()).rejects.toThrow('Location permission is required.');
  expect(getPosition).not.toHaveBeenCalled();
});

it('passes a location service failure on unchanged', async () => {
  await acknowledge();
  answer('granted');
  const failure = new Error('Location services are turned off.');
  getPosition.mockRejectedValue(failure);
  // Compared by identity: an Error goes through as the same object, with its stack and message
  // kept.
  await expect(getCurrentLocation()).rejects.toBe(failure);
});

it('gives the browser’s position error as an Error with its own message', async () => {
  await acknowledge();
  answer('granted');
  // A plain object, as browsers reject with something that is no Error. Its message is not empty,
  // so it wins and code 3 is not looked at.
  getPosition.mockRejectedValue({ code: 3, message: 'Timeout expired', TIMEOUT: 3 });
  const failure = await getCurrentLocation().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(Error);
  expect(failure).toHaveProperty('message', 'Timeout expired');
});

// With an empty message the code decides: 1 gives the permission text, any other number the
// general one. The browser's own time-out, 3, does not use the text of the app's limit.
it.each([
  ['position unavailable', 2, LOCATION_FIX_UNAVAILABLE_MESSAGE],
  ['a time-out', 3, LOCATION_FIX_UNAVAILABLE_MESSAGE],
  ['a refusal', 1, LOCATION_PERMISSION_REQUIRED_MESSAGE],
])('gives the browser’s %s without a message as a location text', async (_case, code, shown) => {
  await acknowledge();
  answer('granted');
  getPosition.mockRejectedValue({ code, message: '' });
  const failure = await getCurrentLocation().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(Error);
  expect(failure).toHaveProperty('message', shown);
});

it('ends at the time limit when the browser never answers its permission prompt', async () => {
  await acknowledge();
  // A promise that never settles, so only the deadline can end the call.
  requestPermission.mockReturnValue(new Promise(() => {}));
  jest.useFakeTimers();
  try {
    // Both handlers are attached before the clock moves, so the rejection is never left unhandled.
    const outcome = getCurrentLocation().then(
      () => 'fix',
      (error: Error) => error.message,
    );
    // The async form also lets promises run, which is needed because the limit's timer is set only
    // after the gate has read its stored answer.
    await jest.advanceTimersByTimeAsync(LOCATION_FIX_TIMEOUT_MS);
    await expect(outcome).resolves.toBe(LOCATION_FIX_TIMED_OUT_MESSAGE);
    expect(getPosition).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});

describe('time limit of the fix', () => {
  beforeEach(async () => {
    await acknowledge();
    answer('granted');
  });
  afterEach(() => jest.useRealTimers());

  it('fails with its own message when no fix comes in time, and drops a later one', async () => {
    // Takes over the position promise's resolve function, so the test can deliver the fix after
    // the limit.
    let late: (value: unknown) => void = () => {};
    getPosition.mockReturnValue(new Promise((resolve) => (late = resolve)) as never);
    jest.useFakeTimers();
    const fix = getCurrentLocation();
    const outcome = fix.then(
      () => 'fix',
      (error: Error) => error.message,
    );
    // At 29,999 ms the position has been asked for and the call is still open; the next
    // millisecond reaches 30,000.
    await jest.advanceTimersByTimeAsync(LOCATION_FIX_TIMEOUT_MS - 1);
    expect(getPosition).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    // The race is already lost to the deadline, so this fix changes nothing.
    late({ coords: { latitude: 1, longitude: 2 }, timestamp: 0 });
    await expect(outcome).resolves.toBe(LOCATION_FIX_TIMED_OUT_MESSAGE);
  });

  it('leaves no timer behind once the fix has come', async () => {
    position({ latitude: 27.7172, longitude: 85.324 });
    jest.useFakeTimers();
    await expect(getCurrentLocation()).resolves.toMatchObject({ latitude: 27.7172 });
    // Without the clearing in the finally block, the 30-second timer would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
