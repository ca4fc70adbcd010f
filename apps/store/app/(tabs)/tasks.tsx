/*
 * Puts the task list on its tab route, with the shared error boundary.
 */
import { TasksScreen } from '../../src/tasks/TasksScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';

export default TasksScreen;
