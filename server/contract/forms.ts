// The multipart forms, described part by part in the order the app sends them. These schemas
// document the forms and validate nothing: the streaming form reader checks each part as it
// arrives, so that no file is held in memory to be checked whole.
import { Type, type TProperties } from 'typebox';
import { bodyDocumentedOnly } from './validate';
import { DOCUMENT_TYPES } from '../../src/document_types';

const part = (description: string) => Type.Optional(Type.String({ description }));
const file = (description: string) => Type.Optional(Type.String({ format: 'binary', description: `${description} JPEG, PNG, GIF or WebP, at most 5 MB.` }));

/** A form's schema; the parts' order is the order of its properties, as the app sends them. */
function form<P extends TProperties>(description: string, parts: P) {
  const order = Object.keys(parts).map((name) => `\`${name}\``).join(', ');
  // Typed as unknown: the body is never parsed into an object, the route reads the parts itself.
  return Type.Unsafe<unknown>(Type.Object(parts, { description: `${description} Parts, in this order: ${order}. Text parts may come in any order among themselves; a file part is counted against the text parts that came before it, and \`_method\` is read once the form is whole.` }));
}

const offerParts = {
  title: part('Required; at most 120 characters.'),
  description: part('Required; at most 2000 characters.'),
  business_id: part('The vendor\'s own business id, or empty.'),
  in_store_only: part('`1` or `0`.'),
  discount_percentage: part('0 to 100; this or `discount_amount` is needed.'),
  discount_amount: part('0 to 1000000.'),
  quantity: part('Whole number; an update cannot set it below the claims already made.'),
  coupon_code: part('Letters, digits, dashes and underscores.'),
  start_date: part('Local time, `YYYY-MM-DDTHH:MM:SS`.'),
  end_date: part('Local time, not before `start_date`.'),
  image: file('At most one picture.'),
};

export const OfferForm = form('The deal. An optional part left empty or out is cleared.', offerParts);

export const OfferUpdateForm = form('The whole deal again, as for a new one. Sent as POST, the form ends with `_method` = `PUT`.', {
  ...offerParts,
  remove_image: part('`1` or `true` removes the picture when no new one is sent.'),
  _method: part('`PUT` (or `PATCH`) when sent as POST.'),
});

export const ProfileForm = form(
  'The shop profile; a part left out keeps its value (the setup wizard sends fewer than the editor). New gallery pictures are taken while the gallery has room for them, counting the pictures `existing_images` keeps when it comes before them. Sent as POST, the form carries `_method` = `PUT`.',
  {
    id: part('The vendor\'s own business id.'),
    name: part('At most 120 characters.'),
    description: part('At most 2000 characters.'),
    phone: part('At most 40 characters.'),
    email: part('An address such as name@example.com.'),
    website: part('A web address starting with http:// or https://.'),
    address: part('At most 255 characters.'),
    city: part('At most 80 characters.'),
    pincode: part('At most 12 characters.'),
    state: part('At most 80 characters.'),
    country: part('At most 80 characters.'),
    existing_images: part('A JSON array of the gallery addresses to keep, in order; before the new pictures, so that they count its room.'),
    category: part('A category name of GET /vendor/categories.'),
    latitude: part('-90 to 90; given together with `longitude`.'),
    longitude: part('-180 to 180.'),
    logo: file('At most one picture.'),
    document_type: part(`One of ${DOCUMENT_TYPES.map((type) => `\`${type}\``).join(', ')}.`),
    document_number: part('Letters, digits, spaces, dashes and slashes.'),
    document_file: file('The verification document, kept and never served.'),
    'images[]': file('New gallery pictures, one part each; the gallery holds at most 20.'),
    _method: part('`PUT` (or `PATCH`) when sent as POST.'),
  },
);

/** Route options of a form route: the body is documented, and read by the route itself. */
export const formRoute = { consumes: ['multipart/form-data'] };
export const formOptions = { validatorCompiler: bodyDocumentedOnly, config: { formBody: true } };
