/*
 * Drives useTriggeredLoad with loads that the test settles by hand, so it decides the order in
 * which overlapping loads end. The harness records every started load with its trigger, its
 * promise and its isCurrent check, and the tests read the hook's result as the spinner state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { IsCurrentLoad, useTriggeredLoad } from './useTriggeredLoad';

function harness() {
  const runs: {
    trigger: string;
    answer: ReturnType<typeof deferred<void>>;
    isCurrent: IsCurrentLoad;
  }[] = [];
  // Curried so that each render passes the hook a new load bound to that render's trigger; a run
  // is recorded only when the hook calls it.
  const load = (trigger: string) => (isCurrent: IsCurrentLoad) => {
    const answer = deferred<void>();
    runs.push({ trigger, answer, isCurrent });
    return answer.promise;
  };
  return { runs, load };
}

it.each([
  ['the newer load ends first', [1, 0]],
  ['the older load ends first', [0, 1]],
])('ends the spinner with the newest trigger only: %s', async (_case, order) => {
  const { runs, load } = harness();
  const hook = await renderHook(
    ({ trigger }: { trigger: string }) => useTriggeredLoad(trigger, load(trigger)),
    {
      initialProps: { trigger: 'A' },
    },
  );
  await hook.rerender({ trigger: 'B' });
  expect(hook.result.current).toBe(true);
  expect(runs.map((run) => run.isCurrent())).toEqual([false, true]);

  // With order 1, 0 the load for B ends the spinner and the late A must not bring it back; with 0,
  // 1 the early A must not count.
  for (const index of order) await act(async () => runs[index].answer.resolve());
  expect(hook.result.current).toBe(false);
});

it('tells an overtaken load apart even when the trigger comes back', async () => {
  const { runs, load } = harness();
  const hook = await renderHook(
    ({ trigger }: { trigger: string }) => useTriggeredLoad(trigger, load(trigger)),
    {
      initialProps: { trigger: 'A' },
    },
  );
  await hook.rerender({ trigger: 'B' });
  await hook.rerender({ trigger: 'A' });
  expect(runs.map((run) => run.isCurrent())).toEqual([false, false, true]);

  // This overtaken load was started for A, which is the trigger again, so comparing trigger texts
  // would end the spinner too early.
  await act(async () => runs[0].answer.resolve());
  expect(hook.result.current).toBe(true);
  await act(async () => runs[2].answer.resolve());
  expect(hook.result.current).toBe(false);
});

it('loads nothing and shows no spinner without a trigger; a failure still ends the spinner', async () => {
  const { runs, load } = harness();
  const hook = await renderHook(
    ({ trigger }: { trigger: string | null }) => useTriggeredLoad(trigger, load(trigger ?? '')),
    {
      initialProps: { trigger: null as string | null },
    },
  );
  expect(hook.result.current).toBe(false);
  expect(runs).toHaveLength(0);

  await hook.rerender({ trigger: 'A' });
  expect(hook.result.current).toBe(true);
  await act(async () => runs[0].answer.reject(new Error('offline')));
  expect(hook.result.current).toBe(false);
});
