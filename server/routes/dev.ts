// Development endpoints, so that a test or a person can play the other side: read the
// e-mails, approve a business, claim an offer as a student, review the shop, start over.
import crypto from 'node:crypto';
import { Type } from 'typebox';
import { isoNow, type Context } from '../context';
import { notFound, refuse } from '../errors';
import { businessOfOwner, claimCount, insertClaim, insertReview, liveOffer, markVerified, outbox } from '../dev_queries';
import { hasEnded, hasStarted } from '../offer_schedule';
import { addNotification, reviewJson } from '../records';
import { characters, checkBody } from '../contract/checks';
import { answers, type Api } from '../contract/api';
import { body, decimal, email, integer, isEmail, text } from '../contract/fields';
import { noAuth, TAGS } from '../contract/openapi';
import { Message, VendorReview } from '../contract/records';

const dev = (summary: string) => ({ summary, tags: [TAGS.development], security: noAuth });

const Outbox = Type.Object({
  emails: Type.Array(Type.Object({
    to: Type.String(),
    subject: Type.String(),
    code: Type.Union([Type.String(), Type.Null()]),
    body: Type.String(),
    created_at: Type.String(),
  }, { additionalProperties: false }), { description: 'Newest first.' }),
}, { additionalProperties: false });

const ClaimBody = body({ offer_id: integer({ min: 1, max: 1e12 }), student_name: Type.Optional(text({ max: 80 })) });
const ReviewBody = body({
  email: email(),
  rating: decimal({ min: 1, max: 5 }),
  comment: Type.Optional(text({ max: 1000 })),
  user_name: text({ max: 80 }),
});

// No 0/O or 1/I, so a code read aloud or typed from a phone screen is not mistaken.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function claimCode(): string {
  return Array.from(crypto.randomBytes(10), (b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
}

export function devRoutes(app: Api, ctx: Context): void {
  const { db } = ctx;
  const businessOf = (email: string) => businessOfOwner(db, email);

  app.get('/dev/outbox', {
    schema: {
      ...dev('The e-mails sent, with their codes'),
      querystring: Type.Object({ email: Type.Optional(Type.String({ description: 'Only those sent to this address.' })) }),
      response: answers({ 200: Outbox }),
    },
  }, async (request) => {
    const email = (request.query.email ?? '').trim().toLowerCase();
    if (email && !isEmail(email)) throw refuse(422, 'The email must be a valid email address.');
    return {
      emails: outbox(db, email || null).map((r) => ({ to: r.to_email, subject: r.subject, code: r.code, body: r.body, created_at: r.created_at })),
    };
  });

  app.post('/dev/businesses/verify', {
    schema: {
      ...dev('Approve the business of an owner, as an administrator would'),
      body: body({ email: email() }),
      response: answers({ 200: Type.Object({ message: Type.String(), business_id: Type.Integer() }, { additionalProperties: false }) }),
    },
  }, async (request) => {
    const business = businessOf(request.body.email.toLowerCase());
    if (!business) throw notFound('Business');
    db.transaction(() => {
      markVerified(db, business.id, isoNow(ctx));
      addNotification(db, business.id, 'info', 'Business Verified', 'Your shop is verified. Creating deals and verifying codes are unlocked.', isoNow(ctx));
    })();
    return { message: `${business.name} is verified.`, business_id: business.id };
  });

  app.post('/dev/claims', {
    config: { checks: { fields: characters({ student_name: 'name' }) } },
    schema: {
      ...dev('Claim a deal as a student: its claim code'),
      body: ClaimBody,
      response: answers({ 201: Type.Object({ code: Type.String(), claim_id: Type.Integer(), offer_id: Type.Integer() }, { additionalProperties: false }) }),
    },
  }, async (request, reply) => {
    checkBody(request);
    const offerId = request.body.offer_id;
    const student = request.body.student_name ?? 'Student';
    const claim = db.transaction(() => {
      const offer = liveOffer(db, offerId);
      if (!offer) throw notFound('Offer');
      if (!hasStarted(offer, ctx.now())) throw refuse(422, 'This offer has not started yet.');
      if (offer.status !== 'active' || hasEnded(offer, ctx.now())) throw refuse(422, 'This offer is not active.');
      if (offer.quantity !== null && claimCount(db, offer.id) >= offer.quantity) throw refuse(422, 'This offer has been fully claimed.');
      const code = claimCode();
      return { code, claim_id: insertClaim(db, offer, code, student, isoNow(ctx)), offer_id: offer.id };
    })();
    reply.code(201);
    return claim;
  });

  app.post('/dev/reviews', {
    config: { checks: { fields: characters({ comment: 'text', user_name: 'name' }) } },
    schema: {
      ...dev('Review a shop as a student'),
      body: ReviewBody,
      response: answers({ 201: Type.Object({ review: VendorReview }, { additionalProperties: false }) }),
    },
  }, async (request, reply) => {
    checkBody(request);
    const { rating, user_name: userName } = request.body;
    const address = request.body.email.toLowerCase();
    const comment = request.body.comment ?? null;
    const business = businessOf(address);
    if (!business) throw notFound('Business');
    const review = db.transaction(() => {
      const now = isoNow(ctx);
      const row = insertReview(db, business.id, userName, rating, comment, now);
      addNotification(db, business.id, 'review', 'New Review', `${userName} rated your shop ${rating} out of 5.`, now);
      return row;
    })();
    reply.code(201);
    return { review: reviewJson(review) };
  });

  app.post('/dev/reset', { schema: { ...dev('Back to the seed data'), response: answers({ 200: Message }) } }, async () => {
    await ctx.reset();
    return { message: 'The sandbox is back to its seed data.' };
  });
}
