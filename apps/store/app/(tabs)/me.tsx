/*
 * Answers /me with MeScreen and gives the router this route's error boundary.
 */
import { MeScreen } from '../../src/profile/MeScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/routeBoundary/RouteErrorBoundary';

export default MeScreen;
