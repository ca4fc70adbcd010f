/*
 * Serves the analytics screen outside the tab group, at the top level.
 */
import { AnalyticsScreen } from '../src/analytics/AnalyticsScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../src/shell/RouteErrorBoundary';

export default AnalyticsScreen;
