import AsyncStorage from '@react-native-async-storage/async-storage';
import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

import { disclosureStorageKey } from '../permissions/disclosureGate';

import { getCurrentLocation } from './getCurrentLocation';

jest.mock('expo-location', () =>
  jest.requireActual('../testing/fakeLocationModule').fakeLocationModule(),
);

const requestPermission = jest.mocked(requestForegroundPermissionsAsync);
const getPosition = jest.mocked(getCurrentPositionAsync);

function answer(status: string) {
  requestPermission.mockResolvedValue({ status } as never);
}

function position(coords: { latitude: number; longitude: number; accuracy?: number | null }) {
  getPosition.mockResolvedValue({ coords, timestamp: 0 } as never);
}

const acknowledge = () =>
  AsyncStorage.setItem(disclosureStorageKey('location'), '2026-03-01T08:00:00.000Z');

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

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
  expect(getPosition).toHaveBeenCalledWith(expect.objectContaining({ accuracy: 4 }));
});

it('fails without asking the system when no dialog host is mounted', async () => {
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
  await expect(getCurrentLocation()).rejects.toBe(failure);
});
