/*
 * Checks the loading rules of useScreenQuery through the shared query cache: a tab shown again
 * loads only if a write marked its data, and an answer asked for with one token never shows under
 * another. The focus effect of expo-router is replaced by a fake, so showScreensAgain stands for
 * the user coming back to the tabs. The load mocks are counted to tell a real load from a mere new
 * showing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { showScreensAgain } from '../testing/screenFocus';
import type { ServerData, ServerWrite } from './serverData';
import { invalidateAfterWrite, useScreenQuery } from './serverState';

jest.mock('expo-router', () => ({
  useFocusEffect: jest.requireActual('../testing/screenFocus').useFakeFocusEffect,
}));

const DATA: ServerData[] = ['tasks', 'receiving', 'announcements'];

/**
 * Mounts the three screens side by side, each with a load that answers with its own name, so a
 * count or a value tells which screen loaded.
 */
async function renderTabs() {
  const loads = Object.fromEntries(DATA.map((data) => [data, jest.fn(async () => data)]));
  const hooks = [];
  for (const data of DATA) {
    hooks.push(
      await renderHook(() =>
        useScreenQuery({ data, token: 'tok-1', lifetime: 'tab', load: loads[data] }),
      ),
    );
  }
  return { loads, hooks };
}
const loadCounts = (loads: Record<string, jest.Mock>) =>
  Object.fromEntries(DATA.map((data) => [data, loads[data].mock.calls.length]));

it('loads nothing when a tab is shown again without a write', async () => {
  const { loads } = await renderTabs();
  await act(async () => showScreensAgain());
  expect(loadCounts(loads)).toEqual({ tasks: 1, receiving: 1, announcements: 1 });
});

it.each<[ServerWrite, ServerData]>([
  ['taskWork', 'tasks'],
  ['receipt', 'receiving'],
  ['announcement', 'announcements'],
])('after a %s, loads the %s once when shown again, with the spinner', async (write, changed) => {
  const { loads, hooks } = await renderTabs();
  const answer = deferred<ServerData>();
  // The first load has already used the plain answer; this one holds the second load open so that
  // the spinner can be seen midway.
  loads[changed].mockReturnValueOnce(answer.promise);

  await act(async () => invalidateAfterWrite(write));
  // Nothing loads while the screen is not shown.
  expect(loads[changed]).toHaveBeenCalledTimes(1);
  await act(async () => showScreensAgain());
  const expected = Object.fromEntries(DATA.map((data) => [data, data === changed ? 2 : 1]));
  expect(loadCounts(loads)).toEqual(expected);
  const shown = hooks[DATA.indexOf(changed)].result;
  // The earlier answer stays in place beside the spinner, since a load after a write is not a
  // first load.
  expect(shown.current).toMatchObject({ loading: true, data: changed });

  await act(async () => answer.resolve(changed));
  expect(shown.current.loading).toBe(false);
  // The new answer cleared the mark left by the write, so this showing must leave the count at 2.
  await act(async () => showScreensAgain());
  expect(loadCounts(loads)).toEqual(expected);
});

it('never lets an answer of another session land', async () => {
  const first = deferred<string>();
  const load = jest.fn((token: string) =>
    token === 'tok-a' ? first.promise : Promise.resolve('b'),
  );
  const hook = await renderHook(
    ({ token }: { token: string }) =>
      useScreenQuery({ data: 'tasks', token, lifetime: 'tab', load }),
    { initialProps: { token: 'tok-a' } },
  );
  // A new token makes a new query key, so the answer still awaited for tok-a belongs to an entry
  // this hook no longer reads.
  await hook.rerender({ token: 'tok-b' });
  await act(async () => first.resolve('a'));
  expect(hook.result.current).toMatchObject({ data: 'b', loading: false });
});
