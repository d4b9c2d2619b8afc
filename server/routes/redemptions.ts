// Verifying a student's claim code at the counter.
import type { FastifyInstance } from 'fastify';
import { vendorOf } from '../auth';
import { isoNow, type Context } from '../context';
import { refuse } from '../errors';
import { jsonObject } from '../form';
import { addNotification, loadBusiness } from '../records';
import { localDateTime } from '../time';
import { Validator } from '../validation';

interface ClaimRow {
  id: number;
  code: string;
  status: string;
  student_name: string;
  offer_id: number;
  title: string;
  end_date: string | null;
}

/** Codes are shown in capitals; a typed code may come in any case and with blanks around it. */
export const normaliseCode = (text: string): string => text.trim().toUpperCase();

export function redemptionRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.post('/api/v1/vendor/verify-redemption', async (request) => {
    const { businessId } = vendorOf(request);
    const v = new Validator(jsonObject(request.body));
    const code = v.text('qr_code', { required: true, max: 64 });
    v.done();
    if (loadBusiness(db, businessId).is_verified !== 1) {
      throw refuse(403, 'Your business is awaiting verification. Codes can be verified once an administrator approves it.');
    }
    return db.transaction(() => {
      // Only a claim of this shop's own live offers is found; another shop's code, or one of a
      // deleted offer, reads as unknown.
      const claim = db.prepare(`
        SELECT c.id, c.code, c.status, c.student_name, o.id AS offer_id, o.title, o.end_date
        FROM claims c JOIN offers o ON o.id = c.offer_id WHERE c.code = ? AND o.business_id = ? AND o.deleted_at IS NULL`)
        .get(normaliseCode(code as string), businessId) as ClaimRow | undefined;
      if (!claim) throw refuse(404, 'This code is invalid.');
      if (claim.status !== 'pending') throw refuse(422, 'This code has already been redeemed.');
      if (claim.end_date && claim.end_date < localDateTime(ctx.now())) throw refuse(422, 'This offer has ended.');
      const now = isoNow(ctx);
      db.prepare("UPDATE claims SET status = 'redeemed', redeemed_at = ? WHERE id = ? AND status = 'pending'").run(now, claim.id);
      db.prepare('UPDATE offers SET redemption_count = redemption_count + 1 WHERE id = ?').run(claim.offer_id);
      addNotification(db, businessId, 'redemption', 'Offer Redeemed', `${claim.student_name} redeemed "${claim.title}".`, now);
      return {
        message: 'Redemption verified.',
        redemption: { id: claim.id, code: claim.code, offer_id: claim.offer_id, offer_title: claim.title, redeemed_at: now },
      };
    })();
  });
}
