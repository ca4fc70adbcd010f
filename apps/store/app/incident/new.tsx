import { LazyNewIncidentScreen } from '../../src/shell/LazyCameraScreens';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';

export default LazyNewIncidentScreen;
