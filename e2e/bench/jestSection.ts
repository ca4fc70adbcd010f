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
    const lines = `${result.stdout}\n${result.stderr}`
      .split('\n')
      .filter((line) => / tasks: /.test(line));
    for (const line of lines) console.log(line.trim());
    if (result.status !== 0) console.log(`(the jest benchmark exited with ${result.status})`);
  },
};
