import { HomeRoute } from '../../src/webStart/HomeRoute';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/routeBoundary/RouteErrorBoundary';

export default HomeRoute;
