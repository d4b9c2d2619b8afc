export { ManageOffersScreen } from './manage_offers';
