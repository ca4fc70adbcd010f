/**
 * What each screen loads, by name. Every key carries a digest of the session's token (never the
 * token: answers are kept in plain storage), so an answer asked for in one session is never
 * shown in the next.
 */
export type ServerData = 'tasks' | 'receiving' | 'announcements' | 'storeContext';

/** The writes the app makes, each named by what it changes on the server. */
export type ServerWrite = 'taskWork' | 'receipt' | 'announcement';

/** What a successful write changed, so the screens showing it load again when next shown. */
export const CHANGED_BY: Record<ServerWrite, readonly ServerData[]> = {
  // A checklist start, check-in, mark, photo, submission or problem report.
  taskWork: ['tasks'],
  receipt: ['receiving'],
  announcement: ['announcements'],
};
