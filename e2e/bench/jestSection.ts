/*
 * Runs the app's render benchmark in a child process, waits for it to end and prints just the
 * lines holding its task figures. A failing run is printed as a note instead of thrown.
 */
import { spawnSync } from 'node:child_process';

import { STORE_APP_DIR } from '../src/paths.ts';
import type { Section } from './benchContext.ts';
import { heading } from './figures.ts';

/** The jest render benchmark of the app (test renderer, no browser). */
export const jestSection: Section = {
  name: 'jest',
  needs: [],
  async run() {
    heading('Render under jest (npm run bench -w apps/store)');
    const result = spawnSync(
      'npx',
      ['jest', '--config', 'jest.bench.config.js', '--ci', '--silent=false'],
      { cwd: STORE_APP_DIR, encoding: 'utf8' },
    );
    // Jest reports to stderr while tests may log to stdout, so both are searched.
    const output = `${result.stdout}\n${result.stderr}`.split('\n');
    for (const line of output.filter((l) => / tasks: /.test(l))) console.log(line.trim());
    // A run ended by a signal has a null status and lands here too.
    if (result.status !== 0) {
      const error = output.find((line) => /^\s*\w*Error\b/.test(line))?.trim();
      console.log(`(the jest benchmark exited with ${result.status}${error ? `: ${error}` : ''})`);
    }
  },
};
