// The shop profile update (from the setup wizard and the profile editor) and the password change.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DOCUMENT_TYPES } from '../../src/document_types';
import { hashPassword, sha256, vendorOf } from '../auth';
import { isoNow, originOf, type Context } from '../context';
import { checkCurrentPassword } from '../current_password';
import { fieldError } from '../errors';
import { jsonObject, readUpdateForm, type FileRule, type FileRules, type FormBody } from '../form';
import type { Db } from '../db';
import {
  categoryIdByName, markUnverified, passwordHashOf, replaceGallery, replacePasswordHash, revokeTokensExcept, updateBusiness,
} from '../profile_queries';
import { addNotification, businessJson, galleryFiles, loadBusiness, type BusinessRow } from '../records';
import { uploadNameFromUrl, type UploadedImage } from '../uploads';
import { check, text, Validator } from '../validation';

const MAX_GALLERY = 20;
const GALLERY_FULL = `A gallery holds at most ${MAX_GALLERY} photos.`;

/**
 * The profile form's file parts. New gallery photos are taken while the gallery has room for
 * them: the room left by the pictures `existing_images` keeps when it came before the photos
 * (as the editor sends it), else by the gallery as it stands. The whole form is checked again
 * once read, as a later `existing_images` may keep fewer.
 */
function profileFiles(db: Db, businessId: number): FileRules {
  const gallery: FileRule = {
    max: (fields) => {
      const owned = galleryFiles(db, businessId);
      const kept = fields.existing_images === undefined ? owned : keptImageNames(fields.existing_images, owned) ?? owned;
      return MAX_GALLERY - kept.length;
    },
    field: 'images',
    tooMany: GALLERY_FULL,
  };
  return {
    logo: { max: 1, field: 'logo', tooMany: 'Only one logo can be uploaded.' },
    document_file: { max: 1, field: 'document_file', tooMany: 'Only one document file can be uploaded.' },
    'images[]': gallery,
    images: gallery,
  };
}
// The contact fields are taken as the vendor typed them (the editor does not check them);
// only their length is limited, and an e-mail must at least have an @ between two parts.
const LOOSE_EMAIL = /^[^\s@]+@[^\s@]+$/;

/**
 * A profile counts as finished once it has what the student catalog shows: a name, a
 * category, a description of its own (not the one made at registration) and a street
 * address with its city. Finishing it marks onboarding completed; nothing unmarks it.
 */
export function isProfileComplete(b: Pick<BusinessRow, 'name' | 'category_id' | 'description' | 'address' | 'city'>): boolean {
  const address = (b.address ?? '').trim();
  return b.name.trim() !== ''
    && b.category_id !== null
    && !!b.description && b.description.trim() !== '' && !b.description.startsWith('Welcome to ')
    && address !== '' && address !== 'India' && address !== 'Rourkela, Odisha'
    && !!b.city && b.city.trim() !== '';
}

/**
 * The setup wizard's "Launch Portal" sends the business document's type and number with the
 * profile (the editor never does): that submission finishes onboarding, whatever the texts
 * say, as the vendor has just reviewed them.
 */
export function isSetupSubmission(form: Pick<FormBody, 'fields'>): boolean {
  return form.fields.document_type !== undefined && form.fields.document_number !== undefined;
}

type Changes = Partial<Omit<BusinessRow, 'id' | 'owner_id' | 'category_name' | 'category_slug'>>;

interface ProfileUpdate {
  changes: Changes;
  /** The gallery to keep, in order, or null to keep it as it is. */
  keptImages: string[] | null;
  logo: UploadedImage | null;
  document: UploadedImage | null;
  newImages: UploadedImage[];
}

function readProfile(ctx: Context, form: FormBody, current: BusinessRow): ProfileUpdate {
  const v = new Validator(form.fields);
  const changes: Changes = {};
  // A field left out keeps its value (the wizard sends fewer fields than the editor).
  const given = (field: string) => v.has(field);

  const id = v.text('id', { max: 12 });
  if (id !== null && id !== String(current.id)) v.fail('id', 'The selected business id is invalid.');

  const required = [['name', 120], ['description', 2000], ['address', 255], ['city', 80]] as const;
  for (const [field, max] of required) {
    const value = given(field) ? v.text(field, { required: true, max, name: field === 'name' }) : null;
    if (value !== null) changes[field] = value;
  }
  const optional = [['state', 80], ['country', 80]] as const;
  for (const [field, max] of optional) {
    if (given(field)) changes[field] = v.text(field, { max });
  }
  if (given('pincode')) changes.pincode = v.text('pincode', { max: 12 });
  if (given('phone')) changes.phone = v.text('phone', { max: 40 });
  if (given('email')) changes.email = v.text('email', { max: 191, pattern: LOOSE_EMAIL, patternMessage: 'The email must be an address such as name@example.com.' });
  if (given('website')) changes.website = v.website('website');

  const categoryName = v.text('category', { max: 100 });
  if (categoryName !== null) {
    const category = categoryIdByName(ctx.db, categoryName);
    if (category !== undefined) changes.category_id = category;
    else v.fail('category', 'The selected category is invalid.');
  }

  const lat = v.number('latitude', { min: -90, max: 90 });
  const lng = v.number('longitude', { min: -180, max: 180 });
  if ((lat === null) !== (lng === null) && !v.errors.latitude && !v.errors.longitude) {
    v.fail(lat === null ? 'latitude' : 'longitude', 'Latitude and longitude must be given together.');
  } else if (lat !== null && lng !== null) {
    changes.latitude = lat;
    changes.longitude = lng;
  }

  const docType = v.oneOf('document_type', DOCUMENT_TYPES, false);
  if (docType !== null) changes.document_type = docType;
  const docNumber = v.text('document_number', { max: 40, pattern: /^[A-Za-z0-9/ -]+$/, patternMessage: 'The document number may only contain letters, digits, spaces, dashes and slashes.' });
  if (docNumber !== null) changes.document_number = docNumber;

  let keptImages: string[] | null = null;
  if (given('existing_images')) keptImages = readKeptImages(v, form.fields.existing_images, galleryFiles(ctx.db, current.id));

  const newImages = [...(form.files['images[]'] ?? []), ...(form.files.images ?? [])];
  const galleryCount = (keptImages ?? galleryFiles(ctx.db, current.id)).length + newImages.length;
  if (galleryCount > MAX_GALLERY) v.fail('images', GALLERY_FULL);
  v.done();
  return { changes, keptImages, logo: form.files.logo?.[0] ?? null, document: form.files.document_file?.[0] ?? null, newImages };
}

/** The listed gallery addresses that are this shop's own pictures, in the listed order; null when the text is no such list. */
function keptImageNames(text: string, owned: string[]): string[] | null {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(list) || list.length > 100 || !list.every((x) => typeof x === 'string' && x.length <= 500)) return null;
  const names = list.map((address) => uploadNameFromUrl(address)).filter((n): n is string => n !== null && owned.includes(n));
  return [...new Set(names)];
}

function readKeptImages(v: Validator, text: string, owned: string[]): string[] | null {
  return keptImageNames(text, owned) ?? v.fail('existing_images', 'The existing images must be a JSON array of image addresses.');
}

/** A change of the papers an administrator checked: their type, their number, or a file sent again. */
function documentsChanged(current: BusinessRow, changes: Changes, document: UploadedImage | null): boolean {
  return document !== null
    || (changes.document_type !== undefined && changes.document_type !== current.document_type)
    || (changes.document_number !== undefined && changes.document_number !== current.document_number);
}

const BACK_IN_REVIEW = 'Your documents changed, so your shop is back in review. Creating deals and verifying codes unlock again once it is approved.';

export function profileRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, uploads, documents } = ctx;

  const update = async (request: FastifyRequest) => {
    const { businessId } = vendorOf(request);
    const form = await readUpdateForm(request, profileFiles(db, businessId), ctx.incoming, 'the profile');
    try {
      return save(request, businessId, form);
    } finally {
      form.discard();
    }
  };

  const save = (request: FastifyRequest, businessId: number, form: FormBody) => {
    const current = loadBusiness(db, businessId);
    const { changes, keptImages, logo, document, newImages } = readProfile(ctx, form, current);
    const upload = [logo, ...newImages].filter((x): x is UploadedImage => x !== null);
    const before = galleryFiles(db, businessId);

    const [documentFile] = documents.save(document ? [document] : []);
    let row: BusinessRow;
    try {
      row = uploads.withSaved(upload, (names) => db.transaction(() => {
        const logoFile = logo ? names[0] : current.logo_file;
        const added = logo ? names.slice(1) : names;
        const merged = { ...current, ...changes, logo_file: logoFile, document_file: documentFile ?? current.document_file };
        const completed = current.onboarding_completed === 1 || isSetupSubmission(form) || isProfileComplete(merged);
        updateBusiness(db, businessId, merged, completed, isoNow(ctx));
        replaceGallery(db, businessId, [...(keptImages ?? before), ...added]);
        // A verified shop whose papers change is verified no longer; a shop still waiting for
        // its first review has nothing to lose.
        if (current.is_verified === 1 && documentsChanged(current, changes, document)) {
          markUnverified(db, businessId);
          addNotification(db, businessId, 'info', 'Verification Pending', BACK_IN_REVIEW, isoNow(ctx));
        }
        return loadBusiness(db, businessId);
      })());
    } catch (error) {
      documents.remove([documentFile ?? null]);
      throw error;
    }

    const kept = new Set(galleryFiles(db, businessId));
    uploads.remove(before.filter((name) => !kept.has(name)));
    if (row.logo_file !== current.logo_file) uploads.remove([current.logo_file]);
    if (row.document_file !== current.document_file) documents.remove([current.document_file]);
    return { message: 'Shop profile updated successfully.', business: businessJson(db, row, originOf(ctx, request)) };
  };

  app.post('/api/v1/vendor/profile', update);
  app.put('/api/v1/vendor/profile', update);

  app.put('/api/v1/vendor/password', async (request) => {
    const { userId, token } = vendorOf(request);
    const { current_password: current, new_password: next } = check(jsonObject(request.body), {
      current_password: text({ required: true, max: 128, raw: true }),
      new_password: text({ required: true, min: 8, max: 128, raw: true }),
      new_password_confirmation: text({ required: true, max: 128, raw: true }),
    }, {
      refine: (draft, v) => {
        const { current_password: given, new_password: wanted, new_password_confirmation: confirmation } = draft;
        if (wanted && confirmation !== null && wanted !== confirmation) v.fail('new_password', 'The new password confirmation does not match.');
        if (wanted && given && wanted === given) v.fail('new_password', 'The new password must be different from the current password.');
      },
    });
    const stored = passwordHashOf(db, userId);
    const incorrect = () => fieldError('current_password', 'The current password is incorrect.');
    if (!(await checkCurrentPassword(ctx, vendorOf(request), current, stored))) throw incorrect();
    const hash = await hashPassword(next);
    db.transaction(() => {
      // Set only if the hash is still the one checked: of two changes racing, the second finds
      // its current password already replaced.
      if (!replacePasswordHash(db, userId, stored, hash)) throw incorrect();
      // Other signed-in devices must sign in again with the new password.
      revokeTokensExcept(db, userId, sha256(token));
    })();
    return { message: 'Password updated successfully.' };
  });
}
