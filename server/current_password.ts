// The current password asked for by a password change: a stolen token must not make it
// guessable at the speed of the hash, so it is limited per account like a sign-in, and the
// token that keeps sending wrong ones is revoked.
import { revokeToken, sha256, verifyPassword, type Vendor } from './auth';
import type { Context } from './context';
import { WRONG_CURRENT_PASSWORDS_BEFORE_REVOKE, type CheckOutcome } from './limits';

/** Whether `given` is the vendor's password; 429 while the account must wait. */
export async function checkCurrentPassword(ctx: Pick<Context, 'db' | 'limits'>, vendor: Vendor, given: string, stored: string): Promise<boolean> {
  const attempt = ctx.limits.beginPasswordChange(vendor.userId, sha256(vendor.token));
  let outcome: CheckOutcome = 'not-checked';
  try {
    const right = await verifyPassword(given, stored);
    outcome = right ? 'right' : 'wrong';
    return right;
  } finally {
    attempt.end(outcome);
    if (outcome === 'wrong' && attempt.wrongByToken() >= WRONG_CURRENT_PASSWORDS_BEFORE_REVOKE) revokeToken(ctx.db, vendor.token);
  }
}
