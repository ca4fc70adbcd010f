// What every benchmark section is given, and what a section is.
import type { Browser } from 'playwright-core';

import type { BuildNeed, Builds } from './builds.ts';

export type BenchContext = {
  builds: Builds;
  browser: Browser;
  /** The port the app was exported for; its stand-in must listen there. */
  port: number;
  origin: string;
  /** Page loads per profile. */
  runs: number;
  /** Loads per store size, and marks per store size. */
  scaleRuns: number;
  /** Lighthouse runs per page. */
  lighthouseRuns: number;
};

export type Section = {
  name: string;
  /** The exports the section reads; only those of the picked sections are made. */
  needs: readonly BuildNeed[];
  run(context: BenchContext): Promise<void>;
};
