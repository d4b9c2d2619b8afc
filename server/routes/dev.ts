// Development endpoints, so that a test or a person can play the other side: read the
// e-mails, approve a business, claim an offer as a student, review the shop, start over.
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { isoNow, type Context } from '../context';
import { notFound, refuse } from '../errors';
import { jsonObject } from '../form';
import { addNotification, reviewJson, type ReviewRow } from '../records';
import { hasEnded, hasStarted } from '../offer_schedule';
import { check, email, isEmail, number, text } from '../validation';

// No 0/O or 1/I, so a code read aloud or typed from a phone screen is not mistaken.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function claimCode(): string {
  return Array.from(crypto.randomBytes(10), (b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
}

export function devRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const businessOf = (email: string) => db.prepare('SELECT b.id, b.name FROM businesses b JOIN users u ON u.id = b.owner_id WHERE u.email = ?')
    .get(email) as { id: number; name: string } | undefined;

  app.get<{ Querystring: { email?: string } }>('/dev/outbox', async (request) => {
    const email = typeof request.query.email === 'string' ? request.query.email.trim().toLowerCase() : '';
    if (email && !isEmail(email)) throw refuse(422, 'The email must be a valid email address.');
    const rows = email
      ? db.prepare('SELECT to_email, subject, body, code, created_at FROM outbox WHERE to_email = ? ORDER BY id DESC LIMIT 50').all(email)
      : db.prepare('SELECT to_email, subject, body, code, created_at FROM outbox ORDER BY id DESC LIMIT 50').all();
    return {
      emails: (rows as { to_email: string; subject: string; body: string; code: string | null; created_at: string }[])
        .map((r) => ({ to: r.to_email, subject: r.subject, code: r.code, body: r.body, created_at: r.created_at })),
    };
  });

  app.post('/dev/businesses/verify', async (request) => {
    const business = businessOf(check(jsonObject(request.body), { email: email() }).email);
    if (!business) throw notFound('Business');
    db.transaction(() => {
      db.prepare('UPDATE businesses SET is_verified = 1, updated_at = ? WHERE id = ?').run(isoNow(ctx), business.id);
      addNotification(db, business.id, 'info', 'Business Verified', 'Your shop is verified. Creating deals and verifying codes are unlocked.', isoNow(ctx));
    })();
    return { message: `${business.name} is verified.`, business_id: business.id };
  });

  app.post('/dev/claims', async (request, reply) => {
    const body = check(jsonObject(request.body), {
      offer_id: number({ required: true, integer: true, min: 1, max: 1e12 }),
      student_name: text({ max: 80 }),
    });
    const offerId = body.offer_id;
    const student = body.student_name ?? 'Student';
    const claim = db.transaction(() => {
      const offer = db.prepare('SELECT id, business_id, status, quantity, start_date, end_date FROM offers WHERE id = ? AND deleted_at IS NULL').get(offerId) as
        { id: number; business_id: number; status: string; quantity: number | null; start_date: string | null; end_date: string | null } | undefined;
      if (!offer) throw notFound('Offer');
      if (!hasStarted(offer, ctx.now())) throw refuse(422, 'This offer has not started yet.');
      if (offer.status !== 'active' || hasEnded(offer, ctx.now())) throw refuse(422, 'This offer is not active.');
      const claimed = (db.prepare('SELECT COUNT(*) AS n FROM claims WHERE offer_id = ?').get(offer.id) as { n: number }).n;
      if (offer.quantity !== null && claimed >= offer.quantity) throw refuse(422, 'This offer has been fully claimed.');
      const code = claimCode();
      const result = db.prepare("INSERT INTO claims (offer_id, code, student_name, status, created_at) VALUES (?, ?, ?, 'pending', ?)")
        .run(offer.id, code, student, isoNow(ctx));
      // A student who claims has opened the shop and the offer first.
      db.prepare('UPDATE offers SET views = views + 1, clicks = clicks + 1 WHERE id = ?').run(offer.id);
      db.prepare('UPDATE businesses SET profile_views = profile_views + 1 WHERE id = ?').run(offer.business_id);
      return { code, claim_id: Number(result.lastInsertRowid), offer_id: offer.id };
    })();
    reply.code(201);
    return claim;
  });

  app.post('/dev/reviews', async (request, reply) => {
    const { email: address, rating, comment, user_name: userName } = check(jsonObject(request.body), {
      email: email(),
      rating: number({ required: true, min: 1, max: 5 }),
      comment: text({ max: 1000 }),
      user_name: text({ required: true, max: 80 }),
    });
    const business = businessOf(address);
    if (!business) throw notFound('Business');
    const review = db.transaction(() => {
      const now = isoNow(ctx);
      const result = db.prepare('INSERT INTO reviews (business_id, user_name, rating, comment, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(business.id, userName, rating, comment, now);
      addNotification(db, business.id, 'review', 'New Review', `${userName} rated your shop ${rating} out of 5.`, now);
      return db.prepare('SELECT id, user_name, rating, comment, created_at FROM reviews WHERE id = ?').get(result.lastInsertRowid) as ReviewRow;
    })();
    reply.code(201);
    return { review: reviewJson(review) };
  });

  app.post('/dev/reset', async () => {
    await ctx.reset();
    return { message: 'The sandbox is back to its seed data.' };
  });
}
