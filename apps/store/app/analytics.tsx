import { AnalyticsScreen } from '../src/analytics/AnalyticsScreen';

export default AnalyticsScreen;
