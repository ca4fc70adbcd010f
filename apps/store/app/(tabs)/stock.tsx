/*
 * Makes StockScreen the default export, which the router renders at /stock.
 */
import { StockScreen } from '../../src/stock/StockScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/routeBoundary/RouteErrorBoundary';

export default StockScreen;
