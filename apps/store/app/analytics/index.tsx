/*
 * Serves /analytics with AnalyticsScreen; the index name adds no further segment.
 */
import { AnalyticsScreen } from '../../src/analytics/AnalyticsScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/routeBoundary/RouteErrorBoundary';

export default AnalyticsScreen;
