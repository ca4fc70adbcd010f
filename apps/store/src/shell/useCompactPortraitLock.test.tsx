/*
 * Drives the portrait-lock hook through simulated window sizes and checks which calls reach the
 * mocked orientation module and what is logged. Each resize changes the dimensions that the
 * mounted hook reads, so a new policy shows up as a lock or unlock call. The failure tests hold
 * back or reject the lock promise to choose when the error arrives relative to unmounting or a
 * later policy.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { useCompactPortraitLock } from './useCompactPortraitLock';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
  lockAsync: jest.fn(() => Promise.resolve()),
  unlockAsync: jest.fn(() => Promise.resolve()),
}));

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
const unlockAsync = ScreenOrientation.unlockAsync as jest.Mock;

/**
 * Runs inside act, so the hook's re-render and the promise callbacks it starts are done before the
 * next expectation.
 */
async function resize(width: number, height: number) {
  await act(async () => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } } as never);
  });
}

// mockClear forgets the calls but keeps the resolving implementations, which the hook needs
// because it chains catch on the result.
beforeEach(() => {
  lockAsync.mockClear();
  unlockAsync.mockClear();
});

it('locks a phone once, and follows a tablet window across the 600 line only', async () => {
  await resize(1280, 800);
  await renderHook(() => useCompactPortraitLock());
  expect(unlockAsync).toHaveBeenCalledTimes(1);

  await resize(800, 1280); // rotation: same policy, nothing asked
  expect(unlockAsync).toHaveBeenCalledTimes(1);
  expect(lockAsync).not.toHaveBeenCalled();

  await resize(500, 800); // split screen
  expect(lockAsync).toHaveBeenCalledWith('PORTRAIT_UP');
  await resize(520, 800);
  expect(lockAsync).toHaveBeenCalledTimes(1);

  await resize(800, 1280);
  expect(unlockAsync).toHaveBeenCalledTimes(2);
});

it('logs a failure of the current policy, but not one that arrives after unmounting', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await resize(360, 800);
  let fail: (error: Error) => void = () => {};
  lockAsync.mockImplementationOnce(() => Promise.reject(new Error('not supported')));
  const first = await renderHook(() => useCompactPortraitLock());
  // An empty act lets the rejected lock reach the hook's catch handler.
  await act(async () => {});
  expect(warn).toHaveBeenCalledWith(
    'screen orientation policy "lock-portrait" not applied:',
    expect.any(Error),
  );
  await first.unmount();

  warn.mockClear();
  // The reject function is kept outside the promise so that the lock can fail after the unmount.
  lockAsync.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
  const second = await renderHook(() => useCompactPortraitLock());
  await second.unmount();
  await act(async () => fail(new Error('late')));
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

it('does not log a failure that arrives after the policy changed and came back', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await resize(360, 800);
  let failFirst: (error: Error) => void = () => {};
  lockAsync.mockImplementationOnce(() => new Promise((_, reject) => (failFirst = reject)));
  const hook = await renderHook(() => useCompactPortraitLock());
  await resize(800, 1280); // unlocked
  await resize(360, 800); // locked again: a new ask
  // The first lock was request 1, the unlock 2 and the second lock 3. The failure carries 1, so it
  // stays silent although the policy is lock-portrait again.
  await act(async () => failFirst(new Error('late')));
  expect(warn).not.toHaveBeenCalled();
  await hook.unmount();
  warn.mockRestore();
});
