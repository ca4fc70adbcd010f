import { HomeScreen } from '../../src/home/HomeScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';

export default HomeScreen;
