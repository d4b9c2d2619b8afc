// Registration with an e-mailed code, sign-in (with a code step for accounts that need it)
// and sign-out.
import type { FastifyInstance } from 'fastify';
import { authenticate, hashPassword, issueToken, revokeToken, vendorOf, verifyPassword } from '../auth';
import { isoNow, type Context } from '../context';
import { fieldError, refuse } from '../errors';
import { jsonObject } from '../form';
import { consumeCode } from '../mail';
import { addNotification } from '../records';
import { Validator } from '../validation';

const ROLE = ['business_owner'] as const;
const CODE = { required: true, max: 6, pattern: /^\d{6}$/, patternMessage: 'The otp must be 6 digits.' };
const BAD_CODE = 'The verification code is invalid or has expired.';
const BAD_LOGIN = 'Invalid email or password.';

interface UserRow {
  id: number;
  name: string;
  email: string;
  role: string;
  password_hash: string;
  login_otp_required: number;
}

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, mailer, limits } = ctx;
  const userByEmail = db.prepare('SELECT id, name, email, role, password_hash, login_otp_required FROM users WHERE email = ?');
  const emailTaken = (email: string) => userByEmail.get(email) !== undefined;

  const signedIn = (user: Pick<UserRow, 'id' | 'name' | 'email' | 'role'>, message: string) => ({
    message,
    access_token: issueToken(db, user.id, ctx.now(), ctx.tokenLifetimeMs),
    token_type: 'Bearer',
    user: { id: user.id, name: user.name, email: user.email, role: user.role },
  });

  app.post('/api/v1/auth/register/send-otp', async (request) => {
    const v = new Validator(jsonObject(request.body));
    const email = v.email('email');
    v.oneOf('role', ROLE);
    if (email && emailTaken(email)) v.fail('email', 'The email has already been taken.');
    v.done();
    ctx.limits.takeCode(email as string, request.ip);
    mailer.sendCode(email as string, 'register');
    return { message: 'A 6-digit verification code has been sent to your email.' };
  });

  app.post('/api/v1/auth/register', async (request, reply) => {
    const body = jsonObject(request.body);
    const v = new Validator(body);
    const name = v.text('name', { required: true, max: 120 });
    const email = v.email('email');
    const password = v.text('password', { required: true, min: 8, max: 128, raw: true });
    const confirmation = v.text('password_confirmation', { required: true, max: 128, raw: true });
    v.oneOf('role', ROLE);
    const otp = v.text('otp', CODE);
    const businessName = v.text('business_name', { required: true, max: 120 });
    const mobile = v.text('mobile_number', { required: true, max: 20, pattern: /^\+?[0-9][0-9 -]{6,18}$/, patternMessage: 'The mobile number format is invalid.' });
    if (password && confirmation !== null && password !== confirmation) v.fail('password', 'The password confirmation does not match.');
    if (email && emailTaken(email)) v.fail('email', 'The email has already been taken.');
    v.done();

    const passwordHash = await hashPassword(password as string);
    const created = db.transaction(() => {
      if (!consumeCode(db, email as string, 'register', otp as string, ctx.now())) return null;
      // Another registration may have finished while the password was being hashed.
      if (emailTaken(email as string)) throw fieldError('email', 'The email has already been taken.');
      const now = isoNow(ctx);
      const user = db.prepare('INSERT INTO users (email, password_hash, name, mobile_number, role, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(email, passwordHash, name, mobile, 'business_owner', now);
      // The profile starts unfinished so that the app opens its setup wizard.
      const business = db.prepare(`
        INSERT INTO businesses (owner_id, name, description, address, country, email, phone, created_at, updated_at)
        VALUES (?, ?, ?, 'India', 'India', ?, ?, ?, ?)`)
        .run(user.lastInsertRowid, businessName, `Welcome to ${businessName}!`, email, mobile, now, now);
      addNotification(db, Number(business.lastInsertRowid), 'info', 'Welcome to Kelvora',
        'Complete your shop profile so that an administrator can verify your business.', now);
      return { id: Number(user.lastInsertRowid), name: name as string, email: email as string, role: 'business_owner' };
    })();
    if (!created) throw fieldError('otp', BAD_CODE);
    reply.code(201);
    return signedIn(created, 'Registration successful.');
  });

  app.post('/api/v1/auth/login', async (request) => {
    const v = new Validator(jsonObject(request.body));
    const email = v.email('email');
    const password = v.text('password', { required: true, max: 128, raw: true });
    v.oneOf('role', ROLE);
    const otp = v.has('otp') ? v.text('otp', CODE) : null;
    v.done();

    // Unknown accounts are limited like known ones, so the answer tells nothing about which exist.
    limits.checkSignIn(email as string, request.ip);
    const failed = (error: Error) => {
      limits.signInFailed(email as string, request.ip);
      return error;
    };
    const user = userByEmail.get(email) as UserRow | undefined;
    const passwordOk = await verifyPassword(password as string, user?.password_hash ?? null);
    if (!user || !passwordOk || user.role !== 'business_owner') throw failed(refuse(401, BAD_LOGIN));
    if (user.login_otp_required === 1) {
      if (otp === null) {
        limits.takeCode(user.email, request.ip);
        mailer.sendCode(user.email, 'login');
        return { otp_required: true, message: 'A 6-digit login verification code has been sent to your email.' };
      }
      if (!consumeCode(db, user.email, 'login', otp, ctx.now())) throw failed(fieldError('otp', BAD_CODE));
    }
    limits.signedIn(user.email);
    return signedIn(user, 'Login successful.');
  });

  app.post('/api/v1/auth/logout', { onRequest: authenticate(db, ctx.now) }, async (request) => {
    revokeToken(db, vendorOf(request).token);
    return { message: 'Logged out.' };
  });
}
