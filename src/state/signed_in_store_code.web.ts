// The store's signed-in half, in the browser: it comes with the signed-in screens' code, which
// hands it over on arrival (see signed_in_store_arrival.ts).
export { arrivedSignedInStore as signedInStoreCode, fetchSignedInStore as loadSignedInStoreCode } from './signed_in_store_arrival';
