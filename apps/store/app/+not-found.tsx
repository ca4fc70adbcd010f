/*
 * Answers addresses that match no route with the not-found screen.
 */
import { NotFoundScreen } from '../src/shell/NotFoundScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../src/shell/RouteErrorBoundary';

export default NotFoundScreen;
