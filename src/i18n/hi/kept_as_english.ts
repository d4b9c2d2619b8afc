// Hindi entries that read the same as their English on purpose (brand names, "QR", "UPI",
// codes, and patterns of figures only), as "<catalog id>.<key>". Any other Hindi entry equal
// to its English is a text left untranslated.
export const KEPT_AS_ENGLISH: ReadonlySet<string> = new Set<string>([
  'checkout.bankAxis',
  'checkout.bankHdfc',
  'checkout.bankIcici',
  'checkout.bankSbi',
  'checkout.cvv',
  'checkout.expiryHint',
  'checkout.gatewayTag',
  'checkout.methodUpi',
  'checkout.upiHint',
  'checkout.upiId',
  'kit.appName',
  'kit.dayMonthTime',
  'kit.dayMonthYear',
  // an example web address, typed the same in any language
  'edit_business.websiteHint',
  // the tax registration's own name, as printed on the certificate
  'onboarding.docGstin',
]);
