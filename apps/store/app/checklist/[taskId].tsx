/*
 * Takes the task id from the address and passes it to the lazily loaded checklist screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { cameraScreensCode } from '../../src/webStart/cameraScreensCode';
import { lazyScreen } from '../../src/webStart/lazyScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';

// Fetched with the other camera screen the first time either opens.
const ChecklistRunScreen = lazyScreen(cameraScreensCode, (screens) => screens.ChecklistRunScreen);

export default function ChecklistRoute() {
  const { taskId } = useLocalSearchParams<{ taskId: string }>();
  // A repeated parameter arrives as an array, so ['a', 'b'] gives 'a'; a missing one becomes ''.
  return <ChecklistRunScreen taskId={Array.isArray(taskId) ? taskId[0] : (taskId ?? '')} />;
}
