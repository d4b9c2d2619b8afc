// Passwords (scrypt), bearer tokens (random, stored only as SHA-256 hashes) and the request
// hook that turns a token into the signed-in vendor.
import crypto from 'node:crypto';
import os from 'node:os';
import { promisify } from 'node:util';
import type { FastifyRequest } from 'fastify';
import { deleteExpiredTokens, deleteToken, insertToken, ownerOfToken } from './auth_queries';
import type { Db } from './db';
import { HttpError, unauthenticated } from './errors';

const scrypt = promisify(crypto.scrypt) as (password: string, salt: Buffer, keylen: number, options: crypto.ScryptOptions) => Promise<Buffer>;
const SCRYPT = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/**
 * Password hashing is the server's costliest work, so it runs through one bounded queue: as
 * many hashes at once as there are cores, a few dozen waiting, and a 503 with Retry-After when
 * that is full, so that a flood of sign-ins cannot make every request wait.
 */
export class HashQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  /** Hashes started since the server began; tests count them. */
  started = 0;

  constructor(private readonly parallel: number, private readonly maxWaiting: number) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.parallel) {
      if (this.waiting.length >= this.maxWaiting) {
        throw new HttpError(503, { message: 'The server is busy. Try again in a moment.' }, { 'retry-after': '1' });
      }
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    this.started += 1;
    try {
      return await work();
    } finally {
      // The slot passes straight to the next waiting hash, if any.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

export const passwordHashing = new HashQueue(os.availableParallelism(), 32);

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await passwordHashing.run(() => scrypt(password, salt, KEY_LENGTH, SCRYPT));
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Checked against when the account does not exist, so both cases take the same time.
const DUMMY_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? DUMMY_HASH).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64');
  const actual = await passwordHashing.run(() => scrypt(password, Buffer.from(salt, 'base64'), expected.length, { N: Number(n), r: Number(r), p: Number(p) }));
  return stored !== null && crypto.timingSafeEqual(actual, expected);
}

export const sha256 = (text: string): string => crypto.createHash('sha256').update(text).digest('hex');

/** Equal-time comparison of two texts of any length. */
export function sameText(a: string, b: string): boolean {
  return crypto.timingSafeEqual(Buffer.from(sha256(a), 'hex'), Buffer.from(sha256(b), 'hex'));
}

/** Issues a token that lives `lifetimeMs`; expired tokens go at the same time. */
export function issueToken(db: Db, userId: number, now: Date, lifetimeMs: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  insertToken(db, userId, sha256(token), now.toISOString(), new Date(now.getTime() + lifetimeMs).toISOString());
  removeExpiredTokens(db, now);
  return token;
}

export function removeExpiredTokens(db: Db, now: Date): number {
  return deleteExpiredTokens(db, now.toISOString());
}

export function revokeToken(db: Db, token: string): void {
  deleteToken(db, sha256(token));
}

export interface Vendor {
  userId: number;
  businessId: number;
  email: string;
  token: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    vendor?: Vendor;
  }
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

/** onRequest hook: refuses the request unless it carries a live, unexpired token of a business owner. */
export function authenticate(db: Db, now: () => Date) {
  return async (request: FastifyRequest): Promise<void> => {
    const match = BEARER.exec(request.headers.authorization ?? '');
    if (!match) throw unauthenticated();
    const row = ownerOfToken(db, sha256(match[1]), now().toISOString());
    if (!row) throw unauthenticated();
    request.vendor = { ...row, token: match[1] };
  };
}

/** The signed-in vendor of a request that passed `authenticate`. */
export function vendorOf(request: FastifyRequest): Vendor {
  if (!request.vendor) throw unauthenticated();
  return request.vendor;
}
