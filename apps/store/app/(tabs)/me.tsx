/*
 * Puts the profile screen on the `me` tab's route.
 */
import { MeScreen } from '../../src/profile/MeScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';

export default MeScreen;
