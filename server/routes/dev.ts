// Development endpoints, so that a test or a person can play the other side: read the
// e-mails, approve a business, claim an offer as a student, review the shop, start over.
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { isoNow, type Context } from '../context';
import { notFound, refuse } from '../errors';
import { jsonObject } from '../form';
import { businessOfOwner, claimCount, insertClaim, insertReview, liveOffer, markVerified, outbox } from '../dev_queries';
import { hasEnded, hasStarted } from '../offer_schedule';
import { addNotification, reviewJson } from '../records';
import { check, email, isEmail, number, text } from '../validation';

// No 0/O or 1/I, so a code read aloud or typed from a phone screen is not mistaken.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * The alphabet has 32 characters and a byte has 256 values, so the remainder picks each character
 * equally often. Byte 77, for instance, gives index 13, the letter P. A change of the alphabet's
 * length to one that does not divide 256 would favour its first characters. Letters must stay
 * capitals, because the redemption route upper-cases the typed code before looking it up.
 */
function claimCode(): string {
  return Array.from(crypto.randomBytes(10), (b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
}

export function devRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const businessOf = (email: string) => businessOfOwner(db, email);

  app.get<{ Querystring: { email?: string } }>('/dev/outbox', async (request) => {
    // A repeated key arrives as a list and counts as absent. Absent and blank values both end as
    // an empty string, which skips the format check and reaches outbox as null.
    const email = typeof request.query.email === 'string' ? request.query.email.trim().toLowerCase() : '';
    if (email && !isEmail(email)) throw refuse(422, 'The email must be a valid email address.');
    return {
      emails: outbox(db, email || null).map((r) => ({ to: r.to_email, subject: r.subject, code: r.code, body: r.body, created_at: r.created_at })),
    };
  });

  app.post('/dev/businesses/verify', async (request) => {
    const business = businessOf(check(jsonObject(request.body), { email: email() }).email);
    if (!business) throw notFound('Business');
    // The mark and its notification are written together or not at all. transaction() only returns
    // a function, so the closing () is what runs it.
    db.transaction(() => {
      markVerified(db, business.id, isoNow(ctx));
      addNotification(db, business.id, 'info', 'Business Verified', 'Your shop is verified. Creating deals and verifying codes are unlocked.', isoNow(ctx));
    })();
    return { message: `${business.name} is verified.`, business_id: business.id };
  });

  app.post('/dev/claims', async (request, reply) => {
    const body = check(jsonObject(request.body), {
      offer_id: number({ required: true, integer: true, min: 1, max: 1e12 }),
      student_name: text({ max: 80, name: true }),
    });
    const offerId = body.offer_id;
    const student = body.student_name ?? 'Student';
    // Counting the claims and inserting the new one share a transaction, so no other claim can
    // slip in between and exceed the quantity. A refusal thrown inside leaves nothing written.
    const claim = db.transaction(() => {
      const offer = liveOffer(db, offerId);
      if (!offer) throw notFound('Offer');
      if (!hasStarted(offer, ctx.now())) throw refuse(422, 'This offer has not started yet.');
      if (offer.status !== 'active' || hasEnded(offer, ctx.now())) throw refuse(422, 'This offer is not active.');
      // A null quantity means no limit. With a quantity of 5, the fifth claim passes at a count of
      // 4 and the sixth is refused; a quantity of 0 refuses every claim.
      if (offer.quantity !== null && claimCount(db, offer.id) >= offer.quantity) throw refuse(422, 'This offer has been fully claimed.');
      const code = claimCode();
      return { code, claim_id: insertClaim(db, offer, code, student, isoNow(ctx)), offer_id: offer.id };
    })();
    reply.code(201);
    return claim;
  });

  app.post('/dev/reviews', async (request, reply) => {
    // The address is renamed because a constant called email would hide the imported email()
    // checker used in this same statement.
    const { email: address, rating, comment, user_name: userName } = check(jsonObject(request.body), {
      email: email(),
      rating: number({ required: true, min: 1, max: 5 }),
      comment: text({ max: 1000 }),
      user_name: text({ required: true, max: 80, name: true }),
    });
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

  app.post('/dev/reset', async () => {
    // Awaited, so the reply confirms a finished reset and a failed one surfaces as an error.
    await ctx.reset();
    return { message: 'The sandbox is back to its seed data.' };
  });
}
