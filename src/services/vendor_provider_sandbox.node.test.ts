/**
 * The real store against the real sandbox backend over loopback HTTP, so that the app's reading
 * of answers and the sandbox's answers cannot drift apart.
 */
import { MemoryKeyValueStore, MemorySecureStorage } from '../../test/fake_api';
import { Sandbox, PASSWORD, VENDOR } from '../../server/test_support';
import { DEFAULT_SANDBOX_SIGNATURE } from '../sandbox_defaults';
import { VendorProvider } from './vendor_provider';

// The store's app defaults reach for the phone's storages and the root navigator; this test
// hands it in-memory ones, so those modules are never needed here.
jest.mock('../config', () => ({ config: {} }));
// Jest lifts these `jest.mock` calls above the imports, so the store's module already loads with
// the replacements.
jest.mock('../navigation/navigator', () => ({ navigatorKey: { isReady: () => false, reset: () => undefined } }));
jest.mock('../platform/secure_storage', () => ({ secureStorage: null }));
jest.mock('../platform/key_value_store', () => ({ keyValueStore: null }));

let sandbox: Sandbox;

// One sandbox serves the whole file. Its `url` is read only when a store is built inside a test,
// which is after this has finished.
beforeAll(async () => {
  sandbox = await Sandbox.start();
});

afterAll(async () => {
  await sandbox.stop();
});

/**
 * Each call builds a store with empty storages of its own, and all its service addresses point at
 * the sandbox. The secure storage and the log are handed back because the store's state shows
 * neither the saved token nor a failure that was only logged.
 */
function storeOnSandbox() {
  const secureStorage = new MemorySecureStorage();
  const keyValueStore = new MemoryKeyValueStore();
  const log: string[] = [];
  const store = new VendorProvider({
    config: {
      apiUrl: sandbox.url,
      nominatimUrl: sandbox.url,
      avatarUrl: sandbox.url,
      siteUrl: sandbox.url,
      supportEmail: 'support@kelvora.example',
      sandboxSignature: DEFAULT_SANDBOX_SIGNATURE,
    },
    secureStorage,
    keyValueStore,
    navigator: { isReady: () => false, reset: () => undefined },
    debugLog: (line) => log.push(line),
  });
  return { store, secureStorage, log };
}

test('signs in, reads the dashboard and creates a deal against the sandbox', async () => {
  const { store, secureStorage, log } = storeOnSandbox();

  // Padding and capitals in the address must not stop the sign-in. The dashboard is fetched before
  // `login` resolves, so the checks below need no fetch of their own.
  expect(await store.login(`  ${VENDOR.toUpperCase()} `, PASSWORD)).toEqual({ success: true, otp_required: false });
  expect(secureStorage.values.get('auth_token')).toEqual(expect.any(String));

  // A failed fetch is logged rather than thrown, so `login` could still answer success; this check
  // would expose it.
  expect(log.filter((line) => line.startsWith('Error'))).toEqual([]);
  expect(store.business?.name).toBe('Kelvora Cafe');
  expect(store.business?.is_verified).toBe(true);
  expect(store.onboarding_completed).toBe(true);
  expect(store.stats).not.toBeNull();
  // Two of three deals are used, which leaves room for exactly one: the first creation below
  // succeeds and the next is refused.
  expect(store.plan_info).toMatchObject({ limit: 3, used: 2 });
  expect(store.recent_offers.length).toBeGreaterThan(0);
  expect(store.recent_reviews.length).toBeGreaterThan(0);
  expect(store.notifications.length).toBeGreaterThan(0);

  const created = await store.createOffer({
    title: 'Exam week combo',
    description: 'Coffee and a muffin',
    business_id: String(store.business!.id),
    in_store_only: '1',
    discount_percentage: '15',
    quantity: '40',
    start_date: '2026-12-20T09:00:00.000',
  });
  expect(created).toEqual({ success: true });
  const offer = store.offers.find((o) => o.title === 'Exam week combo');
  // The form sends text, but the flag and the quantity read back as numbers, while the discount
  // stays text.
  expect(offer).toMatchObject({ in_store_only: 1, discount_percentage: '15', quantity: 40 });

  // The free plan's third deal was the last one.
  await store.fetchDashboard();
  const refused = await store.createOffer({ title: 'One too many', description: '', business_id: String(store.business!.id), in_store_only: '0' });
  expect(refused).toMatchObject({ success: false, error_code: 'LIMIT_REACHED' });

  // Signing out must clear both places: the token on the device, which the next start would find,
  // and the vendor data in memory.
  await store.logout();
  expect(secureStorage.values.has('auth_token')).toBe(false);
  expect(store.business).toBeNull();
});
