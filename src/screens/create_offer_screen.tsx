export { CreateOfferScreen } from './create_offer';
