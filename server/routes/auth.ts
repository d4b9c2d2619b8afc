// Registration with an e-mailed code, sign-in (with a code step for accounts that need it)
// and sign-out.
import type { FastifyInstance } from 'fastify';
import { authenticate, hashPassword, issueToken, revokeToken, vendorOf, verifyPassword } from '../auth';
import { isoNow, type Context } from '../context';
import { fieldError, refuse } from '../errors';
import { jsonObject } from '../form';
import { codeMatches, consumeCode } from '../mail';
import { insertAccount, userByEmail as findUser, type UserRow } from '../auth_queries';
import { addNotification } from '../records';
import type { CheckOutcome } from '../limits';
import { check, email, oneOf, text, type Validator } from '../validation';

const ROLE = oneOf(['business_owner'] as const);
const CODE = text({ required: true, max: 6, pattern: /^\d{6}$/, patternMessage: 'The otp must be 6 digits.' });
const OPTIONAL_CODE = text({ max: 6, pattern: /^\d{6}$/, patternMessage: 'The otp must be 6 digits.' });
const BAD_CODE = 'The verification code is invalid or has expired.';
const BAD_LOGIN = 'Invalid email or password.';
const TAKEN = 'The email has already been taken.';

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, mailer, limits } = ctx;
  const emailTaken = (address: string) => findUser(db, address) !== undefined;
  const refuseTakenEmail = (draft: { email: string | null }, v: Validator) => {
    if (draft.email && emailTaken(draft.email)) v.fail('email', TAKEN);
  };

  const signedIn = (user: Pick<UserRow, 'id' | 'name' | 'email' | 'role'>, message: string) => ({
    message,
    access_token: issueToken(db, user.id, ctx.now(), ctx.tokenLifetimeMs),
    token_type: 'Bearer',
    user: { id: user.id, name: user.name, email: user.email, role: user.role },
  });

  app.post('/api/v1/auth/register/send-otp', async (request) => {
    let taken = false;
    const body = check(jsonObject(request.body), { email: email(), role: ROLE }, {
      refine: (draft) => { taken = draft.email !== null && emailTaken(draft.email); },
    });
    // A taken address gets no code, but counts for the client like one, so that the answer
    // cannot be used to test addresses at will.
    limits.takeCode(taken ? null : body.email, request.ip);
    if (taken) throw fieldError('email', TAKEN);
    mailer.sendCode(body.email, 'register');
    return { message: 'A 6-digit verification code has been sent to your email.' };
  });

  app.post('/api/v1/auth/register', async (request, reply) => {
    const { name, email: address, password, otp, business_name: businessName, mobile_number: mobile } = check(jsonObject(request.body), {
      name: text({ required: true, max: 120, name: true }),
      email: email(),
      password: text({ required: true, min: 8, max: 128, raw: true }),
      password_confirmation: text({ required: true, max: 128, raw: true }),
      role: ROLE,
      otp: CODE,
      business_name: text({ required: true, max: 120, name: true }),
      mobile_number: text({ required: true, max: 20, pattern: /^\+?[0-9][0-9 -]{6,18}$/, patternMessage: 'The mobile number format is invalid.' }),
    }, {
      refine: (draft, v) => {
        const { password: given, password_confirmation: confirmation } = draft;
        if (given && confirmation !== null && given !== confirmation) v.fail('password', 'The password confirmation does not match.');
        refuseTakenEmail(draft, v);
      },
    });

    // The cheap checks first: a wrong code costs no hash. The code is used up only with the
    // account's write, so a refusal in between (a busy server) leaves it usable.
    limits.takeRegistration(request.ip);
    if (!codeMatches(db, address, 'register', otp, ctx.now())) throw fieldError('otp', BAD_CODE);
    const passwordHash = await hashPassword(password);
    const created = db.transaction(() => {
      if (!consumeCode(db, address, 'register', otp, ctx.now())) return null;
      // Another registration may have finished while the password was being hashed.
      if (emailTaken(address)) throw fieldError('email', TAKEN);
      const now = isoNow(ctx);
      const { userId, businessId } = insertAccount(db, { email: address, passwordHash, name, mobile, businessName }, now);
      addNotification(db, businessId, 'info', 'Welcome to Kelvora',
        'Complete your shop profile so that an administrator can verify your business.', now);
      return { id: userId, name, email: address, role: 'business_owner' };
    })();
    if (!created) throw fieldError('otp', BAD_CODE);
    reply.code(201);
    return signedIn(created, 'Registration successful.');
  });

  app.post('/api/v1/auth/login', async (request) => {
    const { email: address, password, otp } = check(jsonObject(request.body), {
      email: email(),
      password: text({ required: true, max: 128, raw: true }),
      role: ROLE,
      otp: OPTIONAL_CODE,
    });

    // Unknown accounts are limited like known ones, so the answer tells nothing about which
    // exist. The attempt counts as a failure from before its hash until it is known to be right,
    // so parallel guesses cannot all slip through while their hashes run.
    const attempt = limits.beginSignIn(address, request.ip);
    let outcome: CheckOutcome = 'not-checked';
    try {
      const user = findUser(db, address);
      const passwordOk = await verifyPassword(password, user?.password_hash ?? null);
      outcome = 'wrong';
      if (!user || !passwordOk || user.role !== 'business_owner') throw refuse(401, BAD_LOGIN);
      if (user.login_otp_required === 1) {
        if (otp === null) {
          outcome = 'right';
          limits.takeCode(user.email, request.ip);
          mailer.sendCode(user.email, 'login');
          return { otp_required: true, message: 'A 6-digit login verification code has been sent to your email.' };
        }
        if (!consumeCode(db, user.email, 'login', otp, ctx.now())) throw fieldError('otp', BAD_CODE);
      }
      outcome = 'signed-in';
      return signedIn(user, 'Login successful.');
    } finally {
      attempt.end(outcome);
    }
  });

  app.post('/api/v1/auth/logout', { onRequest: authenticate(db, ctx.now) }, async (request) => {
    revokeToken(db, vendorOf(request).token);
    return { message: 'Logged out.' };
  });
}
