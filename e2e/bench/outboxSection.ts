// The outbox: how soon a mark shows however big the store, and how soon queued work drains.
import type { Section } from './benchContext.ts';
import { PROFILE_NOTE } from './browserRun.ts';
import { measureChecklistMarks } from './checklistMark.ts';
import { heading, ms, printTable } from './figures.ts';
import { measureOutboxDrain } from './outboxDrain.ts';

/**
 * Takes the two measurements in turn, then prints them in one table. Marks are timed on the slow
 * profile at each of these store sizes, while the drain gets a single row without a target.
 */
const COUNTS = [10, 10000];

export const outboxSection: Section = {
  name: 'outbox',
  needs: ['app-web'],
  async run(context) {
    const { browser, port, scaleRuns } = context;
    const app = context.builds.web('app');
    const marks = await measureChecklistMarks(browser, app, port, COUNTS, ['slow'], scaleRuns);
    // Starts only after the marks are done, since both are given the same port.
    const drainMs = await measureOutboxDrain(browser, app, port, scaleRuns);
    heading(`Outbox (median of ${scaleRuns})`);
    console.log(PROFILE_NOTE);
    // The 10 in the drain row repeats the store size fixed inside measureOutboxDrain, so change
    // them together.
    printTable(
      ['what', 'tasks', 'figure', 'target'],
      [
        ...marks.map((s) => ['mark shown (slow)', s.tasks, ms(s.markShownMs), '≤ 150 ms']),
        ['20 queued writes drained (plain)', 10, ms(drainMs), ''],
      ],
    );
    console.log(
      'A mark is kept on the phone and shown at once; the drain runs from the network coming ' +
        'back until the run shows nothing waiting.',
    );
  },
};
