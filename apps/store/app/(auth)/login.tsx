/*
 * Serves the sign-in screen as a route, with the shared error boundary.
 */
import { LoginScreen } from '../../src/login/LoginScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';

export default LoginScreen;
