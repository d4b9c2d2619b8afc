// Every screen with a text field keeps its fields in the kit's keyboard-aware body, so that on
// Android (edge to edge, where the window no longer shrinks) the keyboard cannot cover them.
import { screen, waitFor } from '@testing-library/react-native';

import { makeStore } from '../../test/fake_api';
import type { JsonObject } from '../api/json_reader';
import { dashboardJson, newShopJson, offerJson, shopJson } from '../../test/fixtures';
import { fieldsOutsideKeyboardContainer, isInside } from '../../test/keyboard_container';
import { KEYBOARD_AWARE_SCROLL_ID } from '../ui/keyboard_aware_scroll';
import { renderApp } from '../../test/render';
import { LocationService } from '../services/location_service';
import type { RouteName } from '../navigation/routes';

/**
 * One fixture shared by both wizard rows and the Continue bar test; nothing here changes it.
 */
const newShop = newShopJson();

/**
 * Columns: test title, route, route params, the dashboard answer, and the label of a field that
 * must appear. `/` stands twice, because the shop in the answer decides what it shows: the new
 * shop brings up the wizard, the other one the dashboard.
 */
const FORMS: [string, RouteName, object | undefined, JsonObject, string][] = [
  ['sign-in', '/login', undefined, dashboardJson(), 'Email Address'],
  ['registration', '/register', undefined, dashboardJson(), 'Business Name'],
  ['the offer editor', '/create-offer', undefined, dashboardJson(), 'Campaign Title'],
  ['the offer editor on an offer', 'EditOffer', { offerId: 11 }, dashboardJson(), 'Campaign Title'],
  ['the shop editor', 'EditBusiness', undefined, dashboardJson(), 'Shop Name'],
  ['the setup wizard', '/onboarding', undefined, { businesses: [newShop] }, 'Shop Name'],
  ['the setup wizard in place of the tabs', '/', undefined, { businesses: [newShop] }, 'Shop Name'],
  ['the dashboard (its code field)', '/', undefined, dashboardJson({ stats: {}, businesses: [shopJson()] }), 'Coupon code'],
];

beforeEach(() => {
  // Every location lookup fails, so the forms have to render without a position and no test
  // depends on the device.
  jest.spyOn(LocationService, 'getCurrentLocation').mockRejectedValue(new Error('Location services are disabled.'));
});
afterEach(() => jest.restoreAllMocks());

test.each(FORMS)('%s renders its fields inside the keyboard-aware body', async (_name, route, params, dashboard, field) => {
  const made = makeStore({ token: 'tok' });
  made.fake
    .respond('getDashboard', { status: 200, data: dashboard })
    .respond('getMyOffers', { status: 200, data: [offerJson()] })
    .respond('getCategories', { status: 200, data: { categories: [{ id: 1, name: 'Cafe' }] } });
  // The store is filled before rendering, so the screen starts with its shop and offers already
  // there.
  await made.store.fetchDashboard();
  await made.store.fetchOffers();
  renderApp({ store: made.store, initialRoute: route, params });
  // This wait must come first: a screen that has not drawn its fields yet would also give an empty
  // list below and pass without checking anything.
  await waitFor(() => expect(screen.getAllByLabelText(field).length).toBeGreaterThan(0));
  expect(fieldsOutsideKeyboardContainer()).toEqual([]);
});

test("the wizard's Continue bar rises with its pages", async () => {
  const made = makeStore({ token: 'tok' });
  made.fake.respond('getDashboard', { status: 200, data: { businesses: [newShop] } });
  await made.store.fetchDashboard();
  renderApp({ store: made.store, initialRoute: '/onboarding' });
  const continueButton = await screen.findByRole('button', { name: 'Continue' });
  // `getByTestId` throws unless exactly one element matches, so this also requires a single
  // keyboard-aware body on the wizard.
  expect(isInside(continueButton, screen.getByTestId(KEYBOARD_AWARE_SCROLL_ID))).toBe(true);
});
