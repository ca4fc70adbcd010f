/*
 * Serves the new-incident screen through its lazy wrapper, as its own route.
 */
import { LazyNewIncidentScreen } from '../../src/webChunks/LazyCameraScreens';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';

export default LazyNewIncidentScreen;
