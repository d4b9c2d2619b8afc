export { AnalyticsScreen } from './analytics';
