// The vendor's offers: list, create, update (POST with `_method` PUT, as multipart forms
// cannot be PUT by every client) and delete.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { vendorOf } from '../auth';
import { isoNow, originOf, type Context } from '../context';
import { notFound, refuse } from '../errors';
import { readForm, type FileRules, type FormBody } from '../form';
import { assertCanCreateOffer } from '../membership';
import { offerJson, offersOf, type OfferRow } from '../records';
import { parseSchedule } from '../time';
import { Validator } from '../validation';

/** The columns an offer form sets. */
type OfferValues = Pick<
  OfferRow,
  | 'title'
  | 'description'
  | 'discount_percentage'
  | 'discount_amount'
  | 'quantity'
  | 'coupon_code'
  | 'start_date'
  | 'end_date'
  | 'in_store_only'
>;

const FLAGS: Record<string, number> = { '1': 1, '0': 0, true: 1, false: 0 };

/** Checks the offer form; an update sends the whole form, so an optional field left out is cleared. */
function readOfferValues(form: FormBody, businessId: number): OfferValues {
  const v = new Validator(form.fields);
  const business = v.text('business_id', { max: 12 });
  if (business !== null && business !== String(businessId)) v.fail('business_id', 'The selected business id is invalid.');
  const title = v.text('title', { required: true, max: 120 });
  const description = v.text('description', { required: true, max: 2000 });
  const flag = v.text('in_store_only', { max: 5 });
  if (flag !== null && !(flag in FLAGS)) v.fail('in_store_only', 'The in store only field must be 1 or 0.');
  const percentage = v.number('discount_percentage', { min: 0, max: 100 });
  const amount = v.number('discount_amount', { min: 0, max: 1_000_000 });
  if (percentage === null && amount === null && !v.errors.discount_percentage && !v.errors.discount_amount) {
    v.fail('discount_percentage', 'Enter either a discount percentage or a discount amount.');
  }
  const quantity = v.number('quantity', { integer: true, min: 0, max: 1_000_000 });
  const coupon = v.text('coupon_code', { max: 40, pattern: /^[A-Za-z0-9_-]+$/, patternMessage: 'The coupon code may only contain letters, digits, dashes and underscores.' });
  const schedule = (field: 'start_date' | 'end_date') => {
    const text = v.text(field, { max: 40 });
    if (text === null) return null;
    return parseSchedule(text) ?? v.fail(field, `The ${field.replace('_', ' ')} is not a valid date.`);
  };
  const start = schedule('start_date');
  const end = schedule('end_date');
  if (start && end && end < start) v.fail('end_date', 'The end date must be a date after or equal to the start date.');
  v.done();
  return {
    title: title as string,
    description: description as string,
    discount_percentage: percentage,
    discount_amount: amount,
    quantity,
    coupon_code: coupon,
    start_date: start,
    end_date: end,
    in_store_only: flag === null ? 0 : FLAGS[flag],
  };
}

const OFFER_FILES: FileRules = { image: { max: 1, field: 'image', tooMany: 'Only one image can be uploaded per offer.' } };

export function offerRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, uploads } = ctx;

  /** The vendor's own offer, unless deleted; anything else reads as not found. */
  const ownOffer = (id: number, businessId: number): OfferRow => {
    const row = db.prepare('SELECT * FROM offers WHERE id = ? AND business_id = ? AND deleted_at IS NULL').get(id, businessId) as OfferRow | undefined;
    if (!row) throw notFound('Offer');
    return row;
  };

  const offerId = (request: FastifyRequest<{ Params: { id: string } }>): number => {
    const id = request.params.id;
    if (!/^\d{1,12}$/.test(id)) throw notFound('Offer');
    return Number(id);
  };

  app.get('/api/v1/vendor/my-offers', async (request) => {
    const origin = originOf(ctx, request);
    const now = ctx.now();
    return offersOf(db, vendorOf(request).businessId).map((o) => offerJson(o, origin, now));
  });

  app.post('/api/v1/vendor/offers', async (request, reply) => {
    const { businessId } = vendorOf(request);
    const form = await readForm(request, OFFER_FILES);
    assertCanCreateOffer(db, businessId, ctx.now());
    const values = readOfferValues(form, businessId);
    const row = uploads.withSaved(form.files.image ?? [], ([image]) => db.transaction(() => {
      assertCanCreateOffer(db, businessId, ctx.now()); // again inside the write, so two requests cannot both pass
      const now = isoNow(ctx);
      const result = db.prepare(`
        INSERT INTO offers (business_id, title, description, discount_percentage, discount_amount, quantity, coupon_code,
          start_date, end_date, in_store_only, image_file, created_at, updated_at)
        VALUES (@business_id, @title, @description, @discount_percentage, @discount_amount, @quantity, @coupon_code,
          @start_date, @end_date, @in_store_only, @image_file, @now, @now)`)
        .run({ ...values, business_id: businessId, image_file: image ?? null, now });
      return db.prepare('SELECT * FROM offers WHERE id = ?').get(result.lastInsertRowid) as OfferRow;
    })());
    reply.code(201);
    return { message: 'Offer created successfully.', offer: offerJson(row, originOf(ctx, request), ctx.now()) };
  });

  const update = async (request: FastifyRequest<{ Params: { id: string } }>, spoofed: boolean) => {
    const { businessId } = vendorOf(request);
    const id = offerId(request);
    ownOffer(id, businessId); // a foreign or missing offer is refused before its body is read
    const form = await readForm(request, OFFER_FILES);
    if (spoofed && !['PUT', 'PATCH'].includes((form.fields._method ?? '').toUpperCase())) {
      throw refuse(405, 'Use _method=PUT to update an offer.');
    }
    const values = readOfferValues(form, businessId);
    const removeImage = ['1', 'true'].includes(form.fields.remove_image ?? '');
    // The offer is read again inside the write: it may have been deleted, or given another
    // picture, while this body was arriving. A refusal there also removes the new picture.
    const { before, after } = uploads.withSaved(form.files.image ?? [], ([image]) => db.transaction(() => {
      const current = ownOffer(id, businessId);
      const imageFile = image ?? (removeImage ? null : current.image_file);
      db.prepare(`
        UPDATE offers SET title = @title, description = @description, discount_percentage = @discount_percentage,
          discount_amount = @discount_amount, quantity = @quantity, coupon_code = @coupon_code, start_date = @start_date,
          end_date = @end_date, in_store_only = @in_store_only, image_file = @image_file, updated_at = @now
        WHERE id = @id`)
        .run({ ...values, image_file: imageFile, now: isoNow(ctx), id });
      return { before: current, after: ownOffer(id, businessId) };
    })());
    if (before.image_file !== after.image_file) uploads.remove([before.image_file]);
    return { message: 'Offer updated successfully.', offer: offerJson(after, originOf(ctx, request), ctx.now()) };
  };

  app.post<{ Params: { id: string } }>('/api/v1/vendor/offers/:id', (request) => update(request, true));
  app.put<{ Params: { id: string } }>('/api/v1/vendor/offers/:id', (request) => update(request, false));

  // Deletion is soft: the offer leaves every list and the plan's count, while its claims stay
  // in the shop's figures and history. Its picture is no longer shown anywhere, so it goes.
  app.delete<{ Params: { id: string } }>('/api/v1/vendor/offers/:id', async (request) => {
    const { businessId } = vendorOf(request);
    const id = offerId(request);
    const picture = db.transaction(() => {
      const current = ownOffer(id, businessId);
      const now = isoNow(ctx);
      db.prepare('UPDATE offers SET deleted_at = ?, image_file = NULL, updated_at = ? WHERE id = ?').run(now, now, id);
      return current.image_file;
    })();
    uploads.remove([picture]);
    return { message: 'Offer deleted successfully.' };
  });
}
