// Verifying a student's claim code at the counter.
import type { FastifyInstance } from 'fastify';
import { vendorOf } from '../auth';
import { isoNow, type Context } from '../context';
import { refuse } from '../errors';
import { jsonObject } from '../form';
import { addNotification, loadBusiness } from '../records';
import { outsideSchedule } from '../offer_schedule';
import { findOwnClaim, markRedeemed } from '../redemption_queries';
import { check, text } from '../validation';

/** Codes are shown in capitals; a typed code may come in any case and with blanks around it. */
export const normaliseCode = (text: string): string => text.trim().toUpperCase();

export function redemptionRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.post('/api/v1/vendor/verify-redemption', async (request) => {
    const { businessId } = vendorOf(request);
    const { qr_code: code } = check(jsonObject(request.body), { qr_code: text({ required: true, max: 64 }) });
    // Read afresh on each request, because a profile update that changes a verified shop's
    // documents withdraws the verification. It comes before the lookup, so a shop awaiting
    // approval learns nothing about the code.
    if (loadBusiness(db, businessId).is_verified !== 1) {
      throw refuse(403, 'Your business is awaiting verification. Codes can be verified once an administrator approves it.');
    }
    // The status check and the redeeming write share one transaction, so two counters sending the
    // same code cannot both succeed. A typed ' ab12 ' is looked up as 'AB12'.
    return db.transaction(() => {
      const claim = findOwnClaim(db, normaliseCode(code), businessId);
      if (!claim) throw refuse(404, 'This code is invalid.');
      if (claim.status !== 'pending') throw refuse(422, 'This code has already been redeemed.');
      // outsideSchedule hands back the refusal to throw, or a falsy value when the claim may go
      // ahead. As the status was tested first, a redeemed code is reported as redeemed even
      // outside the schedule.
      const closed = outsideSchedule(claim, ctx.now());
      if (closed) throw closed;
      // One timestamp serves the claim, the notification and the reply, so they agree.
      const now = isoNow(ctx);
      markRedeemed(db, claim, now);
      addNotification(db, businessId, 'redemption', 'Offer Redeemed', `${claim.student_name} redeemed "${claim.title}".`, now);
      return {
        message: 'Redemption verified.',
        redemption: { id: claim.id, code: claim.code, offer_id: claim.offer_id, offer_title: claim.title, redeemed_at: now },
      };
    })();
  });
}
