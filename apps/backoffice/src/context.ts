import type { Database } from 'better-sqlite3';
import type { Clock } from './clock.ts';
import type { BackofficeSettings } from './settings.ts';

/** What every route needs: the database, the settings, the clock and where files go. */
export interface BackofficeContext {
  db: Database;
  settings: BackofficeSettings;
  clock: Clock;
  mediaDir: string;
}
