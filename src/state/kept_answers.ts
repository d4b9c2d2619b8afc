// The last successful answer of each read the screens show without a network, kept per shop
// under `answer:<read>` (removed at sign-out, see shop_storage.ts). The answer's own text is
// kept, not a re-encoding of the decoded value: decoded reals are `JsonReal` objects, which
// JSON.stringify would turn into `{"value":15}`, and the models would then refuse them.
//
// A kept value is the time the answer arrived (milliseconds since the epoch), a newline, and
// the answer's text exactly as it came.
import { describeError } from '../api/error_text';
import type { JsonValue } from '../models/json_value';
import type { ShopKeys } from './shop_storage';

/** The reads whose last answer is kept. */
export type KeptRead = 'dashboard' | 'offers' | 'reviews';

export const KEPT_READS: readonly KeptRead[] = ['dashboard', 'offers', 'reviews'];

/** A larger answer is not kept: the device store is not meant for it, and reading it back at start would be slow. */
export const KEPT_ANSWER_MAX_BYTES = 1024 * 1024;

export interface KeptAnswer {
  /** When the answer arrived (milliseconds since the epoch). */
  readonly at: number;
  readonly body: JsonValue;
}

/** The UTF-8 size of a text. */
export function utf8Size(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      // A surrogate pair is one four-byte character.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

// Counted byte by byte only where the length leaves it in doubt (a character is 1 to 3 bytes per UTF-16 unit).
function isOverLimit(text: string): boolean {
  if (text.length > KEPT_ANSWER_MAX_BYTES) return true;
  if (text.length * 3 <= KEPT_ANSWER_MAX_BYTES) return false;
  return utf8Size(text) > KEPT_ANSWER_MAX_BYTES;
}

export class KeptAnswers {
  constructor(
    private readonly keys: ShopKeys,
    private readonly log: (line: string) => void,
  ) {}

  /** Keeps `text` as the last answer of `read` for the current shop. Never rejects. */
  async keep(read: KeptRead, text: string, at: number): Promise<void> {
    if (isOverLimit(text)) {
      this.log(`Not keeping the ${read} answer: it is over ${KEPT_ANSWER_MAX_BYTES} bytes`);
      // An older kept answer would now be the wrong one to show.
      await this.drop(read);
      return;
    }
    try {
      await this.keys.setItem(`answer:${read}`, `${at}\n${text}`);
    } catch (error) {
      this.log(`Error keeping the ${read} answer: ${describeError(error)}`);
    }
  }

  /**
   * The kept answer of `read` for the current shop, decoded; null when there is none. One that
   * cannot be decoded is removed. Never rejects.
   */
  async read(read: KeptRead): Promise<KeptAnswer | null> {
    let value: string | null;
    try {
      value = await this.keys.getItem(`answer:${read}`);
    } catch (error) {
      this.log(`Error reading the kept ${read} answer: ${describeError(error)}`);
      return null;
    }
    if (value === null) return null;
    const newline = value.indexOf('\n');
    const at = newline > 0 ? Number(value.slice(0, newline)) : NaN;
    if (!Number.isSafeInteger(at)) {
      await this.discard(read, 'no time');
      return null;
    }
    // The backend client's own reader, which it loads with its first request: one piece of
    // code for both in the browser build, not one in each download.
    let parseJson: (text: string) => JsonValue;
    try {
      ({ parseJson } = await import('../api/json_reader'));
    } catch (error) {
      this.log(`The JSON reader did not load: ${describeError(error)}`);
      return null;
    }
    try {
      return { at, body: parseJson(value.slice(newline + 1)) };
    } catch (error) {
      await this.discard(read, describeError(error));
      return null;
    }
  }

  /** Removes the kept answer of `read` because it no longer reads; logs why. Never rejects. */
  async discard(read: KeptRead, why: string): Promise<void> {
    this.log(`Dropped the kept ${read} answer: ${why}`);
    await this.drop(read);
  }

  private async drop(read: KeptRead): Promise<void> {
    try {
      await this.keys.removeItem(`answer:${read}`);
    } catch (error) {
      this.log(`Error removing the kept ${read} answer: ${describeError(error)}`);
    }
  }
}
