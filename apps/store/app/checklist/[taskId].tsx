import { useLocalSearchParams } from 'expo-router';

import { ChecklistRunScreen } from '../../src/checklist/ChecklistRunScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';

export default function ChecklistRoute() {
  const { taskId } = useLocalSearchParams<{ taskId: string }>();
  return <ChecklistRunScreen taskId={Array.isArray(taskId) ? taskId[0] : (taskId ?? '')} />;
}
