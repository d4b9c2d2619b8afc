import type { BusinessInfo } from '../../models/vendor_models';

/** The profile fields the gate looks at. */
export type GateProfile = Pick<BusinessInfo, 'category' | 'description' | 'address'>;

// Placeholder texts of a shop whose owner has not filled in the profile yet.
const PLACEHOLDER_DESCRIPTION_PREFIX = 'Welcome to ';
const PLACEHOLDER_ADDRESSES = ['India', 'Rourkela, Odisha'];

function isBlank(value: string | null): value is null | '' {
  return value === null || value === '';
}

/** Whether the profile still holds the placeholder values a newly registered shop starts with. */
function looksUnfinished({ category, description, address }: GateProfile): boolean {
  if (isBlank(category)) return true;
  // Case-sensitive on purpose: only the generated greeting counts, not a vendor's own "welcome to …".
  if (isBlank(description) || description.startsWith(PLACEHOLDER_DESCRIPTION_PREFIX)) return true;
  if (isBlank(address) || PLACEHOLDER_ADDRESSES.includes(address.trim())) return true;
  return false;
}

/**
 * The main screen shows the setup wizard instead of its tabs while a business is loaded,
 * the onboarding flag is still false and the profile looks unfinished. Before the first
 * dashboard answer (no business yet) the tabs are shown, since the dashboard page is what
 * loads the business.
 */
export function needsSetupWizard(business: GateProfile | null, onboardingCompleted: boolean): boolean {
  if (business === null) return false;
  if (onboardingCompleted) return false;
  return looksUnfinished(business);
}
