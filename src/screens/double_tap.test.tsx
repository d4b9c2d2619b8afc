// Every submit of the app under a double tap: two presses land within one frame, before the
// re-render that disables the button, while the first request is still in flight. Each row
// opens its screen as a vendor reaches it and names the request its submit sends.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { deferred, httpError, makeStore, type ApiMethod, type FakeApi } from '../../test/fake_api';
import { shopJson } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { parseJson, type JsonObject } from '../api/json_reader';
import { navigatorKey } from '../navigation/navigator';
import type { RouteName } from '../navigation/routes';
import { setDebugSink } from '../platform/debug_log';
import { pickImage } from '../platform/image_picker';
import { LocationService } from '../services/location_service';
import { DrawerContext } from '../ui/drawer_context';
import { VendorDashboard } from './dashboard/dashboard_screen';
import { SIMULATED_PROCESSING_MS } from './subscription/checkout/checkout_sheet';

jest.mock('../platform/image_picker', () => ({ pickImage: jest.fn() }));

const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;
const ok = (data: unknown) => ({ status: 200, data: json(data) });

const SHOP = shopJson({ address: '12 Station Road', city: 'Bhubaneswar', pincode: '751001', onboarding_completed: false });
const OFFER = { id: 4, title: 'Chai for two', description: 'Two cups', discount_percentage: 15, status: 'active' };
const PLAN = { id: 1, name: 'Starter', price: '499', duration_days: 30, features: [] };

const byRole = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(byRole(name));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** A signed-in store over the fake backend, its dashboard loaded. */
async function signedIn(script: (fake: FakeApi) => void = () => undefined) {
  const made = makeStore({ token: 'tok' });
  made.fake.respond('getDashboard', ok({ businesses: [SHOP], stats: { profile_views: 10 } }));
  made.fake.respond('getCategories', ok({ categories: [{ id: 1, name: 'Cafe' }] }));
  made.fake.respond('getMyOffers', ok([OFFER]));
  made.fake.respond('getPlans', ok({ plans: [PLAN] }));
  made.fake.respond('createSubscriptionOrder', ok({ success: true, order_id: 'order_1', amount: 49900 }));
  script(made.fake);
  await made.store.fetchDashboard();
  return made;
}

/** Opens a route over the test host, as the app pushes it. */
async function open(fake: FakeApi, route: RouteName, params: object | undefined, shown: string) {
  // One call shape for every route; each row hands the params its route takes.
  act(() => (navigatorKey.navigate as (name: string, params?: object) => void)(route, params));
  await screen.findByText(shown);
  return fake;
}

/** The dashboard alone, its dashboard answer changed by `dashboard`. */
async function dashboardScreen(dashboard: object = {}) {
  const { store, fake } = await signedIn((f) => f.respond('getDashboard', ok({ businesses: [SHOP], stats: { profile_views: 10 }, ...dashboard })));
  const drawer = { openDrawer: jest.fn(), closeDrawer: jest.fn() };
  renderWithProviders(
    <DrawerContext.Provider value={drawer}>
      <VendorDashboard />
    </DrawerContext.Provider>,
    { store },
  );
  await screen.findByText('Redemption Desk');
  await waitFor(() => expect(screen.queryByTestId('location-progress')).toBeNull());
  return fake;
}

/** The signed-in app at a route. */
async function openSignedIn(route: RouteName, params: object | undefined, shown: string) {
  const made = await signedIn();
  renderWithProviders(<View />, { store: made.store });
  await open(made.fake, route, params, shown);
  return made;
}

async function choose(dropdown: string, option: string) {
  fireEvent.press(screen.getByRole('combobox', { name: dropdown }));
  fireEvent.press(await screen.findByRole('menuitem', { name: option }));
  await waitFor(() => expect(screen.queryByRole('menuitem', { name: option })).toBeNull());
}

/** The login screen, with fields filled; `otp` makes the account ask for an e-mail code. */
async function loginScreen(otp: boolean) {
  const { store, fake } = makeStore();
  fake.respond('login', ok(otp ? { otp_required: true } : { access_token: 'tok' }));
  renderWithProviders(<View />, { store });
  await open(fake, '/login', undefined, 'Vendor Portal');
  type('Email Address', 'owner@chai.example');
  type('Password', 'Vendor@12345');
  return fake;
}

async function registerScreen() {
  const { store, fake } = makeStore();
  fake.respond('sendRegisterOtp', ok({ success: true }));
  renderWithProviders(<View />, { store });
  await open(fake, '/register', undefined, 'Grow Your Business');
  const texts: Record<string, string> = {
    'Full Name': 'Asha Rao',
    'Business Name': 'Chai Point',
    'Mobile Number': '9876543210',
    'Work Email Address': 'owner@chai.example',
    'Create Password': 'Vendor@12345',
    'Confirm Password': 'Vendor@12345',
  };
  Object.entries(texts).forEach(([label, text]) => type(label, text));
  return fake;
}

async function codeSheet(fake: FakeApi, submit: string) {
  press(submit);
  await screen.findByText(/6-digit .*code has been sent/);
  fireEvent.changeText(screen.getByTestId('otp-code'), '482913');
  return fake;
}

interface DoubleTapRow {
  /** The submit's label, as the vendor reads it. */
  submit: string;
  /** The request the submit sends. */
  request?: ApiMethod;
  /** For a submit that sends nothing: the title of the dialog it opens. */
  opens?: string;
  /** Opens the screen and fills what the submit needs; the button's label is `submit`. */
  arrange: () => Promise<FakeApi>;
  /** What must pass after the answer for the request to have been sent (the simulated gateway). */
  settle?: () => Promise<void>;
}

const ROWS: DoubleTapRow[] = [
  { submit: 'Sign In', request: 'login', arrange: () => loginScreen(false) },
  { submit: 'Verify & Sign In', request: 'login', arrange: async () => codeSheet(await loginScreen(true), 'Sign In') },
  { submit: 'Partner With Us', request: 'sendRegisterOtp', arrange: registerScreen },
  { submit: 'Verify & Partner', request: 'register', arrange: async () => codeSheet(await registerScreen(), 'Partner With Us') },
  {
    submit: 'Launch Campaign',
    request: 'createOffer',
    arrange: async () => {
      const { fake } = await openSignedIn('/create-offer', undefined, 'New Campaign');
      type('Campaign Title', 'Chai for two');
      type('Campaign Description', 'Two cups');
      type('Discount (%)', '15');
      return fake;
    },
  },
  {
    submit: 'Save Changes',
    request: 'updateOffer',
    arrange: async () => {
      // The editor reads the offer from the store's list, as after the campaigns list has loaded.
      const { store, fake } = await signedIn();
      await store.fetchOffers();
      renderWithProviders(<View />, { store });
      return open(fake, 'EditOffer', { offerId: OFFER.id }, 'Edit Campaign');
    },
  },
  {
    submit: 'Delete',
    request: 'deleteOffer',
    arrange: async () => {
      const { fake } = await openSignedIn('/manage-offers', undefined, 'Chai for two');
      press('More actions for Chai for two');
      fireEvent.press(await screen.findByRole('menuitem', { name: 'Delete Offer' }));
      await screen.findByText('Delete Campaign');
      return fake;
    },
  },
  {
    submit: 'Launch Portal',
    request: 'updateBusiness',
    arrange: async () => {
      const { store, fake } = await openSignedIn('/onboarding', undefined, 'Step 1 of 4');
      await waitFor(() => expect(store.isLoadingCategories).toBe(false));
      // Everything but the document comes prefilled from the shop.
      press('Continue');
      await screen.findByText('Step 2 of 4');
      press('Continue');
      await screen.findByText('Step 3 of 4');
      await choose('Document Type', 'GSTIN');
      type('Document/Registration Number', '21AAAAA1111A1Z1');
      jest.mocked(pickImage).mockResolvedValueOnce({ ok: true, picture: { uri: 'file:///cache/gst.png', path: '/cache/gst.png', name: 'gst.png' } });
      press('Upload document image');
      await screen.findByRole('button', { name: 'Change Document' });
      press('Continue');
      await screen.findByText('Step 4 of 4');
      return fake;
    },
  },
  {
    submit: 'SAVE',
    request: 'updateBusiness',
    arrange: async () => {
      const { store, fake } = await openSignedIn('EditBusiness', undefined, 'Edit Shop Profile');
      await waitFor(() => expect(store.isLoadingCategories).toBe(false));
      return fake;
    },
  },
  {
    submit: 'Pay Securely ₹499.00',
    request: 'verifySubscriptionPayment',
    arrange: async () => {
      const { fake } = await openSignedIn('/subscription', undefined, 'Available Plans');
      press('Upgrade Plan: Starter');
      await screen.findByText('Secure Checkout');
      return fake;
    },
    settle: () => act(() => new Promise<void>((done) => setTimeout(done, SIMULATED_PROCESSING_MS + 50))),
  },
  {
    submit: 'Verify coupon',
    request: 'verifyRedemption',
    arrange: async () => {
      const fake = await dashboardScreen();
      fireEvent.changeText(screen.getByTestId('coupon-code-field'), 'CHAI-4829');
      return fake;
    },
  },
  {
    submit: 'Create Deal',
    opens: 'Deal Limit Reached',
    arrange: () => dashboardScreen({ plan_info: { name: 'Free', limit: 3, used: 3 } }),
  },
  { submit: 'Create Deal', opens: 'Verification Pending', arrange: () => dashboardScreen({ businesses: [{ ...SHOP, is_verified: false }] }) },
];

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setDebugSink(() => undefined);
  jest.spyOn(LocationService, 'getCurrentLocation').mockRejectedValue(new Error('Location services are disabled.'));
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

test.each(ROWS.filter((row) => row.request))('$submit: two taps within one frame send $request once', async ({ submit, request, arrange, settle }) => {
  if (!request) throw new Error('a row without a request');
  const fake = await arrange();
  const before = fake.callsTo(request).length;
  // Held open, so the second tap lands while the first request is in flight; then refused,
  // which keeps every screen where it is.
  const answer = deferred<void>();
  fake.respond(request, () =>
    answer.promise.then(() => {
      throw httpError(422, { message: 'Refused' });
    }),
  );
  const button = byRole(submit);
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle?.();
  await act(async () => answer.resolve());
  expect(fake.callsTo(request).length - before).toBe(1);
});

test.each(ROWS.filter((row) => row.opens))('$submit: two taps within one frame open one "$opens" dialog', async ({ submit, opens, arrange }) => {
  if (!opens) throw new Error('a row without a dialog');
  await arrange();
  const button = byRole(submit);
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  // A dialog under another is hidden from queries, so hidden ones are counted too.
  expect(await screen.findAllByText(opens, { includeHiddenElements: true })).toHaveLength(1);
});
