/*
 * Serves the home route as the tab group's index page.
 */
import { HomeRoute } from '../../src/webChunks/HomeRoute';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';

export default HomeRoute;
