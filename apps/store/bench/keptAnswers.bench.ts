// What keeping a big store's answers on the device costs the UI thread: one save is a dehydrate
// and a JSON text of the whole kept state. Prints figures; asserts nothing about time.
import { dehydrate, QueryClient } from '@tanstack/react-query';
import { performance } from 'node:perf_hooks';

import type { Task } from '../src/api/storeRecords';

function manyTasks(count: number): Task[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `t-${index}`,
    title: `Task number ${index} for the store's morning round`,
    status: 'pending',
    taskType: 'store_task',
    dueAt: '2025-01-01T10:00:00.000Z',
    checklist: Array.from({ length: 4 }, (_item, at) => ({
      id: `i-${index}-${at}`,
      label: `Checklist item ${at} of task ${index}`,
      completed: at % 2 === 0,
      is_required: true,
    })),
    gpsCheckedIn: false,
    uploadedPhotos: [],
  })) as unknown as Task[];
}

function timed(run: () => unknown, rounds = 10): number {
  run();
  const start = performance.now();
  for (let round = 0; round < rounds; round += 1) run();
  return (performance.now() - start) / rounds;
}

it.each([
  ['one kept task list', 1],
  ['a list per view (home, tasks, dashboard)', 3],
])('saving %s of 10000 tasks', (_case, copies) => {
  const client = new QueryClient();
  const tasks = manyTasks(10000);
  for (let copy = 0; copy < copies; copy += 1) client.setQueryData(['tasks', 'a', copy], tasks);
  const save = () => JSON.stringify({ clientState: dehydrate(client) });
  const text = save();
  const saveMs = timed(save);
  const restoreMs = timed(() => JSON.parse(text));
  console.log(
    `${_case}: ${(text.length / 2 ** 20).toFixed(1)} MiB, save ${saveMs.toFixed(0)} ms, ` +
      `read back ${restoreMs.toFixed(0)} ms (this machine)`,
  );
});
