// One checklist mark in a small and in a large store, on both profiles.
import type { Section } from './benchContext.ts';
import { PROFILE_NOTE } from './browserRun.ts';
import { measureChecklistMarks } from './checklistMark.ts';
import { heading, ms, printTable } from './figures.ts';

/**
 * Two sizes a thousandfold apart, so a cost that grows with the store stands out between the rows.
 * The largest one also decides which row carries the target.
 */
const COUNTS = [10, 10000];

export const markSection: Section = {
  name: 'mark',
  needs: ['app-web'],
  async run(context) {
    // One sample comes back per table row, with the repeats already inside it: scaleRuns is passed
    // down, and nothing is averaged here.
    const samples = await measureChecklistMarks(
      context.browser,
      context.builds.web('app'),
      context.port,
      COUNTS,
      ['slow', 'plain'],
      context.scaleRuns,
    );
    heading(`One checklist mark by store size (opening checklist, median of ${context.scaleRuns})`);
    console.log(PROFILE_NOTE);
    // The target appears only on the slow row with 10000 tasks, since Math.max(...COUNTS) picks
    // the size. Adding a larger count would move the target to that row.
    printTable(
      [
        'profile',
        'tasks',
        'mark shown',
        'buttons live',
        'list loads',
        'list in',
        'settled',
        'target',
      ],
      samples.map((s) => [
        s.profile,
        s.tasks,
        ms(s.markShownMs),
        ms(s.buttonsLiveMs),
        s.listLoads,
        ms(s.listAgainMs),
        ms(s.settledMs),
        s.profile === 'slow' && s.tasks === Math.max(...COUNTS) ? 'settled ≤ 5000 ms' : '',
      ]),
    );
    console.log(
      'From the press: the row shows the mark; its buttons take presses again; the last task ' +
        'list load started after the press has come in; both done.',
    );
  },
};
