/*
 * Connects /tasks to TasksScreen, which gets no props from the route.
 */
import { TasksScreen } from '../../src/tasks/TasksScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/routeBoundary/RouteErrorBoundary';

export default TasksScreen;
