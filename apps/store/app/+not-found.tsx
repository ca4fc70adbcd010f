/*
 * Shows NotFoundScreen for addresses that no other route file matches.
 */
import { NotFoundScreen } from '../src/shell/NotFoundScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../src/routeBoundary/RouteErrorBoundary';

export default NotFoundScreen;
