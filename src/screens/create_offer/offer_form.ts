// The editor's input and the multipart form it sends: the prefill of edit mode, the checks of
// `_submit` and the body, field by field in the order the backend reads them.
import type { BusinessOffer } from '../../models/vendor_models';
import { asUpload, type PickedImage } from '../../platform/picked_image';
import type { VendorProvider } from '../../state/vendor_provider';
import { parseScheduleTime, scheduleFormText, type ScheduleTime } from './schedule';

export type OfferBody = Parameters<VendorProvider['createOffer']>[0];

/** The six text fields, as typed (never trimmed). */
export interface OfferTexts {
  title: string;
  description: string;
  discountPercentage: string;
  discountAmount: string;
  quantity: string;
  couponCode: string;
}

export interface OfferInput {
  texts: OfferTexts;
  storeScanOnly: boolean;
  validFrom: ScheduleTime | null;
  validUntil: ScheduleTime | null;
}

/** Create mode starts empty; edit mode starts from the offer. */
export function initialInput(offer: BusinessOffer | null): OfferInput {
  return {
    texts: {
      title: offer?.title ?? '',
      description: offer?.description ?? '',
      discountPercentage: offer?.discount_percentage ?? '',
      discountAmount: offer?.discount_amount ?? '',
      quantity: offer?.quantity != null ? String(offer.quantity) : '',
      couponCode: offer?.coupon_code ?? '',
    },
    storeScanOnly: offer?.in_store_only === 1,
    validFrom: parseScheduleTime(offer?.start_date ?? null),
    validUntil: parseScheduleTime(offer?.end_date ?? null),
  };
}

/** What the checks after the field rules can find, named as the editor's texts name them. */
export type OfferProblem = 'discountMissing' | 'endBeforeStart';

/** The required-field rule: an empty text is invalid; blanks count as filled. */
export function requiredFieldMissing(text: string): boolean {
  return text === '';
}

/** The checks after the field rules, in their order; null when the input may be sent. */
export function formProblem({ texts, validFrom, validUntil }: OfferInput): OfferProblem | null {
  if (texts.discountPercentage === '' && texts.discountAmount === '') return 'discountMissing';
  if (validFrom && validUntil && validUntil.at.getTime() < validFrom.at.getTime()) return 'endBeforeStart';
  return null;
}

export interface ImageChoice {
  picked: PickedImage | null;
  /** Edit mode: the vendor removed the offer's current picture. */
  removeExisting: boolean;
}

export function offerBody(input: OfferInput, businessId: number | null, image: ImageChoice): OfferBody {
  const { texts } = input;
  const body: OfferBody = {
    title: texts.title,
    description: texts.description,
    // An empty part when no business is loaded; the backend decides.
    business_id: businessId === null ? null : String(businessId),
    in_store_only: input.storeScanOnly ? '1' : '0',
  };
  const optional: [string, string][] = [
    ['discount_percentage', texts.discountPercentage],
    ['discount_amount', texts.discountAmount],
    ['quantity', texts.quantity],
    ['coupon_code', texts.couponCode],
  ];
  for (const [key, text] of optional) if (text !== '') body[key] = text;
  if (input.validFrom) body.start_date = scheduleFormText(input.validFrom);
  if (input.validUntil) body.end_date = scheduleFormText(input.validUntil);
  if (image.picked) body.image = asUpload(image.picked);
  else if (image.removeExisting) body.remove_image = '1';
  return body;
}

/** What the editor keeps of its input on the phone until it is sent (a picked picture is picked again). */
export interface OfferDraft {
  texts: OfferTexts;
  storeScanOnly: boolean;
  validFrom: { at: string; utc: boolean } | null;
  validUntil: { at: string; utc: boolean } | null;
  removeExistingImage: boolean;
}

const keptTime = (time: ScheduleTime | null) => (time ? { at: time.at.toISOString(), utc: time.utc } : null);

export function offerDraft(input: OfferInput, removeExistingImage: boolean): OfferDraft {
  return { texts: input.texts, storeScanOnly: input.storeScanOnly, validFrom: keptTime(input.validFrom), validUntil: keptTime(input.validUntil), removeExistingImage };
}

/** Whether the input differs from where the editor started. */
export function offerChanged(initial: OfferInput, input: OfferInput, removeExistingImage: boolean): boolean {
  return JSON.stringify(offerDraft(input, removeExistingImage)) !== JSON.stringify(offerDraft(initial, false));
}

const TEXT_KEYS: readonly (keyof OfferTexts)[] = ['title', 'description', 'discountPercentage', 'discountAmount', 'quantity', 'couponCode'];

function readKeptTime(value: unknown, fallback: ScheduleTime | null): ScheduleTime | null {
  if (value === null) return null;
  if (typeof value !== 'object' || value === undefined) return fallback;
  const { at, utc } = value as { at?: unknown; utc?: unknown };
  const date = typeof at === 'string' ? new Date(at) : null;
  return date && !Number.isNaN(date.getTime()) ? { at: date, utc: utc === true } : fallback;
}

/** A kept draft over the editor's first input; whatever of it is not of the right shape is left as it was. */
export function inputFromDraft(kept: unknown, initial: OfferInput): { input: OfferInput; removeExistingImage: boolean } {
  const draft = (typeof kept === 'object' && kept !== null ? kept : {}) as Record<string, unknown>;
  const texts = { ...initial.texts };
  const keptTexts = (typeof draft.texts === 'object' && draft.texts !== null ? draft.texts : {}) as Record<string, unknown>;
  for (const key of TEXT_KEYS) if (typeof keptTexts[key] === 'string') texts[key] = keptTexts[key] as string;
  return {
    input: {
      texts,
      storeScanOnly: typeof draft.storeScanOnly === 'boolean' ? draft.storeScanOnly : initial.storeScanOnly,
      validFrom: 'validFrom' in draft ? readKeptTime(draft.validFrom, initial.validFrom) : initial.validFrom,
      validUntil: 'validUntil' in draft ? readKeptTime(draft.validUntil, initial.validUntil) : initial.validUntil,
    },
    removeExistingImage: draft.removeExistingImage === true,
  };
}
