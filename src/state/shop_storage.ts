// What the phone keeps for each shop, and what a sign-out removes of it. Every such key goes
// through `ShopStorage`: it is stored under the shop's business id and only ever read for the
// shop signed in now, so another account on the same phone never sees it, while the same shop
// finds its kept keys again after signing out and back in.
//
// | key                       | what it holds                                  | at sign-out |
// |---------------------------|------------------------------------------------|-------------|
// | `onboarding_completed`    | the finished-setup flag ("true")               | kept        |
// | `notification_preferences`| the profile tab's notification switches        | kept        |
// | `notifications_seen`      | the list last marked as read (a fingerprint)   | kept        |
// | `counter_log:<day>`       | the counter log, one key per day               | kept        |
// | `answer:<read>`           | the last answer of a read (`dashboard`, `offers`, `reviews`), raw text | removed |
// | `onboarding_draft`        | the setup wizard's typed values                | removed     |
// | `offer_draft:<id or new>` | the offer editor's typed values, per offer     | removed     |
// | `business_draft`          | the shop editor's typed values                 | removed     |
// | `picture_request`         | which form's picture box has the picker open   | removed     |
//
// On the device a key is `shop:<business id>:<key>`. The shop is known once a dashboard answer
// names it (`enterShop`); before that, at start-up, it is the session's `last_business_id`,
// which lives beside the token in the credential storage: it goes with the token, and in the
// web build, where that storage is the tab's, a tab never takes another tab's shop for its own.
//
// Every write and removal runs in call order, and takes the shop that was current when it was
// asked for: a draft saved just before a sign-out is written to its own shop and then removed
// with the rest, never written to the shop signed in next.
import { describeError } from '../api/error_text';
import { debugLog as platformDebugLog } from '../platform/debug_log';
import type { KeyValueStore, SecureStorage } from '../platform/types';

/** What happens to each key family at sign-out. */
export const SHOP_KEYS = {
  onboarding_completed: 'kept',
  notification_preferences: 'kept',
  notifications_seen: 'kept',
  counter_log: 'kept',
  answer: 'removed',
  onboarding_draft: 'removed',
  offer_draft: 'removed',
  business_draft: 'removed',
  picture_request: 'removed',
} as const satisfies Record<string, 'kept' | 'removed'>;

export type ShopKeyFamily = keyof typeof SHOP_KEYS;

/** A family alone (`'onboarding_completed'`) or with its part (`'offer_draft:new'`, `'answer:dashboard'`). */
export type ShopKey = ShopKeyFamily | `${ShopKeyFamily}:${string}`;

/** Beside the token in the credential storage: the shop of the session, for start-up. */
export const LAST_BUSINESS_ID_KEY = 'last_business_id';

const DEVICE_PREFIX = 'shop:';

/** The device key of `key` for one shop. */
export function deviceKey(businessId: number, key: ShopKey): string {
  return `${DEVICE_PREFIX}${businessId}:${key}`;
}

function familyOf(key: string): string {
  const colon = key.indexOf(':');
  return colon < 0 ? key : key.slice(0, colon);
}

function isShopKeyFamily(name: string): name is ShopKeyFamily {
  return Object.prototype.hasOwnProperty.call(SHOP_KEYS, name);
}

function readBusinessId(text: string | null): number | null {
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * The part of `ShopStorage` that readers and writers of per-shop keys need. Reads and writes
 * reject when the device refuses them, as the key-value store does; callers log and carry on.
 */
export interface ShopKeys {
  /** The value for the current shop; null when absent or when no shop is known. */
  getItem(key: ShopKey): Promise<string | null>;
  /** Stores the value for the current shop; false (nothing written) when no shop is known. */
  setItem(key: ShopKey, value: string): Promise<boolean>;
  removeItem(key: ShopKey): Promise<void>;
  /** The current shop's keys of one family (`'counter_log'` → `['counter_log:2026-12-20', …]`). */
  keysOf(family: ShopKeyFamily): Promise<ShopKey[]>;
  /** Calls `onChange` whenever the current shop changes; returns the function that stops it. */
  addShopListener(onChange: () => void): () => void;
}

export class ShopStorage implements ShopKeys {
  /** The current shop: null while not read yet, then the session's pointer or the shop entered. */
  private current: Promise<number | null> | null = null;
  /** The shop listeners were last told about (undefined: none yet). */
  private announced: number | null | undefined = undefined;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly keyValueStore: KeyValueStore,
    private readonly sessionStorage: SecureStorage,
    private readonly log: (line: string) => void = platformDebugLog,
  ) {}

  /** The business id of the shop signed in now; null when none is known. Never rejects. */
  currentShop(): Promise<number | null> {
    if (this.current === null) {
      const reading = this.sessionStorage.getItem(LAST_BUSINESS_ID_KEY).then(readBusinessId, (error) => {
        this.log(`Error reading the last shop: ${describeError(error)}`);
        return null;
      });
      this.current = reading;
      // The pointer only says which shop the session already had: listeners learn of it
      // without being called, so that entering that same shop later changes nothing.
      reading.then((id) => {
        if (this.current === reading && this.announced === undefined) this.announced = id;
      });
    }
    return this.current;
  }

  /**
   * The dashboard named the signed-in shop: from now on every key is read and written for it,
   * and it is remembered for the next start. Resolves once remembered; never rejects.
   */
  enterShop(businessId: number): Promise<void> {
    this.current = Promise.resolve(businessId);
    this.announce(businessId);
    return this.serial(async () => {
      try {
        await this.sessionStorage.setItem(LAST_BUSINESS_ID_KEY, String(businessId));
      } catch (error) {
        this.log(`Error storing the last shop: ${describeError(error)}`);
      }
    });
  }

  /**
   * The session ends (sign-out, or the sign-in screen opened): the shop's removed-at-sign-out
   * keys go, its kept keys stay, and no shop is current until the next one is entered.
   * Never rejects.
   */
  endSession(): Promise<void> {
    const leaving = this.currentShop();
    this.current = Promise.resolve(null);
    this.announce(null);
    return this.serial(async () => {
      try {
        await this.sessionStorage.deleteItem(LAST_BUSINESS_ID_KEY);
      } catch (error) {
        this.log(`Error forgetting the last shop: ${describeError(error)}`);
      }
      const businessId = await leaving;
      if (businessId === null) return;
      try {
        for (const key of await this.deviceKeysOf(businessId)) {
          const family = familyOf(key.slice(this.prefix(businessId).length));
          if (isShopKeyFamily(family) && SHOP_KEYS[family] === 'removed') await this.keyValueStore.removeItem(key);
        }
      } catch (error) {
        this.log(`Error removing the shop's session data: ${describeError(error)}`);
      }
    });
  }

  getItem(key: ShopKey): Promise<string | null> {
    return this.forShop(null, (id) => this.keyValueStore.getItem(deviceKey(id, key)));
  }

  setItem(key: ShopKey, value: string): Promise<boolean> {
    return this.forShop(false, async (id) => {
      await this.keyValueStore.setItem(deviceKey(id, key), value);
      return true;
    });
  }

  removeItem(key: ShopKey): Promise<void> {
    return this.forShop(undefined, (id) => this.keyValueStore.removeItem(deviceKey(id, key)));
  }

  keysOf(family: ShopKeyFamily): Promise<ShopKey[]> {
    return this.forShop([], async (id) => {
      const prefix = this.prefix(id);
      return (await this.deviceKeysOf(id))
        .map((key) => key.slice(prefix.length))
        .filter((key): key is ShopKey => key === family || key.startsWith(`${family}:`));
    });
  }

  /**
   * The keys of one named shop, whichever shop is current: for records that belong to the shop
   * that made them even when their answer lands after a sign-out (the counter log). Runs in
   * the same call order as every other read and write.
   */
  ofShop(businessId: number): Omit<ShopKeys, 'addShopListener'> {
    const run = <T>(work: () => Promise<T>) => this.serial(work);
    return {
      getItem: (key) => run(() => this.keyValueStore.getItem(deviceKey(businessId, key))),
      setItem: (key, value) => run(async () => {
        await this.keyValueStore.setItem(deviceKey(businessId, key), value);
        return true;
      }),
      removeItem: (key) => run(() => this.keyValueStore.removeItem(deviceKey(businessId, key))),
      keysOf: (family) => run(async () => {
        const prefix = this.prefix(businessId);
        return (await this.deviceKeysOf(businessId))
          .map((key) => key.slice(prefix.length))
          .filter((key): key is ShopKey => key === family || key.startsWith(`${family}:`));
      }),
    };
  }

  addShopListener(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  }

  /** Runs `work` for the shop current now, in call order; `none` when no shop is known. */
  private forShop<T>(none: T, work: (businessId: number) => Promise<T>): Promise<T> {
    const shop = this.currentShop();
    return this.serial(async () => {
      const businessId = await shop;
      return businessId === null ? none : work(businessId);
    });
  }

  private prefix(businessId: number): string {
    return `${DEVICE_PREFIX}${businessId}:`;
  }

  private async deviceKeysOf(businessId: number): Promise<string[]> {
    const prefix = this.prefix(businessId);
    return (await this.keyValueStore.getAllKeys()).filter((key) => key.startsWith(prefix));
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private announce(businessId: number | null): void {
    if (this.announced === businessId) return;
    this.announced = businessId;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        this.log(`Shop listener error: ${describeError(error)}`);
      }
    }
  }
}
