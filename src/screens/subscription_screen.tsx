export { SubscriptionScreen } from './subscription';
