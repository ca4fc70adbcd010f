/*
 * Checks both halves of `useSingleFlight`: overlapping calls are dropped, and the guard opens
 * again after success or failure.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { useSingleFlight } from './useSingleFlight';

it('runs one piece of work at a time, even for two taps in the same frame', async () => {
  const hook = await renderHook(() => useSingleFlight());
  const answer = deferred<void>();
  const work = jest.fn(() => answer.promise);

  let first!: Promise<void>;
  await act(async () => {
    first = hook.result.current.run(work);
    // No render has happened since the first call, so `busy` is still false here; only the ref can
    // turn this one away.
    void hook.result.current.run(work);
  });
  expect(work).toHaveBeenCalledTimes(1);
  expect(hook.result.current.busy).toBe(true);

  await act(async () => {
    answer.resolve();
    await first;
  });
  expect(hook.result.current.busy).toBe(false);
  // The finished hook accepts new work, and the count staying at 1 shows that the second tap was
  // dropped, not queued.
  await act(() => hook.result.current.run(async () => {}));
  expect(work).toHaveBeenCalledTimes(1);
});

it('is ready again after a failed piece of work, which reaches the caller', async () => {
  const hook = await renderHook(() => useSingleFlight());
  let failure: unknown;
  // The rejection is caught inside `act`, so the test can inspect it after the state has settled.
  await act(() =>
    hook.result.current
      .run(() => Promise.reject(new Error('offline')))
      .catch((error) => {
        failure = error;
      }),
  );
  expect(failure).toEqual(new Error('offline'));
  expect(hook.result.current.busy).toBe(false);

  // Running real work proves the ref was released too, which `busy` alone would not show.
  const work = jest.fn(async () => {});
  await act(() => hook.result.current.run(work));
  expect(work).toHaveBeenCalledTimes(1);
});
