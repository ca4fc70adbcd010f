import { HomeRoute } from '../../src/home/HomeRoute';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';

export default HomeRoute;
