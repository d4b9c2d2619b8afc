// The offline banner on the pages that show figures: with and without kept figures, and gone
// once a fetch succeeds.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FakeClock, httpError, makeStore, memoryShopStorage, networkError } from '../../test/fake_api';
import { dashboardJson, offerJson } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { parseJson, type JsonValue } from '../api/json_reader';
import { LocationService } from '../services/location_service';
import { NotificationReadState } from '../state/notification_read_state';
import { DrawerContext } from '../ui/drawer_context';
import { offlineBannerText } from '../ui/offline_banner';
import { AnalyticsScreen } from './analytics/analytics_screen';
import { VendorDashboard } from './dashboard/dashboard_screen';
import { ManageOffersScreen } from './manage_offers/manage_offers_screen';

// Checks the offline banner first as plain wording, then on the dashboard, the campaigns list and
// the analytics tab. The page tests render a real screen over a store built on fakes, whose
// answers are scripted per API call. Replacing a scripted answer halfway through plays the
// connection coming back. For kept figures, one store fetches them and a second starts from a copy
// of its storage. Location is mocked, so no test asks the device for a position.
jest.mock('../services/location_service', () => ({
  LocationService: { getCurrentLocation: jest.fn(), getAddressFromCoordinates: jest.fn() },
}));
// A bare `jest.fn()` returns undefined where a promise is expected. Rejecting plays a phone with
// location switched off.
beforeEach(() => {
  (LocationService.getCurrentLocation as jest.Mock).mockRejectedValue(new Error('Location services are disabled.'));
});

// Local times: the banner speaks the phone's clock.
const KEPT_AT = new Date(2026, 11, 20, 18, 40);
/**
 * Twenty-five minutes after `KEPT_AT` on the same day, so the banner gives a time without a date.
 * Months count from 0, so 11 is December.
 */
const NOW = () => new Date(2026, 11, 20, 19, 5);
const STATS = { profile_views: 200, total_redemptions: 5 };
/**
 * The value goes through JSON text and the app's own reader, so the store receives parsed data
 * rather than the fixture object itself.
 */
const ok = (value: JsonValue) => ({ status: 200, data: parseJson(JSON.stringify(value)) });
/**
 * A function rather than an answer: the error is thrown when the call is made, not while the test
 * is being set up.
 */
const offline = () => {
  throw networkError();
};

describe('offlineBannerText', () => {
  // The first row has no kept figures, the third checks the leading zeros, and the last two fall
  // on another day. The last is the same day and month a year earlier, so comparing only day and
  // month would wrongly drop the date.
  it.each([
    [null, "You're offline."],
    [new Date(2026, 11, 20, 18, 40), "You're offline. Showing figures from 18:40."],
    [new Date(2026, 11, 20, 7, 5), "You're offline. Showing figures from 07:05."],
    [new Date(2026, 11, 19, 18, 40), "You're offline. Showing figures from 19 Dec, 18:40."],
    [new Date(2025, 11, 20, 18, 40), "You're offline. Showing figures from 20 Dec, 18:40."],
  ])('figures from %s', (at, text) => {
    expect(offlineBannerText(at === null ? null : at.getTime(), NOW())).toBe(text);
  });
});

/** A store for shop 7 whose dashboard and offers were answered at KEPT_AT in an earlier run. */
async function storeWithKeptFigures() {
  // Both stores share this clock, so the age of the figures carries over from the first run to the
  // second.
  const clock = new FakeClock(KEPT_AT.getTime());
  const earlier = makeStore({ token: 't', clock });
  earlier.fake
    .respond('getDashboard', ok(dashboardJson({ stats: STATS })))
    .respond('getMyOffers', ok([offerJson({ title: 'Chai and a samosa' })]));
  // Both answers have to be in before the storage is copied below.
  await earlier.store.fetchDashboard();
  await earlier.store.fetchOffers();
  // 18:40 plus 25 minutes is 19:05, the moment `NOW` reports.
  clock.advance(25 * 60_000);
  const made = makeStore({ token: 't', clock });
  // The second store has fetched nothing, so any figure it shows before a successful fetch comes
  // from these copied entries.
  for (const [key, value] of earlier.keyValueStore.values) made.keyValueStore.values.set(key, value);
  for (const [key, value] of earlier.secureStorage.values) made.secureStorage.values.set(key, value);
  return made;
}

/**
 * `now` is pinned because the expected wording depends on whether the figures are from today.
 */
function showDashboard(made: ReturnType<typeof makeStore>) {
  renderWithProviders(
    <DrawerContext.Provider value={{ openDrawer: jest.fn(), closeDrawer: jest.fn() }}>
      <VendorDashboard now={NOW} readState={new NotificationReadState(memoryShopStorage())} />
    </DrawerContext.Provider>,
    { store: made.store },
  );
}

describe('the dashboard', () => {
  it('shows the kept figures under the banner with their time, and drops the banner once a fetch succeeds', async () => {
    const made = await storeWithKeptFigures();
    // Scripted before rendering, since the page asks for the dashboard once it is shown.
    made.fake.respond('getDashboard', offline);
    showDashboard(made);
    expect(await screen.findByText("You're offline. Showing figures from 18:40.")).toBeTruthy();
    expect(screen.getAllByText('200').length).toBeGreaterThan(0);

    // 321 differs from the kept 200, so the checks below can tell fresh figures from old ones.
    made.fake.respond('getDashboard', ok(dashboardJson({ stats: { ...STATS, profile_views: 321 } })));
    // The pull gesture is replaced by calling the refresh control's handler directly. `act` awaits
    // the promise it returns, so the new figures are in place before the checks.
    const refresh = screen.getByTestId('dashboard-scroll').props.refreshControl;
    await act(() => refresh.props.onRefresh());
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.getAllByText('321').length).toBeGreaterThan(0);
    // 200 may appear more than once, and `queryByText` would throw on several matches, hence the
    // list form.
    expect(screen.queryAllByText('200')).toEqual([]);
  });

  it('says only that it is offline when nothing was kept, above the retry page', async () => {
    // With nothing copied into this store there is no answer time, so the banner's sentence ends
    // without one.
    const made = makeStore({ token: 't' });
    made.fake.respond('getDashboard', offline);
    showDashboard(made);
    expect(await screen.findByText("You're offline.")).toBeTruthy();
    expect(screen.getByText("Couldn't load your dashboard.")).toBeTruthy();

    made.fake.respond('getDashboard', ok(dashboardJson({ stats: STATS })));
    // The async callback lets `act` also settle the promises that the press sets off.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(screen.getByText('Quick Actions')).toBeTruthy());
    expect(screen.queryByText("You're offline.")).toBeNull();
  });

  it('shows no banner when the backend fails while the connection is fine', async () => {
    const made = makeStore({ token: 't' });
    made.fake.respond('getDashboard', () => {
      throw httpError(503);
    });
    showDashboard(made);
    expect(await screen.findByText("Couldn't load your dashboard.")).toBeTruthy();
    // Checked only after the error text has appeared: before the request fails, a missing banner
    // would prove nothing. A 503 is still an answer, so it does not count as a lost connection.
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});

it('shows the banner on the campaigns list while the phone is offline, over the kept offers', async () => {
  const made = await storeWithKeptFigures();
  made.store.watchConnection();
  // True means offline here; the later `set(false)` brings the connection back.
  made.connection.set(true);
  renderWithProviders(<ManageOffersScreen />, { store: made.store });
  expect(await screen.findByText('Chai and a samosa')).toBeTruthy();
  expect(screen.getByTestId('offline-banner')).toBeTruthy();
  // No request went out, so the list on screen came from the kept offers alone.
  expect(made.fake.callsTo('getMyOffers')).toEqual([]);

  // Back online: the shown list is fetched again by itself, and the banner goes.
  made.fake.respond('getMyOffers', ok([offerJson({ title: 'Lassi for two' })]));
  // The new answer is scripted before this line because reconnecting itself sets off the fetch,
  // with no press or pull in the test.
  await act(async () => made.connection.set(false));
  expect(await screen.findByText('Lassi for two')).toBeTruthy();
  expect(screen.queryByTestId('offline-banner')).toBeNull();
});

it('shows the banner on the analytics tab with the age of its oldest figures', async () => {
  const made = await storeWithKeptFigures();
  // The screen loads all three side by side, so each one needs a scripted failure.
  made.fake.respond('getDashboard', offline).respond('getMyOffers', offline).respond('getReviews', offline);
  renderWithProviders(<AnalyticsScreen />, { store: made.store });
  // The screen passes no fixed `now` to its banner, so the rest of the sentence can vary with the
  // day the test runs. Only the opening is matched.
  expect(await screen.findByText(/^You're offline\. Showing figures from /)).toBeTruthy();
  expect(screen.getByText('Key Metrics')).toBeTruthy();
});
