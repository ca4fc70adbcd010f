/*
 * Puts the stock screen on its tab route, with the shared error boundary.
 */
import { StockScreen } from '../../src/stock/StockScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';

export default StockScreen;
