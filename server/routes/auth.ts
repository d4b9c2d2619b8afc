// Registration with an e-mailed code, sign-in (with a code step for accounts that need it)
// and sign-out.
import { Type, type Static } from 'typebox';
import { authenticate, hashPassword, issueToken, revokeToken, vendorOf, verifyPassword } from '../auth';
import { isoNow, type Context } from '../context';
import { fieldError, refuse } from '../errors';
import { codeMatches, consumeCode } from '../mail';
import { insertAccount, userByEmail as findUser, type UserRow } from '../auth_queries';
import { addNotification } from '../records';
import type { CheckOutcome } from '../limits';
import { answers, type Api } from '../contract/api';
import { body, email, literal, text } from '../contract/fields';
import { bearer, noAuth, TAGS } from '../contract/openapi';
import { Message } from '../contract/records';
import { characters, checkBody, type BodyChecks } from '../contract/checks';

const ROLE = literal('business_owner');
const CODE = text({ max: 6, pattern: /^\d{6}$/, patternMessage: 'The otp must be 6 digits.', description: 'The 6-digit code e-mailed to the address.' });
const PASSWORD = (min?: number) => text({ min, max: 128, raw: true });

const SendCodeBody = body({ email: email(), role: ROLE });

const RegisterBody = body({
  name: text({ max: 120 }),
  email: email(),
  password: PASSWORD(8),
  password_confirmation: PASSWORD(),
  role: ROLE,
  otp: CODE,
  business_name: text({ max: 120 }),
  mobile_number: text({ max: 20, pattern: /^\+?[0-9][0-9 -]{6,18}$/, patternMessage: 'The mobile number format is invalid.' }),
});

const LoginBody = body({ email: email(), password: PASSWORD(), role: ROLE, otp: Type.Optional(CODE) });

const loginChecks: BodyChecks<Static<typeof LoginBody>> = { fields: characters({ password: 'text' }) };

const SignedIn = Type.Object({
  message: Type.String(),
  access_token: Type.String({ description: 'The bearer token for every vendor request.' }),
  token_type: Type.Literal('Bearer'),
  user: Type.Object({ id: Type.Integer(), name: Type.String(), email: Type.String(), role: Type.Literal('business_owner') }, { additionalProperties: false }),
}, { additionalProperties: false });

const CodeSent = Type.Object({
  otp_required: Type.Literal(true),
  message: Type.String(),
}, { additionalProperties: false, description: 'The account signs in with an e-mailed code: the same request again, with `otp`.' });
const BAD_CODE = 'The verification code is invalid or has expired.';
const BAD_LOGIN = 'Invalid email or password.';
const TAKEN = 'The email has already been taken.';

export function authRoutes(app: Api, ctx: Context): void {
  const { db, mailer, limits } = ctx;
  const emailTaken = (address: string) => findUser(db, address) !== undefined;
  const registerChecks: BodyChecks<Static<typeof RegisterBody>> = {
    fields: characters({ name: 'name', password: 'text', password_confirmation: 'text', business_name: 'name', mobile_number: 'text' }),
    across: ({ password, password_confirmation: confirmation, email: address }, v) => {
      const bothRead = password !== undefined && confirmation !== undefined && !v.errors.password && !v.errors.password_confirmation;
      if (bothRead && password !== confirmation) v.fail('password', 'The password confirmation does not match.');
      if (address !== undefined && !v.errors.email && emailTaken(address.toLowerCase())) v.fail('email', TAKEN);
    },
  };

  const signedIn = (user: Pick<UserRow, 'id' | 'name' | 'email' | 'role'>, message: string) => ({
    message,
    access_token: issueToken(db, user.id, ctx.now(), ctx.tokenLifetimeMs),
    token_type: 'Bearer',
    user: { id: user.id, name: user.name, email: user.email, role: user.role },
  });

  app.post('/api/v1/auth/register/send-otp', {
    schema: { summary: 'E-mail a registration code', tags: [TAGS.auth], security: noAuth, body: SendCodeBody, response: answers({ 200: Message }) },
  }, async (request) => {
    const address = request.body.email.toLowerCase();
    const taken = emailTaken(address);
    // A taken address gets no code, but counts for the client like one, so that the answer
    // cannot be used to test addresses at will.
    limits.takeCode(taken ? null : address, request.ip);
    if (taken) throw fieldError('email', TAKEN);
    mailer.sendCode(address, 'register');
    return { message: 'A 6-digit verification code has been sent to your email.' };
  });

  app.post('/api/v1/auth/register', {
    config: { checks: registerChecks },
    schema: {
      summary: 'Register a business owner with the e-mailed code', tags: [TAGS.auth], security: noAuth, body: RegisterBody,
      response: answers({ 201: SignedIn }),
    },
  }, async (request, reply) => {
    checkBody(request);
    const { name, password, otp, business_name: businessName, mobile_number: mobile } = request.body;
    const address = request.body.email.toLowerCase();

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

  app.post('/api/v1/auth/login', {
    config: { checks: loginChecks },
    schema: {
      summary: 'Sign in; accounts with a login code are sent one first', tags: [TAGS.auth], security: noAuth, body: LoginBody,
      response: answers({ 200: Type.Union([SignedIn, CodeSent]) }),
    },
  }, async (request) => {
    const { password } = request.body;
    const otp = request.body.otp ?? null;
    const address = request.body.email.toLowerCase();
    checkBody(request);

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

  app.post('/api/v1/auth/logout', {
    onRequest: authenticate(db, ctx.now),
    schema: { summary: 'Sign out: the token stops working', tags: [TAGS.auth], security: bearer, response: answers({ 200: Message }) },
  }, async (request) => {
    revokeToken(db, vendorOf(request).token);
    return { message: 'Logged out.' };
  });
}
