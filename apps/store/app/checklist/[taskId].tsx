/*
 * Reads the task id from the route's path and opens that task's checklist through the lazily
 * loaded screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { LazyChecklistRunScreen } from '../../src/webChunks/LazyCameraScreens';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';

export default function ChecklistRoute() {
  const { taskId } = useLocalSearchParams<{ taskId: string }>();
  // An array gives its first entry, and a missing id is passed as an empty string.
  return <LazyChecklistRunScreen taskId={Array.isArray(taskId) ? taskId[0] : (taskId ?? '')} />;
}
