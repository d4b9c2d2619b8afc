// What the setup wizard collects, the check each input step makes before "Continue", and the
// profile form it sends. The values live in the wizard itself, so a step revisited with "Back"
// (or the app coming back from the background) shows what was typed.
import { textsNow } from '../../i18n/language_state';
import type { BusinessInfo } from '../../models/vendor_models';
import { asUpload, type PickedImage } from '../../platform/picked_image';
import { DEFAULT_COUNTRY, DEFAULT_STATE, pincodeMessage, isBlank as blank, isCompletePincode } from '../../state/shop_profile_rules';
import { draftTexts } from '../../state/form_drafts';
import type { VendorProvider } from '../../state/vendor_provider';
import { shortestDecimal } from '../../ui/format';
import { onboardingTexts } from './onboarding_texts';

export interface WizardForm {
  name: string;
  description: string;
  category: string | null;
  logo: PickedImage | null;
  address: string;
  city: string;
  pincode: string;
  state: string;
  country: string;
  /** Shown, never typed: set from the loaded business or by "Capture GPS". */
  latitude: string;
  longitude: string;
  docType: string | null;
  docNumber: string;
  docFile: PickedImage | null;
  /** The shop's stored logo, shown until another is picked. */
  storedLogo: string | null;
  /** A document picture is already on file: picking another is optional. */
  docOnFile: boolean;
}

export type BusinessForm = Parameters<VendorProvider['updateBusiness']>[0];

/** The steps: four input pages, then the closing page. */
export const REVIEW_STEP = 3;
export const CELEBRATION_STEP = 4;

const coordinate = (value: number | null) => (value === null ? '' : shortestDecimal(value));

/** The wizard's first values: blank, or what the loaded business already holds. */
export function initialForm(business: BusinessInfo | null): WizardForm {
  // A shop that comes back to the wizard sees what it has; the usual state and country only
  // where the record has none.
  return {
    name: business?.name ?? '',
    description: business?.description ?? '',
    category: business?.category ?? null,
    logo: null,
    address: business?.address ?? '',
    city: business?.city ?? '',
    pincode: business?.pincode ?? '',
    state: business?.state ?? DEFAULT_STATE,
    country: business?.country ?? DEFAULT_COUNTRY,
    latitude: coordinate(business?.lat ?? null),
    longitude: coordinate(business?.lng ?? null),
    docType: business?.document_type ?? null,
    docNumber: business?.document_number ?? '',
    docFile: null,
    storedLogo: business?.logo ?? null,
    docOnFile: business?.document_uploaded ?? false,
  };
}

/** The warning that keeps the vendor on an input step, or null when the step is complete. */
export function stepWarning(step: number, f: WizardForm): string | null {
  const t = textsNow(onboardingTexts);
  switch (step) {
    case 0:
      return blank(f.name) || blank(f.description) || f.category === null
        ? t('basicIncomplete')
        : null;
    case 1:
      return blank(f.address) || blank(f.city) || !isCompletePincode(f.pincode) ? pincodeMessage() : null;
    case 2:
      return f.docType === null || blank(f.docNumber) || (f.docFile === null && !f.docOnFile)
        ? t('documentsIncomplete')
        : null;
    default:
      return null;
  }
}

const lastPathSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The profile form, its fields in the order the backend receives them. */
export function onboardingForm(f: WizardForm, businessId: number | null): BusinessForm {
  const form: BusinessForm = {
    id: businessId === null ? '' : String(businessId),
    name: f.name.trim(),
    description: f.description.trim(),
    address: f.address.trim(),
    city: f.city.trim(),
    pincode: f.pincode.trim(),
    state: f.state.trim(),
    country: f.country.trim(),
  };
  if (f.category !== null) form.category = f.category;
  if (f.latitude !== '') form.latitude = f.latitude;
  if (f.longitude !== '') form.longitude = f.longitude;
  if (f.logo) form.logo = asUpload(f.logo, lastPathSegment(f.logo.path));
  if (f.docType !== null) form.document_type = f.docType;
  if (f.docNumber !== '') form.document_number = f.docNumber.trim();
  if (f.docFile) form.document_file = asUpload(f.docFile);
  return form;
}

/**
 * The review page's line for the address: the address as typed, or null when it is empty or the
 * placeholder a new shop is registered with (the page then says it is saved).
 */
export function addressSummary(address: string): string | null {
  return address !== '' && address !== 'India' ? address : null;
}

/** The typed values the wizard keeps on the phone until it is launched (not the document number, nor pictures). */
const DRAFT_TEXTS = ['name', 'description', 'address', 'city', 'pincode', 'state', 'country', 'latitude', 'longitude'] as const;

export type WizardDraft = Pick<WizardForm, (typeof DRAFT_TEXTS)[number] | 'category' | 'docType'>;

export function wizardDraft(f: WizardForm): WizardDraft {
  const draft = { category: f.category, docType: f.docType } as WizardDraft;
  for (const key of DRAFT_TEXTS) draft[key] = f[key];
  return draft;
}

/** A kept draft over the wizard's first values; what is not of the right shape stays as it was. */
export function formFromDraft(kept: unknown, f: WizardForm): WizardForm {
  const next = { ...f, ...draftTexts(kept, DRAFT_TEXTS) };
  const draft = (typeof kept === 'object' && kept !== null ? kept : {}) as Record<string, unknown>;
  if (typeof draft.category === 'string') next.category = draft.category;
  if (typeof draft.docType === 'string') next.docType = draft.docType;
  return next;
}
