/*
 * Binds the address /login to LoginScreen; the (auth) folder adds no segment.
 */
import { LoginScreen } from '../../src/login/LoginScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/routeBoundary/RouteErrorBoundary';

export default LoginScreen;
