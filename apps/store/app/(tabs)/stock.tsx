import { StockScreen } from '../../src/stock/StockScreen';

export default StockScreen;
