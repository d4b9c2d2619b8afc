// The per-shop keys on the device: read only for the shop signed in, kept or removed at sign-out
// by their family, in the order they were asked for.
import { MemoryKeyValueStore, MemorySecureStorage, deferred } from '../../test/fake_api';
import { NotificationReadState } from './notification_read_state';
import { LAST_BUSINESS_ID_KEY, ShopStorage } from './shop_storage';

/**
 * Each `open()` builds a new `ShopStorage` over the same two fake stores, so calling it again acts
 * as an app restart: the shop held in memory is gone, while what was stored remains. `lines`
 * collects the log of all of them.
 */
function devices(session: Record<string, string> = {}, keyValues: Record<string, string> = {}) {
  const keyValueStore = new MemoryKeyValueStore(keyValues);
  const sessionStorage = new MemorySecureStorage(session);
  const lines: string[] = [];
  const open = () => new ShopStorage(keyValueStore, sessionStorage, (line) => lines.push(line));
  return { keyValueStore, sessionStorage, lines, open };
}

describe('which shop', () => {
  it('keeps a shop\'s keys for that shop and never shows them to another', async () => {
    const { keyValueStore, open } = devices();
    const shops = open();
    await shops.enterShop(7);
    expect(await shops.setItem('notification_preferences', 'seven')).toBe(true);
    expect(keyValueStore.values.get('shop:7:notification_preferences')).toBe('seven');

    // `notification_preferences` belongs to a family kept at sign-out, so the value of shop 7
    // stays on the device while shop 8 is signed in and can be read again at the end.
    await shops.endSession();
    await shops.enterShop(8);
    expect(await shops.getItem('notification_preferences')).toBeNull();
    await shops.setItem('notification_preferences', 'eight');

    await shops.endSession();
    await shops.enterShop(7);
    expect(await shops.getItem('notification_preferences')).toBe('seven');
  });

  it('at start-up takes the session\'s last shop, before any answer names it', async () => {
    const { sessionStorage, open } = devices();
    await open().enterShop(7);
    expect(sessionStorage.values.get(LAST_BUSINESS_ID_KEY)).toBe('7');
    // This is a second instance that never entered a shop. It learns the 7 from the pointer the
    // first one stored, which is why `enterShop` had to be awaited.
    await open().setItem('onboarding_completed', 'true');

    const restarted = open();
    expect(await restarted.currentShop()).toBe(7);
    expect(await restarted.getItem('onboarding_completed')).toBe('true');
  });

  // The pointer must consist of digits alone: `7; drop` counts as no shop, where a lenient parse
  // would have given 7.
  it.each<[string, Record<string, string>]>([
    ['no last shop (a new browser tab)', {}],
    ['an unreadable last shop', { [LAST_BUSINESS_ID_KEY]: '7; drop' }],
  ])('with %s, reads nothing and writes nothing', async (_name, session) => {
    // A finished-setup flag for shop 7 is on the device, so the null read below comes from the
    // unknown shop and not from missing data.
    const { keyValueStore, open } = devices(session, { 'shop:7:onboarding_completed': 'true' });
    const shops = open();
    expect(await shops.currentShop()).toBeNull();
    expect(await shops.getItem('onboarding_completed')).toBeNull();
    expect(await shops.setItem('notifications_seen', 'x')).toBe(false);
    expect(await shops.keysOf('onboarding_completed')).toEqual([]);
    expect([...keyValueStore.values.keys()]).toEqual(['shop:7:onboarding_completed']);
  });

  it('counts a session storage that cannot be read as no shop, and says so', async () => {
    const { sessionStorage, lines, open } = devices();
    sessionStorage.getItem = () => Promise.reject(new Error('keystore locked'));
    expect(await open().currentShop()).toBeNull();
    expect(lines).toEqual(['Error reading the last shop: Error: keystore locked']);
  });

  it('lists the current shop\'s keys of one family', async () => {
    // The neighbours test the prefix: `shop:7:` ends in a colon, so `shop:70:counter_log:…` does
    // not match it, and `offer_draft:new` falls out by its family.
    const { open } = devices({ [LAST_BUSINESS_ID_KEY]: '7' }, {
      'shop:7:counter_log:2026-12-19': '[]',
      'shop:7:counter_log:2026-12-20': '[]',
      'shop:7:offer_draft:new': '{}',
      'shop:8:counter_log:2026-12-20': '[]',
      'shop:70:counter_log:2026-12-20': '[]',
    });
    expect((await open().keysOf('counter_log')).sort()).toEqual(['counter_log:2026-12-19', 'counter_log:2026-12-20']);
  });
});

describe('sign-out', () => {
  it('removes the session\'s keys of the shop, keeps its kept keys, and forgets the shop', async () => {
    // `shop:8:answer:dashboard` is of a removed family but survives, because only keys starting
    // with `shop:7:` are looked at.
    const kept = {
      'shop:7:onboarding_completed': 'true',
      'shop:7:notification_preferences': '{}',
      'shop:7:notifications_seen': '3:abc',
      'shop:7:counter_log:2026-12-20': '[]',
      'shop:8:answer:dashboard': '{}',
      'not-a-shop-key': 'x',
    };
    // The family is the text before the first colon after the shop prefix, so `offer_draft:new`
    // and `offer_draft:31` both go as `offer_draft`.
    const removed = {
      'shop:7:answer:dashboard': '{}',
      'shop:7:answer:reviews': '{}',
      'shop:7:onboarding_draft': '{}',
      'shop:7:offer_draft:new': '{}',
      'shop:7:offer_draft:31': '{}',
      'shop:7:business_draft': '{}',
      'shop:7:picture_request': '{}',
    };
    const { keyValueStore, sessionStorage, open } = devices({ [LAST_BUSINESS_ID_KEY]: '7' }, { ...kept, ...removed });
    const shops = open();
    await shops.endSession();
    expect(Object.fromEntries(keyValueStore.values)).toEqual(kept);
    expect(sessionStorage.values.size).toBe(0);
    expect(await shops.currentShop()).toBeNull();
    expect(await shops.getItem('onboarding_completed')).toBeNull();
  });

  it('removes a draft saved just before it, and drops one saved after it instead of giving it to the next shop', async () => {
    const { keyValueStore, open } = devices();
    const shops = open();
    await shops.enterShop(7);
    // None of the four calls is awaited before the next. Each takes the shop current at the moment
    // of the call: 7 for the first draft, none for the second, since `endSession` clears the shop
    // at once.
    const before = shops.setItem('offer_draft:new', 'typed before');
    const signingOut = shops.endSession();
    const after = shops.setItem('offer_draft:new', 'typed after');
    const entering = shops.enterShop(8);
    await Promise.all([before, signingOut, after, entering]);
    expect([await before, await after]).toEqual([true, false]);
    // The first draft was written and then removed by the sign-out queued behind it; the second
    // never reached the device.
    expect([...keyValueStore.values.keys()]).toEqual([]);
    expect(await shops.currentShop()).toBe(8);
  });

  it('never rejects when the device refuses, and says so', async () => {
    const { keyValueStore, sessionStorage, lines, open } = devices({ [LAST_BUSINESS_ID_KEY]: '7' }, { 'shop:7:answer:dashboard': '{}' });
    sessionStorage.deleteItem = () => Promise.reject(new Error('keystore locked'));
    keyValueStore.getAllKeys = () => Promise.reject(new Error('disk error'));
    await expect(open().endSession()).resolves.toBeUndefined();
    // Both lines appear because each step catches its own error: failing to delete the pointer
    // does not stop the attempt to remove the shop's keys.
    expect(lines).toEqual([
      'Error forgetting the last shop: Error: keystore locked',
      "Error removing the shop's session data: Error: disk error",
    ]);
  });

  it('tells its listeners when the shop changes, not when the session\'s own shop is named again', async () => {
    const { open } = devices({ [LAST_BUSINESS_ID_KEY]: '7' });
    const shops = open();
    let changes = 0;
    shops.addShopListener(() => {
      changes += 1;
    });
    // Reading the pointer records 7 as already announced without calling listeners. Without this
    // wait, `enterShop(7)` would count as a change.
    await shops.currentShop();
    await shops.enterShop(7);
    expect(changes).toBe(0);
    await shops.endSession();
    // The second sign-out announces null again and is ignored, so the two changes are 7 to none
    // and none to 8.
    await shops.endSession();
    await shops.enterShop(8);
    expect(changes).toBe(2);
  });
});

describe('the notification read state', () => {
  const list = [{ title: 'New claim', message: 'A student claimed a deal' }];

  it('follows the signed-in shop', async () => {
    const { open } = devices();
    const shops = open();
    const readState = new NotificationReadState(shops);
    await shops.enterShop(7);
    await readState.markSeen(list);

    await shops.endSession();
    expect(readState.isSeen(list)).toBe(false);
    await shops.enterShop(8);
    await readState.load();
    expect(readState.isSeen(list)).toBe(false);

    await shops.endSession();
    // The listener is added before shop 7 is entered, because `enterShop` tells its listeners
    // during the call itself; the test then waits for the read state's own notice before checking.
    const reloaded = deferred<void>();
    readState.addListener(() => reloaded.resolve());
    await shops.enterShop(7);
    await reloaded.promise;
    expect(readState.isSeen(list)).toBe(true);
  });
});
