// The profile editor's data, apart from its screen: the fields prefilled from the record, the
// required-field rule, and the multipart form a save sends.
import { textsNow } from '../../i18n/language_state';
import type { BusinessCategory, BusinessInfo } from '../../models/vendor_models';
import { asUpload, type PickedImage } from '../../platform/picked_image';
import { DEFAULT_COUNTRY, DEFAULT_STATE, pincodeMessage, isBlank, isCompletePincode } from '../../state/shop_profile_rules';
import type { VendorProvider } from '../../state/vendor_provider';
import { shortestDecimal } from '../../ui/format';
import { editBusinessTexts } from './edit_business_texts';

export type ProfileForm = Parameters<VendorProvider['updateBusiness']>[0];

/** The editor's twelve text inputs. */
export interface ProfileFields {
  name: string;
  description: string;
  address: string;
  city: string;
  state: string;
  country: string;
  pincode: string;
  phone: string;
  email: string;
  website: string;
  lat: string;
  lng: string;
}

export type FieldName = keyof ProfileFields;

export function initialFields(business: BusinessInfo): ProfileFields {
  return {
    name: business.name,
    description: business.description ?? '',
    address: business.address ?? '',
    city: business.city ?? '',
    state: business.state ?? DEFAULT_STATE,
    country: business.country ?? DEFAULT_COUNTRY,
    pincode: business.pincode ?? '',
    phone: business.phone ?? '',
    email: business.email ?? '',
    website: business.website ?? '',
    lat: business.lat === null ? '' : shortestDecimal(business.lat),
    lng: business.lng === null ? '' : shortestDecimal(business.lng),
  };
}

/** Each input's label in the editor's texts ("nameLabel"), which a failing rule's message also names. */
export const fieldLabelKey = (name: FieldName) => `${name}Label` as const;

/** The inputs that must not be blank; the contact fields and coordinates may be. */
export const REQUIRED_FIELDS: readonly FieldName[] = ['name', 'description', 'address', 'city', 'pincode', 'state', 'country'];

export type FieldErrors = Partial<Record<FieldName | 'category', string>>;

/**
 * Every failing rule with its message: the required fields must not be blank, and a pincode
 * must have six characters once trimmed, as the setup wizard wants. The category counts only
 * while its dropdown is on screen, as a loading row has no value.
 */
export function validateProfile(fields: ProfileFields, category: string | null, categoryShown: boolean): FieldErrors {
  const t = textsNow(editBusinessTexts);
  const errors: FieldErrors = {};
  for (const name of REQUIRED_FIELDS) {
    if (isBlank(fields[name])) errors[name] = t('fieldRequired', { label: t(fieldLabelKey(name)) });
  }
  if (!errors.pincode && !isCompletePincode(fields.pincode)) errors.pincode = pincodeMessage();
  if (categoryShown && category === null) errors.category = t('categoryRequired');
  return errors;
}

/** The category as the loaded list spells it, when one matches ignoring letter case. */
export function matchCategory(selected: string, categories: readonly BusinessCategory[]): string | null {
  const wanted = selected.toLowerCase();
  return categories.find((category) => category.name.toLowerCase() === wanted)?.name ?? null;
}

/**
 * The name a new gallery photo is uploaded under: the last segment of its path. A browser
 * hands out blob: addresses that have no file path, so there the file's own name stands in.
 */
export function galleryFileName(image: Pick<PickedImage, 'uri' | 'name'>): string {
  if (/^(blob|data):/i.test(image.uri)) return image.name;
  return image.uri.slice(image.uri.lastIndexOf('/') + 1);
}

export interface ProfileSave {
  id: number;
  fields: ProfileFields;
  category: string | null;
  existingImages: readonly string[];
  logo: PickedImage | null;
  newImages: readonly PickedImage[];
}

// "myshop.in:8080" has a port, not a scheme; "mailto:" or "ftp://" keep theirs and are refused
// by the backend, which takes only web addresses.
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/** A website typed without a scheme ("myshop.in") is sent as an https address. */
export function websiteToSend(typed: string): string {
  const text = typed.trim();
  return text === '' || HAS_SCHEME.test(text) ? text : `https://${text}`;
}

/** The update form, its parts in the order the backend reads them. */
export function buildProfileForm({ id, fields, category, existingImages, logo, newImages }: ProfileSave): ProfileForm {
  const form: ProfileForm = { id: String(id) };
  const texts: FieldName[] = ['name', 'description', 'phone', 'email', 'website', 'address', 'city', 'pincode', 'state', 'country'];
  for (const name of texts) form[name] = fields[name].trim();
  form.website = websiteToSend(fields.website);
  form.existing_images = JSON.stringify(existingImages);
  if (category !== null) form.category = category;
  if (fields.lat !== '') form.latitude = fields.lat;
  if (fields.lng !== '') form.longitude = fields.lng;
  if (logo) form.logo = asUpload(logo);
  if (newImages.length > 0) {
    form['images[]'] = newImages.map((image) => asUpload(image, galleryFileName(image)));
  }
  return form;
}

/** What the editor keeps of its input on the phone until it is saved (picked pictures are picked again). */
export interface ProfileDraft {
  fields: ProfileFields;
  category: string | null;
  existingImages: readonly string[];
}

const sameCategory = (a: string | null, b: string | null) => (a ?? '').toLowerCase() === (b ?? '').toLowerCase();

/**
 * Whether the kept part of the input differs from the record the editor opened with. A category
 * spelled as the loaded list spells it is the record's own.
 */
export function profileChanged(business: BusinessInfo, draft: ProfileDraft): boolean {
  const start = initialFields(business);
  return (
    (Object.keys(start) as FieldName[]).some((name) => start[name] !== draft.fields[name]) ||
    !sameCategory(business.category, draft.category) ||
    JSON.stringify(business.images) !== JSON.stringify(draft.existingImages)
  );
}

/** A kept draft over the record's values; what is not of the right shape stays as the record has it. */
export function draftOverRecord(kept: unknown, business: BusinessInfo): ProfileDraft {
  const draft = (typeof kept === 'object' && kept !== null ? kept : {}) as Record<string, unknown>;
  const fields = initialFields(business);
  const keptFields = (typeof draft.fields === 'object' && draft.fields !== null ? draft.fields : {}) as Record<string, unknown>;
  for (const name of Object.keys(fields) as FieldName[]) if (typeof keptFields[name] === 'string') fields[name] = keptFields[name] as string;
  const category = typeof draft.category === 'string' || draft.category === null ? (draft.category as string | null) : business.category;
  // Only pictures the shop still has can be kept.
  const existingImages = Array.isArray(draft.existingImages)
    ? draft.existingImages.filter((address): address is string => typeof address === 'string' && business.images.includes(address))
    : [...business.images];
  return { fields, category, existingImages };
}
