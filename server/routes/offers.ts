// The vendor's offers: list, create, update (POST with `_method` PUT, as multipart forms
// cannot be PUT by every client) and delete.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { vendorOf } from '../auth';
import { isoNow, originOf, type Context } from '../context';
import { fieldError, notFound } from '../errors';
import { readForm, readUpdateForm, type FileRules, type FormBody } from '../form';
import { assertCanCreateOffer } from '../membership';
import { claimCount, findOwnOffer, insertOffer, markOfferDeleted, updateOffer, type OfferValues } from '../offer_queries';
import { offerJson, offersOf, type OfferRow } from '../records';
import { parseSchedule } from '../time';
import { check, field, number, text } from '../validation';

const FLAGS: Record<string, number> = { '1': 1, '0': 0, true: 1, false: 0 };

const PERCENTAGE = { min: 0, max: 100 };

const schedule = field(false, (v, name) => {
  const given = v.text(name, { max: 40 });
  if (given === null) return null;
  return parseSchedule(given) ?? v.fail(name, `The ${name.replace('_', ' ')} is not a valid date.`);
});

const inStoreOnly = field(false, (v, name) => {
  const flag = v.text(name, { max: 5 });
  if (flag === null) return null;
  return flag in FLAGS ? FLAGS[flag] : v.fail(name, 'The in store only field must be 1 or 0.');
});

/** An amount, unless a percentage is given instead: one of the two is needed. */
const discountAmount = field(false, (v, name) => {
  const amount = v.number(name, { min: 0, max: 1_000_000 });
  if (amount === null && !v.errors[name] && !v.errors.discount_percentage && v.number('discount_percentage', PERCENTAGE) === null) {
    v.fail('discount_percentage', 'Enter either a discount percentage or a discount amount.');
  }
  return amount;
});

/** Checks the offer form; an update sends the whole form, so an optional field left out is cleared. */
function readOfferValues(form: FormBody, businessId: number): OfferValues {
  const ownBusiness = field(false, (v, name) => {
    const given = v.text(name, { max: 12 });
    return given === null || given === String(businessId) ? given : v.fail(name, 'The selected business id is invalid.');
  });
  const { business_id: _business, in_store_only: flag, ...values } = check(form.fields, {
    business_id: ownBusiness,
    title: text({ required: true, max: 120, name: true }),
    description: text({ required: true, max: 2000 }),
    in_store_only: inStoreOnly,
    discount_percentage: number(PERCENTAGE),
    discount_amount: discountAmount,
    quantity: number({ integer: true, min: 0, max: 1_000_000 }),
    coupon_code: text({ max: 40, pattern: /^[A-Za-z0-9_-]+$/, patternMessage: 'The coupon code may only contain letters, digits, dashes and underscores.' }),
    start_date: schedule,
    end_date: schedule,
  }, {
    refine: ({ start_date: start, end_date: end }, v) => {
      if (start && end && end < start) v.fail('end_date', 'The end date must be a date after or equal to the start date.');
    },
  });
  return { ...values, in_store_only: flag ?? 0 };
}

const OFFER_FILES: FileRules = { image: { max: 1, field: 'image', tooMany: 'Only one image can be uploaded per offer.' } };

export function offerRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, uploads } = ctx;

  /** The vendor's own offer, unless deleted; anything else reads as not found. */
  const ownOffer = (id: number, businessId: number): OfferRow => {
    const row = findOwnOffer(db, id, businessId);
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
    assertCanCreateOffer(db, businessId, ctx.now()); // before a byte of the files is received
    const form = await readForm(request, OFFER_FILES, ctx.incoming);
    try {
      const values = readOfferValues(form, businessId);
      const row = uploads.withSaved(form.files.image ?? [], ([image]) => db.transaction(() => {
        // Asked again inside the write: the check above ran before the body was streamed, and
        // another create may have taken the last free deal while this one's files arrived. This
        // one, in the same transaction as the insert, is the only guard against two parallel creates.
        assertCanCreateOffer(db, businessId, ctx.now());
        return insertOffer(db, businessId, values, image ?? null, isoNow(ctx));
      })());
      reply.code(201);
      return { message: 'Offer created successfully.', offer: offerJson(row, originOf(ctx, request), ctx.now()) };
    } finally {
      form.discard();
    }
  });

  const update = async (request: FastifyRequest<{ Params: { id: string } }>) => {
    const { businessId } = vendorOf(request);
    const id = offerId(request);
    ownOffer(id, businessId); // a foreign or missing offer is refused before its body is read
    const form = await readUpdateForm(request, OFFER_FILES, ctx.incoming, 'an offer');
    try {
      const values = readOfferValues(form, businessId);
      const removeImage = ['1', 'true'].includes(form.fields.remove_image ?? '');
      // The offer is read again inside the write: it may have been deleted, given another
      // picture or claimed, while this body was arriving. A refusal there also removes the new picture.
      const { before, after } = uploads.withSaved(form.files.image ?? [], ([image]) => db.transaction(() => {
        const current = ownOffer(id, businessId);
        if (values.quantity !== null && values.quantity < claimCount(db, id)) {
          throw fieldError('quantity', 'The quantity cannot be lower than the claims already made.');
        }
        updateOffer(db, id, values, image ?? (removeImage ? null : current.image_file), isoNow(ctx));
        return { before: current, after: ownOffer(id, businessId) };
      })());
      if (before.image_file !== after.image_file) uploads.remove([before.image_file]);
      return { message: 'Offer updated successfully.', offer: offerJson(after, originOf(ctx, request), ctx.now()) };
    } finally {
      form.discard();
    }
  };

  app.post<{ Params: { id: string } }>('/api/v1/vendor/offers/:id', update);
  app.put<{ Params: { id: string } }>('/api/v1/vendor/offers/:id', update);

  // Deletion is soft: the offer leaves every list and the plan's count, while its claims stay
  // in the shop's figures and history. Its picture is no longer shown anywhere, so it goes.
  app.delete<{ Params: { id: string } }>('/api/v1/vendor/offers/:id', async (request) => {
    const { businessId } = vendorOf(request);
    const id = offerId(request);
    const picture = db.transaction(() => {
      const current = ownOffer(id, businessId);
      markOfferDeleted(db, id, isoNow(ctx));
      return current.image_file;
    })();
    uploads.remove([picture]);
    return { message: 'Offer deleted successfully.' };
  });
}
