// What a vendor typed into a form and has not sent yet, kept on the phone per shop, so that a
// reload, a crash or Android ending the app in the background does not lose it. Pictures are
// not kept (they are picked again), nor is a document's number. Drafts go at sign-out (see
// shop_storage.ts), on a successful send and when the vendor discards them.
import { describeError } from '../api/error_text';
import type { ShopKeys } from './shop_storage';

export type DraftKey = 'onboarding_draft' | 'business_draft' | `offer_draft:${number | 'new'}`;

export class FormDrafts {
  constructor(
    private readonly shop: ShopKeys,
    private readonly log: (line: string) => void,
  ) {}

  /** The kept draft, as stored (the form checks its shape); null when none or unreadable. Never rejects. */
  async read(key: DraftKey): Promise<unknown> {
    try {
      const text = await this.shop.getItem(key);
      return text === null ? null : (JSON.parse(text) as unknown);
    } catch (error) {
      this.log(`Error reading a form draft: ${describeError(error)}`);
      return null;
    }
  }

  /** Keeps the draft for the shop signed in now. Never rejects. */
  async save(key: DraftKey, draft: object): Promise<void> {
    try {
      await this.shop.setItem(key, JSON.stringify(draft));
    } catch (error) {
      this.log(`Error keeping a form draft: ${describeError(error)}`);
    }
  }

  /** Never rejects. */
  async drop(key: DraftKey): Promise<void> {
    try {
      await this.shop.removeItem(key);
    } catch (error) {
      this.log(`Error dropping a form draft: ${describeError(error)}`);
    }
  }
}

/** The text fields of a kept draft that are texts, for a form to take over. */
export function draftTexts<K extends string>(draft: unknown, keys: readonly K[]): Partial<Record<K, string>> {
  const texts: Partial<Record<K, string>> = {};
  if (typeof draft !== 'object' || draft === null) return texts;
  for (const key of keys) {
    const value = (draft as Record<string, unknown>)[key];
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}
