import { queryClient } from './queryClient';
import { screenQueryOptions } from './screenQueryOptions';
import { taskListResource } from './taskListResource';

/**
 * Asks for Home's task list as a session begins on Home, while the tab area is still being
 * drawn. Home's own query is the same one, so it takes this answer (or joins the request on
 * its way) instead of asking again. Never fails: Home's load reports a failure.
 */
export function prefetchHomeTasks(token: string): Promise<void> {
  return queryClient.prefetchQuery(screenQueryOptions(taskListResource('home'), token));
}
