// Verifying a student's claim code at the counter.
import { Type } from 'typebox';
import { vendorOf } from '../auth';
import { isoNow, type Context } from '../context';
import { refuse } from '../errors';
import { addNotification, loadBusiness } from '../records';
import { outsideSchedule } from '../offer_schedule';
import { findOwnClaim, markRedeemed } from '../redemption_queries';
import { characters, checkBody } from '../contract/checks';
import { answers, type Api } from '../contract/api';
import { body, text } from '../contract/fields';
import { bearer, TAGS } from '../contract/openapi';

const VerifyBody = body({ qr_code: text({ max: 64, description: 'The claim code, as scanned or typed; case and surrounding blanks do not matter.' }) });

const Redeemed = Type.Object({
  message: Type.String(),
  redemption: Type.Object({
    id: Type.Integer(),
    code: Type.String(),
    offer_id: Type.Integer(),
    offer_title: Type.String(),
    redeemed_at: Type.String({ description: 'UTC, ISO 8601.' }),
  }, { additionalProperties: false }),
}, { additionalProperties: false });

/** Codes are shown in capitals; a typed code may come in any case and with blanks around it. */
export const normaliseCode = (text: string): string => text.trim().toUpperCase();

export function redemptionRoutes(app: Api, ctx: Context): void {
  const { db } = ctx;

  app.post('/api/v1/vendor/verify-redemption', {
    config: { checks: { fields: characters({ qr_code: 'text' }) } },
    schema: {
      summary: 'Verify a student\'s claim code and mark it redeemed', tags: [TAGS.redemptions], security: bearer, body: VerifyBody,
      response: answers({ 200: Redeemed }),
    },
  }, async (request) => {
    const { businessId } = vendorOf(request);
    checkBody(request);
    const { qr_code: code } = request.body;
    if (loadBusiness(db, businessId).is_verified !== 1) {
      throw refuse(403, 'Your business is awaiting verification. Codes can be verified once an administrator approves it.');
    }
    return db.transaction(() => {
      const claim = findOwnClaim(db, normaliseCode(code), businessId);
      if (!claim) throw refuse(404, 'This code is invalid.');
      if (claim.status !== 'pending') throw refuse(422, 'This code has already been redeemed.');
      const closed = outsideSchedule(claim, ctx.now());
      if (closed) throw closed;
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
