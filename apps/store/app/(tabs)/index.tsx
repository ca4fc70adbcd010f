/*
 * Puts HomeRoute at "/", since a group folder's index adds no segment.
 */
import { HomeRoute } from '../../src/webStart/HomeRoute';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';

export default HomeRoute;
