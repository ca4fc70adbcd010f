import { prefetchHomeTasks } from '../serverState/serverState';
import type { SessionHeadStarts } from '../session/sessionHeadStarts';
import { loadTabAreaCode } from './routeCode';
import { startsOnHome } from './startsOnHome';

/**
 * What starts early as a session begins: the tab area's code while the server checks a password
 * (a sign-in lands on Home), and Home's list beside the store when a stored session opens on Home.
 */
export const SESSION_HEAD_STARTS: SessionHeadStarts = {
  signInAsked: () => void loadTabAreaCode().catch(() => undefined),
  storedSessionAdmitted: (token) => {
    if (startsOnHome()) void prefetchHomeTasks(token);
  },
};
