/**
 * The real store against the real sandbox backend over loopback HTTP, so that the app's reading
 * of answers and the sandbox's answers cannot drift apart.
 */
import { MemoryKeyValueStore, MemorySecureStorage } from '../../test/fake_api';
import { okValue } from '../../test/fixtures';
import { Sandbox, PASSWORD, VENDOR } from '../../server/test_support';
import { DEFAULT_SANDBOX_SIGNATURE } from '../sandbox_defaults';
import { VendorProvider } from './vendor_provider';

// The store's app defaults reach for the phone's storages and the root navigator; this test
// hands it in-memory ones, so those modules are never needed here.
jest.mock('../config', () => ({ config: {} }));
jest.mock('../navigation/navigator', () => ({ navigatorKey: { isReady: () => false, reset: () => undefined } }));
// Null is enough because `storeOnSandbox` passes in its own storages; code falling back on the
// default would fail at once.
jest.mock('../platform/secure_storage', () => ({ secureStorage: null }));
jest.mock('../platform/key_value_store', () => ({ keyValueStore: null }));

// A fresh sandbox per test: each story starts from the seed.
let sandbox: Sandbox;

// Needed because the tests change the backend: they use up the plan's deals, delete one and change
// the password.
beforeEach(async () => {
  sandbox = await Sandbox.start();
});

afterEach(async () => {
  await sandbox.stop();
});

/**
 * Every call gives a store with empty storages on the current sandbox, so a second call within one
 * test acts like another device.
 */
function storeOnSandbox() {
  const secureStorage = new MemorySecureStorage();
  const keyValueStore = new MemoryKeyValueStore();
  const log: string[] = [];
  // All the addresses point at the sandbox, so lookups of places or avatars also stay on the
  // loopback server.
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

async function signedInStore() {
  const parts = storeOnSandbox();
  // Checked here so that a failed sign-in shows up as such, not as missing data later in a test.
  expect(await parts.store.login(VENDOR, PASSWORD)).toEqual({ success: true, otp_required: false });
  return parts;
}

test('signs in, reads the dashboard and creates a deal against the sandbox', async () => {
  const { store, secureStorage, log } = storeOnSandbox();

  // Capitals and surrounding spaces in the typed e-mail must not stop the sign-in.
  expect(await store.login(`  ${VENDOR.toUpperCase()} `, PASSWORD)).toEqual({ success: true, otp_required: false });
  expect(secureStorage.values.get('auth_token')).toEqual(expect.any(String));

  // Reads do not throw to their caller; they log their failure with a text beginning "Error
  // fetching". An answer the models refuse would therefore show up only in this log.
  expect(log.filter((line) => line.startsWith('Error'))).toEqual([]);
  expect(store.business?.name).toBe('Kelvora Cafe');
  expect(store.business?.is_verified).toBe(true);
  expect(store.onboarding_completed).toBe(true);
  expect(store.stats).not.toBeNull();
  // Two of three deals are used, which leaves room for exactly one more below.
  expect(store.plan_info).toMatchObject({ limit: 3, used: 2 });
  expect(store.recent_offers.length).toBeGreaterThan(0);
  expect(store.recent_reviews.length).toBeGreaterThan(0);
  expect(store.notifications.length).toBeGreaterThan(0);

  // The fields go out as text, the way a form holds them.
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
  // Read back, the flag and the quantity have become the numbers 1 and 40, while the discount
  // stays text.
  expect(offer).toMatchObject({ in_store_only: 1, discount_percentage: '15', quantity: 40 });

  // The free plan's third deal was the last one.
  await store.fetchDashboard();
  // The deal created above brought the count from 2 to 3, the plan's limit, so this one is refused
  // with a code the app can act on.
  const refused = await store.createOffer({ title: 'One too many', description: '', business_id: String(store.business!.id), in_store_only: '0' });
  expect(refused).toMatchObject({ success: false, error_code: 'LIMIT_REACHED' });

  await store.logout();
  expect(secureStorage.values.has('auth_token')).toBe(false);
  expect(store.business).toBeNull();
});

test('registers with the e-mailed code, then finishes the new shop from the profile editor', async () => {
  const { store, secureStorage } = storeOnSandbox();
  const email = 'neha@example.com';
  expect(await store.sendRegisterOtp(email)).toEqual({ success: true, message: expect.any(String) });
  // The code is taken from the sandbox, so no mail has to be delivered.
  const code = await sandbox.lastCode(email);
  // Null means that registration succeeded; the token checked next shows that it also signs the
  // vendor in.
  expect(await store.register('Neha Bakes', email, '+91 90000 11111', 'Neha Sahu', code, 'Secret@123')).toBeNull();
  expect(secureStorage.values.get('auth_token')).toEqual(expect.any(String));
  // A new shop starts unverified and with its setup open. The flag is checked on the shop and,
  // below, on the store, which holds its own.
  expect(store.business).toMatchObject({ name: 'Neha Bakes', address: 'India', is_verified: false, onboarding_completed: false });
  expect(store.onboarding_completed).toBe(false);

  await store.fetchCategories();
  expect(store.categories.map((c) => c.name)).toContain('Food & Beverages');

  // The editor's text fields, trimmed but otherwise as typed.
  const saved = await store.updateBusiness({
    id: String(store.business!.id), name: 'Neha Bakes', description: 'Fresh bread and cakes every morning.',
    phone: '90000 11111', email: 'orders@nehabakes', website: '', address: 'Stall 3, Main Market', city: 'Rourkela',
    pincode: '769012', state: 'Odisha', country: 'India', existing_images: '[]', category: 'Food & Beverages',
  });
  expect(saved).toEqual({ ok: true, value: undefined });
  // The e-mail without a top-level domain comes back as typed, the empty website becomes null, and
  // the image list sent as the text "[]" is read as an empty list.
  expect(store.business).toMatchObject({
    category: 'Food & Beverages', phone: '90000 11111', email: 'orders@nehabakes', website: null,
    address: 'Stall 3, Main Market', onboarding_completed: true, images: [],
  });
  // Saving the profile is what finishes the setup, and the store's flag follows without the test
  // fetching again.
  expect(store.onboarding_completed).toBe(true);
});

test('reads the reviews and the plans, and buys a plan through the sandbox checkout', async () => {
  const { store } = await signedInStore();
  await store.fetchReviews();
  // The whole list is compared, so the order of the reviews matters too.
  expect(store.reviews.map((r) => r.user_name)).toEqual(['Ananya', 'Rohan', 'Meera']);
  expect(store.reviews[0]).toMatchObject({ rating: 5, comment: expect.any(String) });

  const plans = okValue(await store.fetchAllPlans());
  expect(plans.map((p) => [p.name, p.price])).toEqual([['Starter', '499'], ['Growth', '999'], ['Premium', '2499']]);

  const order = okValue(await store.createSubscriptionOrder(plans[1].id));
  // The order's amount is a hundred times the plan's price: 999 becomes 99900.
  expect(order).toMatchObject({ success: true, order_id: expect.stringMatching(/^order_/), amount: 99900 });
  expect((await store.verifySubscriptionPayment(order.order_id as string, 'pay_sandbox1', plans[1].id)).ok).toBe(true);
  // The new plan is in place without the test asking for the dashboard. The two deals already used
  // still count: 30 - 2 = 28.
  expect(store.plan_info).toMatchObject({ name: 'Growth', limit: 30, used: 2, remaining: 28, expiry: expect.any(String) });
});

test('verifies a student\'s claim code once, and deletes a deal', async () => {
  const { store } = await signedInStore();
  const [offer] = store.recent_offers;
  // This sandbox route plays the student's part and makes a claim code for the deal.
  const claim = await sandbox.request('POST', '/dev/claims', { json: { offer_id: offer.id } });
  // The sandbox's answer names the offer to hand over and its own redemption id.
  expect(await store.verifyQR(claim.body.code)).toMatchObject({
    ok: true, value: { offer_title: offer.title, backend_id: expect.stringMatching(/^\d+$/) },
  });
  // A code already redeemed is the backend's refusal, with its reason.
  expect(await store.verifyQR(claim.body.code)).toMatchObject({ ok: false, kind: 'refused', sent: true, message: 'This code has already been redeemed.' });

  // The list is loaded first, since a check that the deal is gone would pass on an empty list
  // without proving anything.
  await store.fetchOffers();
  expect(store.offers.map((o) => o.id)).toContain(offer.id);
  expect((await store.deleteOffer(offer.id)).ok).toBe(true);
  expect(store.offers.map((o) => o.id)).not.toContain(offer.id);
  // The seed holds two deals, so one is left after the deletion.
  expect(store.offers).toHaveLength(1);
});

test('changes the password; a wrong current password is refused with the backend\'s message', async () => {
  const { store } = await signedInStore();
  // The refused attempt goes first and must change nothing, because the next call still relies on
  // the old password.
  expect(await store.changePassword('Wrong@12345', 'Better@2025', 'Better@2025'))
    .toEqual({ success: false, message: 'The current password is incorrect.' });
  expect(await store.changePassword(PASSWORD, 'Better@2025', 'Better@2025'))
    .toEqual({ success: true, message: 'Password updated successfully.' });
  // A new store with empty storages has no session to lean on, so this sign-in proves that the
  // backend itself took the new password.
  expect(await storeOnSandbox().store.login(VENDOR, 'Better@2025')).toEqual({ success: true, otp_required: false });
});
