// E-mail of the sandbox: messages land in the outbox table (read through /dev/outbox) and on
// the console. Also the one-time codes they carry.
import crypto from 'node:crypto';
import type { Db } from './db';
import { sha256 } from './auth';
import { one } from './sql';

export type CodePurpose = 'register' | 'login';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_ATTEMPTS = 5;

export class Mailer {
  constructor(
    private readonly db: Db,
    private readonly log: (line: string) => void,
    private readonly now: () => Date,
  ) {}

  send(to: string, subject: string, body: string, code: string | null = null): void {
    this.db.prepare('INSERT INTO outbox (to_email, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(to, subject, body, code, this.now().toISOString());
    this.log(code ? `mail to ${to}: ${subject} (code ${code})` : `mail to ${to}: ${subject}`);
  }

  /** Makes a new code for the address (earlier ones stop working) and e-mails it. */
  sendCode(email: string, purpose: CodePurpose): void {
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.now().getTime();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM email_codes WHERE email = ? AND purpose = ?').run(email, purpose);
      this.db.prepare('INSERT INTO email_codes (email, purpose, code_hash, expires_at, attempts_left, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(email, purpose, sha256(code), new Date(now + CODE_LIFETIME_MS).toISOString(), CODE_ATTEMPTS, new Date(now).toISOString());
    })();
    const subject = purpose === 'register' ? 'Your Kelvora partner verification code' : 'Your Kelvora sign-in code';
    this.send(email, subject, `Your code is ${code}. It expires in 10 minutes. If you did not ask for it, ignore this e-mail.`, code);
  }
}

/**
 * Checks a code; `consume` uses it up on success. A wrong guess costs one of the code's
 * attempts; an expired or exhausted code never matches again.
 */
function matchCode(db: Db, email: string, purpose: CodePurpose, code: string, now: Date, consume: boolean): boolean {
  return db.transaction(() => {
    const row = one<{ id: number; code_hash: string; expires_at: string; attempts_left: number }>(db,
      'SELECT id, code_hash, expires_at, attempts_left FROM email_codes WHERE email = ? AND purpose = ?', email, purpose);
    if (!row || row.expires_at <= now.toISOString() || row.attempts_left <= 0) return false;
    const given = Buffer.from(sha256(code), 'hex');
    if (!crypto.timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) {
      db.prepare('UPDATE email_codes SET attempts_left = attempts_left - 1 WHERE id = ?').run(row.id);
      return false;
    }
    if (consume) db.prepare('DELETE FROM email_codes WHERE id = ?').run(row.id);
    return true;
  })();
}

/** Checks a code and uses it up on success. */
export const consumeCode = (db: Db, email: string, purpose: CodePurpose, code: string, now: Date): boolean =>
  matchCode(db, email, purpose, code, now, true);

/** Checks a code and leaves a right one usable, for work that may still be refused before it is used. */
export const codeMatches = (db: Db, email: string, purpose: CodePurpose, code: string, now: Date): boolean =>
  matchCode(db, email, purpose, code, now, false);
