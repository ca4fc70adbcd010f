// How the task list and today's plan cope with a store that has thousands of tasks.
// Prints figures; asserts nothing about time.
import { render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import type { Task } from '../src/api/storeRecords';
import { planTodaysWork } from '../src/lib/todaysPlan';
import { TasksScreen } from '../src/tasks/TasksScreen';
import { fakeSession } from '../src/testing/fakeSession';
import { withSession } from '../src/testing/withSession';

// The screen renders without a router: navigation is a stub and the focus effect comes from the
// test helpers.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useFocusEffect: jest.requireActual('../src/testing/screenFocus').useFakeFocusEffect,
}));
/**
 * Jest lifts the mock factory above this line and lets it refer to outer variables whose names
 * start with `mock`. `getTasks` reads this object when called, so a benchmark sets the list by
 * replacing `tasks` before it renders.
 */
const mockTasks: { tasks: Task[] } = { tasks: [] };
jest.mock('../src/api/storeApi', () => ({
  storeApi: { getTasks: jest.fn(async () => mockTasks) },
}));

const STATUSES = ['pending', 'in_progress', 'needs_correction', 'completed', 'cancelled'];

/**
 * Builds a repeatable list whose statuses cycle by index: tasks 0 and 5 are pending, 1 and 6 in
 * progress. Task 0 alone is the opening checklist. The cast is needed because the records are
 * built only as far as the benchmark uses them.
 */
function manyTasks(count: number): Task[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `t-${index}`,
    title: `Task number ${index}`,
    status: STATUSES[index % STATUSES.length],
    taskType: index === 0 ? 'store_open_checklist' : 'store_task',
    checklist: [
      { id: `i-${index}-1`, label: 'a', completed: index % 2 === 0, is_required: true },
      { id: `i-${index}-2`, label: 'b', completed: false, is_required: false },
    ],
    gpsCheckedIn: false,
    uploadedPhotos: [],
  })) as unknown as Task[];
}

const ui = () => withSession(fakeSession(), <TasksScreen />);

beforeAll(async () => {
  // The first render pays for loading the modules; keep it out of the figures.
  mockTasks.tasks = manyTasks(1);
  await render(ui());
  await screen.findByText('Task number 0');
});

it.each([10, 1000, 10000])('a store with %i tasks', async (count) => {
  mockTasks.tasks = manyTasks(count);

  const planStart = performance.now();
  // One pass over a short list is too brief to time well, so the figure is the mean of 20.
  for (let round = 0; round < 20; round += 1) planTodaysWork(mockTasks.tasks);
  const planMs = (performance.now() - planStart) / 20;

  const renderStart = performance.now();
  await render(ui());
  // The text must match in full, so this waits for task 0's row and not for task 10's. The time
  // therefore includes the mocked request as well as the render.
  await screen.findByText('Task number 0');
  const renderMs = performance.now() - renderStart;
  // Counts titles in the rendered tree; a figure below `count` means the list left some rows
  // unmounted.
  const rowsMounted = screen.queryAllByText(/^Task number /).length;

  console.log(
    `${count} tasks: plan ${planMs.toFixed(2)} ms, first render ${renderMs.toFixed(0)} ms, ` +
      `rows mounted ${rowsMounted} of ${count}, heap ${(process.memoryUsage().heapUsed / 2 ** 20).toFixed(0)} MiB`,
  );
});
