// Home and Tasks by store size on both profiles, served by the stand-in as `npm start` serves
// the app: the server's time, the answer's compression and its transfer all count.
import type { Section } from './benchContext.ts';
import { PROFILE_NOTE } from './browserRun.ts';
import { heading, kib, ms, printTable, ratio } from './figures.ts';
import { measureTaskScale } from './taskScale.ts';

/**
 * The smallest size comes first because the first sample of each profile is the base for the
 * ratios. The "vs 10" column title names that size too, so change both together.
 */
const COUNTS = [10, 1000, 10000];
/**
 * Limits on Home's time at the largest store relative to the smallest, one per profile. The keys
 * must match the profile names, since the table looks them up by sample.
 */
const HOME_TARGET = { plain: '≤ 1.30×', slow: '≤ 2.50×' } as const;

export const tasksSection: Section = {
  name: 'tasks',
  needs: ['app-web'],
  async run(context) {
    const samples = await measureTaskScale(
      context.browser,
      context.builds.web('app'),
      context.port,
      COUNTS,
      ['plain', 'slow'],
      context.scaleRuns,
    );
    heading(
      `Home and Tasks by store size (served by the stand-in, median of ${context.scaleRuns})`,
    );
    console.log(PROFILE_NOTE);
    // Samples arrive in the order of COUNTS, so find stops at the 10-task one. The ! holds as long
    // as both profiles are measured at every size.
    const base = (profile: string) => samples.find((s) => s.profile === profile)!;
    const largest = Math.max(...COUNTS);
    // The ratio compares rows of the same profile only. If slow Home takes 800 ms with 10 tasks
    // and 1600 ms with 10000, the last slow row shows a ratio of 2, inside its 2.50 limit.
    printTable(
      [
        'profile',
        'tasks',
        'answer',
        'on the wire',
        'coding',
        'answer wait',
        'Home shown',
        'vs 10',
        'target',
        'Home rows',
        'DOM nodes',
        'JS heap',
        'Tasks shown',
        'Tasks rows',
      ],
      samples.map((s) => [
        s.profile,
        s.tasks,
        kib(s.answerBytes),
        kib(s.answerWireBytes),
        s.answerEncoding,
        ms(s.answerWaitMs),
        ms(s.homeMs),
        ratio(s.homeMs, base(s.profile).homeMs),
        s.tasks === largest ? HOME_TARGET[s.profile] : '',
        s.homeRows,
        s.homeDomNodes,
        `${s.heapMiB.toFixed(1)} MiB`,
        ms(s.tasksTabMs),
        s.tasksTabRows,
      ]),
    );
    console.log(
      'Home shown: from navigation (signed in) to its first task row; Tasks: from the tab press.\n' +
        'answer: the task list JSON; on the wire: its bytes as sent, headers included; answer ' +
        'wait: from the request sent to its first byte.',
    );
  },
};
