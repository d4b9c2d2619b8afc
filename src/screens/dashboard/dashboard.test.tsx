/*
 * Renders the whole dashboard against a fake backend and checks both what the vendor sees and what
 * is sent. `answer` turns a few fields into a backend reply; `show` mounts the screen with it and
 * returns once loading has settled; the tests then press, type and read through the shared
 * `screen`. Calls are counted on the fake, opened screens through `routeNames`. `show` sets the
 * first dashboard reply itself, so a test that wants a different later one sets it after `show`
 * and before the action that loads again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { memoryShopStorage, httpError, makeStore } from '../../../test/fake_api';
import { renderWithProviders, routeNames } from '../../../test/render';
import { setDebugSink } from '../../platform/debug_log';
import { parseJson } from '../../api/json_reader';
import { switchLanguage, textIn } from '../../i18n/language_state';
import type { Language } from '../../i18n/texts';
import { LocationService } from '../../services/location_service';
import { NotificationReadState } from '../../state/notification_read_state';
import { NO_ANSWER_TEXT } from '../../state/verification_texts';
import { requestDeskFocus, takeDeskFocusRequest } from '../desk_focus';
import { Palette } from '../../theme/app_theme';
import { DrawerContext } from '../../ui/drawer_context';
import { VendorDashboard } from './dashboard_screen';
import { dashboardTexts } from './dashboard_texts';

// Jest lifts this call above the imports, so the dashboard already gets the mocked service when it
// is loaded. The mocks have no behaviour of their own; `beforeEach` gives them one.
jest.mock('../../services/location_service', () => ({
  LocationService: { getCurrentLocation: jest.fn(), getAddressFromCoordinates: jest.fn() },
}));
/**
 * The same object under its mocked type; the cast changes nothing at run time.
 */
const location = LocationService as jest.Mocked<typeof LocationService>;

const VERIFIED = { id: 3, name: 'Chai Point', is_verified: true, category: { name: 'Cafe' }, address: 'MG Road, Rourkela' };
/**
 * Differs from `VERIFIED` in the flag alone, so a test that locks an action shows that the flag is
 * the cause.
 */
const UNVERIFIED = { ...VERIFIED, is_verified: false };
/**
 * Has no figures for today and no trends; tests that need those spread this object and add them.
 */
const STATS = { profile_views: 200, total_redemptions: 5, total_reviews: 4, average_rating: 4.25, active_offers: 2 };
/**
 * The route the tests start on. `[HOST]` as the whole list of routes therefore means that nothing
 * was opened.
 */
const HOST = '/test-host';

/**
 * Leaving a field out takes the default of `answer`; null for `stats`, `business` or `plan_info`
 * means the reply lacks it altogether.
 */
interface Dashboard {
  stats?: object | null;
  business?: object | null;
  recent_offers?: object[];
  notifications?: object[];
  plan_info?: object | null;
}

/**
 * Defaults fill in for undefined but not for null, which is how `business: null` gives a reply
 * without `businesses` rather than one with `VERIFIED`. The single business is wrapped in a list,
 * the form the reply has. Going through JSON text and `parseJson` hands the store data read by the
 * app's own reader instead of the test's objects.
 */
function answer({ stats = STATS, business = VERIFIED, recent_offers = [], notifications = [], plan_info = null }: Dashboard) {
  const body: Record<string, unknown> = { recent_offers, notifications };
  if (stats) body.stats = stats;
  if (business) body.businesses = [business];
  if (plan_info) body.plan_info = plan_info;
  return { status: 200, data: parseJson(JSON.stringify(body)) };
}

let logLines: string[];
let restoreLog: () => void;
// `clearAllMocks` forgets recorded calls but keeps implementations, so the location answers are
// set again here; otherwise a position set by one test would carry over to the next. By default
// the position fails, which makes the dashboard fall back to the address of the business.
beforeEach(() => {
  jest.clearAllMocks();
  logLines = [];
  // Collects the log lines for the test to inspect and keeps the returned function, with which
  // `afterEach` puts the former sink back.
  restoreLog = setDebugSink((line) => logLines.push(line));
  location.getCurrentLocation.mockRejectedValue(new Error('Could not get location: Location services are disabled.'));
  location.getAddressFromCoordinates.mockResolvedValue('Bhubaneswar, Odisha');
});
afterEach(() => restoreLog());

/**
 * Mounts the dashboard for a store that holds a token and returns the store's fakes with the
 * drawer and read state. The reply must be registered before rendering, because the dashboard
 * loads on mount.
 */
async function show(dashboard: Dashboard = {}, options: { at?: Date; readState?: NotificationReadState } = {}) {
  const made = makeStore({ token: 't' });
  made.fake.respond('getDashboard', answer(dashboard));
  const drawer = { openDrawer: jest.fn(), closeDrawer: jest.fn() };
  const readState = options.readState ?? new NotificationReadState(memoryShopStorage());
  // A fixed clock, 1 June 2025 at 9:30 (months count from 0), so the greeting doesn't depend on
  // when the tests run.
  const at = options.at ?? new Date(2025, 5, 1, 9, 30);
  renderWithProviders(
    <DrawerContext.Provider value={drawer}>
      <VendorDashboard now={() => at} readState={readState} />
    </DrawerContext.Provider>,
    { store: made.store },
  );
  // Two separate loads start on mount, the dashboard and the address. Waiting for both keeps late
  // state updates from landing in the middle of a test's own steps.
  await waitFor(() => expect(made.store.isLoading).toBe(false));
  await waitFor(() => expect(screen.queryByTestId('location-progress')).toBeNull());
  return { ...made, drawer, readState };
}

/**
 * The style may be a nested list; flattening gives the colour that finally applies.
 */
const snackColour = () => StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor;

describe('page states', () => {
  it('shows only the progress indicator while no statistics arrived, even with a business', async () => {
    // Without `stats` the reply still holds the business, so the missing name below shows that the
    // page waits for the figures and not just for any answer.
    const { fake } = await show({ stats: null });
    expect(fake.callsTo('getDashboard')).toHaveLength(1);
    expect(screen.getByTestId('dashboard-progress')).toBeTruthy();
    expect(screen.queryByText('Quick Actions')).toBeNull();
    expect(screen.queryByText(/Chai Point/)).toBeNull();
  });

  it.each`
    failure
    ${'no answer'}
    ${'a 500'}
  `('after $failure with no statistics yet, says so with a retry and the menu', async ({ failure }) => {
    // Built by hand instead of with `show`, which would register a successful reply first.
    const made = makeStore({ token: 't' });
    made.fake.respond('getDashboard', () => {
      throw failure === 'a 500' ? httpError(500, {}) : new Error('Network Error');
    });
    const drawer = { openDrawer: jest.fn(), closeDrawer: jest.fn() };
    renderWithProviders(
      <DrawerContext.Provider value={drawer}>
        <VendorDashboard readState={new NotificationReadState(memoryShopStorage())} />
      </DrawerContext.Provider>,
      { store: made.store },
    );
    expect(await screen.findByText("Couldn't load your dashboard.")).toBeTruthy();
    expect(screen.queryByTestId('dashboard-progress')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(drawer.openDrawer).toHaveBeenCalledTimes(1);

    // Replaces the failing reply before the retry. Two calls in the end mean one on mount and one
    // from the button, with no repeated attempts in between.
    made.fake.respond('getDashboard', answer({}));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(screen.getByText('Quick Actions')).toBeTruthy());
    expect(made.fake.callsTo('getDashboard')).toHaveLength(2);
  });

  it('loads the dashboard and the live address once on mount, and again on pull-to-refresh', async () => {
    location.getCurrentLocation.mockResolvedValue({ latitude: 20.29, longitude: 85.82 });
    const { fake } = await show();
    expect(location.getAddressFromCoordinates).toHaveBeenCalledWith(20.29, 85.82);
    expect(screen.getByText('Bhubaneswar, Odisha')).toBeTruthy();

    // There is no pull gesture in the test renderer, so the handler is called through the
    // control's props. The control is read again after the refresh, because the element held here
    // keeps the props of the earlier render.
    const refresh = screen.getByTestId('dashboard-scroll').props.refreshControl;
    await act(() => refresh.props.onRefresh());
    expect(fake.callsTo('getDashboard')).toHaveLength(2);
    expect(location.getCurrentLocation).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('dashboard-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  // The second business has neither name, address nor category, and each gets its own replacement.
  // Without any business the replacement name is a different one, "Pizza Plaza" instead of "Shop".
  it.each`
    business                          | name             | address               | category
    ${VERIFIED}                       | ${'Chai Point'}  | ${'MG Road, Rourkela'} | ${'Cafe'}
    ${{ id: 4, is_verified: true }}   | ${'Shop'}        | ${'Rourkela, Odisha'} | ${'Food & Beverages'}
    ${null}                           | ${'Pizza Plaza'} | ${'Rourkela, Odisha'} | ${'Food & Beverages'}
  `('without a live address shows $name, $address and $category', async ({ business, name, address, category }) => {
    await show({ business });
    expect(screen.getByText(`Good Morning, ${name} 👋`)).toBeTruthy();
    expect(screen.getByText(address)).toBeTruthy();
    expect(screen.getByText(category)).toBeTruthy();
    // "Error:" appears twice because the log prefix is followed by the error's own text form,
    // which begins with its name.
    expect(logLines).toContain('Dashboard live location error: Error: Could not get location: Location services are disabled.');
  });

  it('opens the drawer from the menu button', async () => {
    const { drawer } = await show();
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(drawer.openDrawer).toHaveBeenCalledTimes(1);
  });
});

// The rows sit on both sides of the limits: 11:59 is still morning and 12:00 afternoon, 16:59
// still afternoon and 17:00 evening. Midnight counts as morning.
it.each`
  hour  | minute | greeting
  ${11} | ${59}  | ${'Good Morning, '}
  ${12} | ${0}   | ${'Good Afternoon, '}
  ${16} | ${59}  | ${'Good Afternoon, '}
  ${17} | ${0}   | ${'Good Evening, '}
  ${0}  | ${0}   | ${'Good Morning, '}
`('at $hour:$minute the greeting is "$greeting"', async ({ hour, minute, greeting }) => {
  await show({}, { at: new Date(2025, 5, 1, hour, minute) });
  expect(screen.getByText(`${greeting}Chai Point 👋`)).toBeTruthy();
});

describe('figures', () => {
  // Each redemption counts for 150, so 7 give 1050. Both places must show the same sum, as they
  // are two views of one total.
  it.each`
    redemptions | revenue
    ${7}        | ${'₹1050'}
    ${0}        | ${'₹0'}
  `('$redemptions redemptions show $revenue in the summary and the analytics', async ({ redemptions, revenue }) => {
    await show({ stats: { ...STATS, total_redemptions: redemptions } });
    expect(screen.getByLabelText(`Total Revenue: ${revenue}`)).toBeTruthy();
    expect(screen.getByLabelText(`Simulated Revenue: ${revenue}`)).toBeTruthy();
  });

  // 5 claims on 200 views are 5 / 200 = 2.5%. With no views the rate must read 0.0%, although the
  // division would give infinity.
  it.each`
    views  | claims | rate
    ${0}   | ${5}   | ${'0.0%'}
    ${200} | ${5}   | ${'2.5%'}
  `('claim rate with $views views and $claims claims reads $rate', async ({ views, claims, rate }) => {
    await show({ stats: { profile_views: views, total_redemptions: claims } });
    expect(screen.getByLabelText(`Claim Rate: ${rate}`)).toBeTruthy();
  });

  it('shows the summary card figures', async () => {
    await show();
    // The average of 4.25 is shown with one decimal, the half rounded up.
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByText('(4 Reviews)')).toBeTruthy();
    // The summary and the analytics section both show the totals.
    expect(screen.getAllByLabelText('Total Views: 200')).toHaveLength(2);
    expect(screen.getAllByLabelText('Total Claims: 5')).toHaveLength(2);
    expect(screen.getByLabelText('Active Deals: 2')).toBeTruthy();
  });

  // A falling trend is red with a downward arrow; zero and above emerald with an upward one.
  it.each`
    trend    | pill         | direction
    ${-4}    | ${'-4.0%'}   | ${'down'}
    ${-0.04} | ${'-0.0%'}   | ${'down'}
    ${0}     | ${'+0.0%'}   | ${'up'}
    ${12.34} | ${'+12.3%'}  | ${'up'}
  `('claims trend $trend gives the claims and revenue pills $pill, pointing $direction', async ({ trend, pill, direction }) => {
    // One claims trend feeds both the claims and the revenue pill. The sign is taken before
    // rounding: -0.04 rounds to 0.0 yet keeps its minus and its downward arrow. Today's revenue of
    // 99.4 is shown as 99.
    await show({ stats: { ...STATS, claims_today: 3, revenue_today: 99.4, claims_trend: trend, customers_trend: 1.25 } });
    const colour = direction === 'down' ? Palette.red : Palette.emerald;
    for (const card of [`Total Claims: 3, ${pill}`, `Revenue: ₹99, ${pill}`]) {
      const pillView = within(screen.getByLabelText(card)).getByTestId(`trend-${direction}`);
      expect(within(pillView).getByTestId(`icon-arrow-${direction}ward`)).toHaveProp('color', colour);
      expect(within(pillView).getByText(pill)).toHaveStyle({ color: colour });
    }
    // `STATS` has no trend for the views, and a missing trend reads as +0.0%, pointing up.
    expect(within(screen.getByLabelText('Views: 200, +0.0%')).getByTestId('trend-up')).toBeTruthy();
    // The count of new customers is absent and shows as 0, while its trend of 1.25 is rounded to
    // 1.3.
    expect(within(screen.getByLabelText('New Customers: 0, +1.3%')).getByTestId('trend-up')).toBeTruthy();
  });

  // The scaling is by 7 and by 30, and rounding comes last: 99.4 × 7 = 695.8 gives 696, where
  // rounding first would give 99 × 7 = 693. A month is 99.4 × 30 = 2982.
  it.each`
    period       | title                 | claims  | revenue
    ${'Weekly'}  | ${'Weekly Overview'}  | ${'21'} | ${'₹696'}
    ${'Monthly'} | ${'Monthly Overview'} | ${'90'} | ${'₹2982'}
    ${'Today'}   | ${"Today's Overview"} | ${'3'}  | ${'₹99'}
  `('choosing $period shows $claims claims and $revenue', async ({ period, title, claims, revenue }) => {
    await show({ stats: { ...STATS, claims_today: 3, revenue_today: 99.4 } });
    expect(screen.getByText("Today's Overview")).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Period: Today'));
    const menu = screen.getAllByRole('menuitem');
    expect(menu.map((item) => item.props.accessibilityLabel)).toEqual(['Today', 'Weekly', 'Monthly']);
    // Opening the menu must mark the period in force, here the one the page starts with.
    expect(menu.map((item) => item.props.accessibilityState.selected)).toEqual([true, false, false]);
    fireEvent.press(screen.getByRole('menuitem', { name: period }));
    // A choice closes the menu, even when it is the period already shown.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(await screen.findByText(title)).toBeTruthy();
    // The longer periods are today's figures scaled, and say so.
    expect(screen.queryAllByText("Estimated from today's figures")).toHaveLength(period === 'Today' ? 0 : 1);
    // The caret and the comma pick out the overview's card. Its label goes on with the trend after
    // a comma, whereas the summary's "Total Claims: 5" ends at the number.
    expect(screen.getByLabelText(new RegExp(`^Total Claims: ${claims}, `))).toBeTruthy();
    // The caret also keeps "Total Revenue" and "Simulated Revenue" from matching.
    expect(screen.getByLabelText(new RegExp(`^Revenue: ${revenue}, `))).toBeTruthy();
  });
});

describe('notification badge', () => {
  // Two calls with the same arguments give equal lists, which stands for the backend sending the
  // same notices again. A `tag` changes every title and so makes a different list.
  const notes = (n: number, tag = '') =>
    Array.from({ length: n }, (_, i) => ({ title: `Note ${i}${tag}`, message: 'm', time: `${i}h ago` }));

  it.each`
    count | badge
    ${12} | ${'12'}
    ${1}  | ${'1'}
    ${0}  | ${null}
  `('$count notifications show badge $badge', async ({ count, badge }) => {
    await show({ notifications: notes(count) });
    if (badge === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(within(screen.getByTestId('notification-badge')).getByText(badge)).toBeTruthy();
  });

  it('is cleared by "Mark all as read" until the list changes', async () => {
    const shop = memoryShopStorage();
    // A read state over the test's own storage, so nothing marked as read elsewhere can clear the
    // badge here.
    const { store, fake } = await show({ notifications: notes(3) }, { readState: new NotificationReadState(shop) });
    fireEvent.press(screen.getByLabelText(/^Notifications/));
    await act(async () => fireEvent.press(screen.getByText('Mark all as read')));
    expect(screen.queryByTestId('notification-badge')).toBeNull();

    // Same list again, a minute later: still read.
    fake.respond('getDashboard', answer({ notifications: notes(3).map((n) => ({ ...n, time: `${n.time}, 1 min` })) }));
    // Only the `time` texts differ in this reply. The badge staying away shows that a notice's age
    // plays no part in telling whether the list has changed.
    await act(() => store.fetchDashboard());
    expect(screen.queryByTestId('notification-badge')).toBeNull();

    fake.respond('getDashboard', answer({ notifications: notes(4, ' new') }));
    await act(() => store.fetchDashboard());
    // A changed list counts in full, so the badge reads 4 and not the number added since the last
    // look.
    expect(within(screen.getByTestId('notification-badge')).getByText('4')).toBeTruthy();
  });

  it('stays cleared for the same list after the app starts again', async () => {
    const shop = memoryShopStorage();
    // Marks with one read state and shows the dashboard with another over the same storage, so the
    // mark can only travel through what was stored. The await lets the saving finish first.
    await new NotificationReadState(shop).markSeen(notes(3));
    await show({ notifications: notes(3) }, { readState: new NotificationReadState(shop) });
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });
});

describe('redemption desk', () => {
  // A function and not a stored element, so each use reads the field as last rendered; its value
  // changes during these tests.
  const field = () => screen.getByTestId('coupon-code-field');

  it('does nothing for an empty code', async () => {
    const { fake } = await show();
    fireEvent.press(screen.getByText('Verify coupon'));
    // Gives pending promises time to run, so that a call wrongly sent would have been recorded
    // before the check for none.
    await act(async () => {});
    expect(fake.callsTo('verifyRedemption')).toEqual([]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('sends the code as typed, reports success on brand green and clears the field', async () => {
    const { fake } = await show();
    // A keyboard that put in capitals by itself would alter a code that is sent exactly as typed.
    expect(field().props.autoCapitalize).toBe('none');
    fireEvent.changeText(field(), '  ab12Cd ');
    await act(async () => fireEvent.press(screen.getByText('Verify coupon')));
    // `callsTo` lists the arguments of each call, hence the nested list: one call with one
    // argument, its blanks and mixed case untouched.
    expect(fake.callsTo('verifyRedemption')).toEqual([['  ab12Cd ']]);
    expect(screen.getByText('Success! Offer Redeemed.')).toBeTruthy();
    expect(snackColour()).toBe(Palette.brandGreen);
    expect(field().props.value).toBe('');
  });

  it('loads the dashboard again after a redemption, so the figures count it', async () => {
    const { fake, store } = await show();
    // Set after the first load, so the 6 below can only come from a second one.
    fake.respond('getDashboard', answer({ stats: { ...STATS, total_redemptions: 6 } }));
    fireEvent.changeText(field(), 'C0DE');
    await act(async () => fireEvent.press(screen.getByText('Verify coupon')));
    // The reload goes on after the success message, so the test waits for it before reading the
    // store.
    await waitFor(() => expect(store.isLoading).toBe(false));
    expect(fake.callsTo('getDashboard')).toHaveLength(2);
    expect(store.stats?.total_redemptions).toBe(6);
  });

  // A reason in the reply is added after a colon; without one the message stands alone, with no
  // dangling colon.
  it.each([
    ['with the backend\'s reason', { message: 'This code has already been redeemed.' }, 'Invalid or expired code: This code has already been redeemed.'],
    ['without one', '', 'Invalid or expired code'],
  ])('reports a refused code %s on red accent and keeps it', async (_name, body, text) => {
    const { fake, feedback } = await show();
    fake.respond('verifyRedemption', () => {
      throw httpError(422, body);
    });
    fireEvent.changeText(field(), 'BAD1');
    await act(async () => fireEvent.press(screen.getByText('Verify coupon')));
    expect(screen.getByText(text)).toBeTruthy();
    expect(snackColour()).toBe(Palette.redAccent);
    // The field keeps a refused code so that a typing mistake can be corrected in place.
    expect(field().props.value).toBe('BAD1');
    // Waited for, since the feedback may follow the message a moment later.
    await waitFor(() => expect(feedback.played).toEqual(['refused']));
  });

  it('says a code was not checked while offline, keeps it, and its Retry redeems it once back online', async () => {
    const { fake, store, connection, feedback } = await show();
    // `show` doesn't start the watching, and without it the store would not notice the change of
    // connection set next. `set(true)` means offline.
    store.watchConnection();
    act(() => connection.set(true));
    fireEvent.changeText(field(), 'C0DE');
    await act(async () => fireEvent.press(screen.getByText('Verify coupon')));
    expect(screen.getByText('No connection: the code was not checked.')).toBeTruthy();
    // Offline the code must not leave the phone at all: a request whose fate is unknown could
    // redeem it unnoticed.
    expect(fake.callsTo('verifyRedemption')).toEqual([]);
    expect(field().props.value).toBe('C0DE');
    // No sound or vibration of a refusal, because nobody has refused the code yet.
    expect(feedback.played).toEqual([]);

    act(() => connection.set(false));
    // Retry sends the kept code without any new typing, and the one recorded call shows that the
    // offline attempt was not queued and sent as well.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(fake.callsTo('verifyRedemption')).toEqual([['C0DE']]);
    expect(screen.getByText('Success! Offer Redeemed.')).toBeTruthy();
    expect(field().props.value).toBe('');
  });

  it('after no answer, a Retry refused as spent says the earlier attempt most likely redeemed it', async () => {
    const { fake } = await show();
    // One error per attempt, taken from the front: first a 504, which counts as no answer, then
    // the refusal. A third attempt would find the list empty.
    const answers = [httpError(504), httpError(422, { message: 'This code has already been redeemed.' })];
    fake.respond('verifyRedemption', () => {
      throw answers.shift();
    });
    fireEvent.changeText(field(), 'C0DE');
    await act(async () => fireEvent.press(screen.getByText('Verify coupon')));
    expect(screen.getByText(NO_ANSWER_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // Alone, this refusal would read as an invalid code. After an unanswered attempt with the same
    // code it is taken as the sign that the first one got through. The pattern accepts any hour
    // and minute, as the test doesn't settle the time of that attempt.
    expect(screen.getByText(/^Already redeemed, most likely by the attempt at \d{2}:\d{2} that got no answer\.$/)).toBeTruthy();
    // Treated like a success, in colour as in the cleared field, because the customer's code has
    // been used as intended.
    expect(snackColour()).toBe(Palette.brandGreen);
    expect(field().props.value).toBe('');
  });

  it('"View log" opens the counter log', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'View log' }));
    await waitFor(() => expect(routeNames()).toContain('/counter-log'));
  });

  it('focuses the code field when the scanner asks for the code to be typed', async () => {
    await show();
    // The request comes while the desk is already on screen, so the desk has to react to new
    // requests and not only look for one when it mounts.
    act(() => requestDeskFocus());
    // The request is taken by the desk shown now, so none is left for a later one.
    expect(takeDeskFocusRequest()).toBe(false);
    expect(field().props.value).toBe('');
  });
});

describe('the verification lock', () => {
  // Each locked action, and how to reach it.
  const typeCode = () => fireEvent.changeText(screen.getByTestId('coupon-code-field'), 'C0DE');
  // The label to press, the dashboard to show and a step to take first. "Create Dynamic Offer"
  // needs a list without offers, as its button belongs to the empty state. "Verify coupon" needs a
  // typed code, as an empty one does nothing and would bring up no warning.
  const locked: [string, Dashboard, () => void][] = [
    ['Create Deal', {}, () => {}],
    ['Create Dynamic Offer', { recent_offers: [] }, () => {}],
    ['Create New Deal', {}, () => {}],
    ['QR Code', {}, () => {}],
    ['Verify coupon', {}, typeCode],
  ];

  it.each(locked)('an unverified business tapping "%s" gets the warning instead', async (label, dashboard, prepare) => {
    const { fake } = await show({ ...dashboard, business: UNVERIFIED });
    expect(screen.getByText('Profile Under Verification')).toBeTruthy();
    expect(screen.getByText('Actions will be unlocked after admin approval.')).toBeTruthy();
    prepare();
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(screen.getByText('Verification Pending')).toBeTruthy();
    expect(screen.getByText(/^Your account is currently under verification\. Mutating operations/)).toBeTruthy();
    // The warning replaces the action: no screen is opened behind it and no code is sent.
    expect(routeNames()).toEqual([HOST]);
    expect(fake.callsTo('verifyRedemption')).toEqual([]);
    fireEvent.press(screen.getByText('Understood'));
    expect(screen.queryByText('Verification Pending')).toBeNull();
  });

  it.each`
    label                     | route
    ${'Create Deal'}          | ${'/create-offer'}
    ${'Create Dynamic Offer'} | ${'/create-offer'}
    ${'Create New Deal'}      | ${'/create-offer'}
    ${'QR Code'}              | ${'/scanner'}
  `('a verified business or none: "$label" opens $route', async ({ label, route }) => {
    // No business counts as unlocked here: the lock needs a business that is present and
    // unverified.
    for (const business of [VERIFIED, null]) {
      await show({ business });
      fireEvent.press(screen.getByText(label));
      expect(routeNames()).toEqual([HOST, route]);
      // Removes the first dashboard before the next round mounts its own, so the two never listen
      // to shared state at the same time.
      screen.unmount();
    }
  });

  it('verifies a code for a verified business or none', async () => {
    const { fake } = await show({ business: null });
    expect(screen.queryByText('Profile Under Verification')).toBeNull();
    typeCode();
    await act(async () => fireEvent.press(screen.getByText('Verify coupon')));
    expect(fake.callsTo('verifyRedemption')).toEqual([['C0DE']]);
  });

  // Both presses happen inside one `act`, before the opened screen has settled, as with two fast
  // taps. Two routes in the end are the host and a single opened screen.
  it.each(['Create Deal', 'QR Code', 'Reviews', 'View All'])('a quick double tap on "%s" opens its screen once', async (label) => {
    await show();
    await act(async () => {
      fireEvent.press(screen.getByText(label));
      fireEvent.press(screen.getByText(label));
    });
    expect(routeNames()).toHaveLength(2);
  });

  it.each`
    label         | route
    ${'Reviews'}  | ${'/reviews'}
    ${'View All'} | ${'/manage-offers'}
  `('does not lock "$label"', async ({ label, route }) => {
    // Uses the unverified business on purpose: reading reviews and looking through the offers must
    // stay possible while the account waits for approval.
    await show({ business: UNVERIFIED });
    // The opened screen starts its own loading; let it settle inside act.
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(screen.queryByText('Verification Pending')).toBeNull();
    expect(routeNames()).toEqual([HOST, route]);
  });
});

describe('creating a deal', () => {
  // The dialog appears once `used` reaches `limit`, so 5 of 5 and 6 of 5 are stopped and 4 of 5
  // passes. A null limit means no limit, and without plan details nothing is held back.
  it.each`
    plan                                    | outcome
    ${{ name: 'Free', limit: 5, used: 5 }}  | ${'limit dialog'}
    ${{ name: 'Free', limit: 5, used: 6 }}  | ${'limit dialog'}
    ${{ name: 'Free', limit: 5, used: 4 }}  | ${'/create-offer'}
    ${{ name: 'Pro', limit: null, used: 9 }} | ${'/create-offer'}
    ${null}                                 | ${'/create-offer'}
  `('with plan $plan opens the $outcome', async ({ plan, outcome }) => {
    await show({ plan_info: plan });
    fireEvent.press(screen.getByText('Create Deal'));
    if (outcome === 'limit dialog') {
      expect(screen.getByText('Deal Limit Reached')).toBeTruthy();
      expect(routeNames()).toEqual([HOST]);
    } else {
      expect(screen.queryByText('Deal Limit Reached')).toBeNull();
      expect(routeNames()).toEqual([HOST, outcome]);
    }
  });

  it('checks the verification before the plan limit', async () => {
    // Both obstacles apply at once, so the test shows which is checked first. The limit would be
    // the wrong message for a vendor who may not create deals yet anyway.
    await show({ business: UNVERIFIED, plan_info: { limit: 5, used: 5 } });
    fireEvent.press(screen.getByText('Create New Deal'));
    expect(screen.getByText('Verification Pending')).toBeTruthy();
    expect(screen.queryByText('Deal Limit Reached')).toBeNull();
  });
});

describe('active deals', () => {
  // The card's press area lies beside its contents, so its texts are found in the card around it.
  const dealCard = (title: string) =>
    within(screen.getAllByTestId('deal-card').find((card) => within(card).queryByRole('button', { name: title }))!);
  // The first offer has no description and is paused, the second has no redemption count: between
  // them they cover the replacements on the card.
  const OFFERS = [
    { id: 1, title: 'Chai Combo', status: 'paused', redemption_count: 12, discount_percentage: 20 },
    { id: 2, title: 'Samosa Day', description: 'Two for one', status: 'active' },
  ];

  // The pill doesn't follow the status: "Chai Combo" is paused and still reads "Active". Its
  // status appears in the details sheet instead.
  it('shows every recent offer as an "Active" card whatever its status', async () => {
    await show({ recent_offers: OFFERS });
    const first = dealCard('Chai Combo');
    expect(first.getByText('Active')).toBeTruthy();
    expect(first.getByText('12')).toBeTruthy();
    expect(first.getByText('Special discount offer for student members.')).toBeTruthy();
    expect(first.getByText('Active Campaign  •  Cafe')).toBeTruthy();
    expect(dealCard('Samosa Day').getByText('Two for one')).toBeTruthy();
    expect(screen.queryByText('No active deals yet')).toBeNull();
  });

  it.each(['card', 'View Details'])('a tap on the %s opens that offer\'s details', async (target) => {
    await show({ recent_offers: OFFERS });
    // The card's press area carries the title as its name, while the inner button is named "View
    // Details", so this finds the press area alone.
    const card = screen.getByRole('button', { name: 'Chai Combo' });
    fireEvent.press(target === 'card' ? card : dealCard('Chai Combo').getByText('View Details'));
    const sheet = within(screen.getByTestId('bottom-sheet'));
    // "PAUSED" and the 20% belong to the first offer only, which shows that the tapped card opened
    // its own offer and not the other one.
    expect(sheet.getByText('PAUSED')).toBeTruthy();
    expect(sheet.getByText('20% OFF')).toBeTruthy();
  });

  it('shows the empty state without recent offers', async () => {
    await show({ recent_offers: [] });
    expect(screen.getByText('No active deals yet')).toBeTruthy();
    expect(screen.getByText('Create dynamic discount offers for students to boost your visibility!')).toBeTruthy();
  });
});

describe('quick actions', () => {
  it('shows "Orders" disabled, saying it is coming soon', async () => {
    await show();
    const orders = screen.getByRole('button', { name: 'Orders' });
    expect(orders.props.accessibilityLabel).toBe('Orders, Coming soon');
    expect(orders.props.accessibilityState.disabled).toBe(true);
    // Written on the tile as well, not only told to screen readers.
    expect(within(orders).getByText('Coming soon')).toBeTruthy();
    // A press on a disabled tile must have no effect, neither a route nor a sheet.
    fireEvent.press(orders);
    expect(routeNames()).toEqual([HOST]);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  // The section lies at 1240 and the visible area is 800 high. A page of 3000 can scroll to 2200,
  // so 1240 is reached; a page of 1800 can scroll only to 1000, and the movement ends there.
  it.each([
    ['brings the section to the top', 3000, 1240],
    ['stops where the page ends', 1800, 1000],
  ])('"Analytics" scrolls over 600 ms to the laid-out section: %s', async (_case, contentHeight, landing) => {
    await show();
    const scrollTo = jest.fn();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Replaced on the component's instance, since nothing really scrolls in the test renderer and
    // the positions asked for have to be recorded.
    (scroll.instance as { scrollTo: typeof scrollTo }).scrollTo = scrollTo;
    fireEvent.press(screen.getByText('Analytics'));
    // Before the section has reported its position there is no target, so the press must not
    // scroll to some arbitrary place.
    expect(scrollTo).not.toHaveBeenCalled();

    // The test renderer lays nothing out, so the position of the section, the height of the
    // visible area and the length of the page are reported by hand.
    fireEvent(screen.getByTestId('deal-analytics'), 'layout', { nativeEvent: { layout: { x: 0, y: 1240, width: 360, height: 600 } } });
    fireEvent(screen.getByTestId('dashboard-scroll'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } } });
    fireEvent(screen.getByTestId('dashboard-scroll'), 'contentSizeChange', 360, contentHeight);
    // Switched on only now, after `show` has done its waiting on real time.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('Analytics'));
      await act(() => jest.advanceTimersByTimeAsync(300));
      // At 300 of the 600 ms the page must be on its way, neither still at the start nor already
      // at the target.
      const halfway = scrollTo.mock.calls.at(-1)?.[0].y;
      expect(halfway).toBeGreaterThan(0);
      expect(halfway).toBeLessThan(landing);
      // Brings the total to 700 ms, past the end of the movement, so the last call is the final
      // position.
      await act(() => jest.advanceTimersByTimeAsync(400));
      // `animated: false` because the movement consists of many small jumps; a native animation on
      // top of each would lag behind them.
      expect(scrollTo).toHaveBeenLastCalledWith({ y: landing, animated: false });
    } finally {
      // In `finally`, so that a failed check doesn't leave the later tests with a clock that
      // stands still.
      jest.useRealTimers();
    }
  });
});

describe('in each language', () => {
  // The language is shared by the whole test file, and other tests look for English texts.
  afterEach(() => switchLanguage('en'));

  // Without an end date, so the sheet has to use its words for an open end, and claimed once,
  // which calls for the singular.
  const OFFER = { id: 1, title: 'Chai Combo', status: 'active', redemption_count: 1, discount_percentage: 20, start_date: '2025-01-01 00:00:00' };

  it.each<Language>(['en', 'hi'])('%s: greeting, figures, deals, sheet and desk', async (lang) => {
    await switchLanguage(lang);
    // Expected texts come from the same table the screen uses. This checks that the right entry is
    // shown with the right values, not how it is worded.
    const t = (key: keyof typeof dashboardTexts.en & string, values?: Record<string, string | number>) =>
      textIn(lang, dashboardTexts, key, values);
    const { fake } = await show(
      {
        stats: { ...STATS, total_reviews: 1, total_redemptions: 7 },
        business: { ...VERIFIED, category: null },
        recent_offers: [OFFER],
        // Neither title nor time sent: the sheet shows its own words for them.
        notifications: [{ message: 'Stock low' }],
      },
      { at: new Date(2025, 5, 1, 18, 0) },
    );

    expect(screen.getByText(`${t('goodEvening')}Chai Point 👋`)).toBeTruthy();
    // The English heading must be gone in Hindi. This would catch a heading written into the
    // screen instead of taken from the table.
    expect(screen.queryAllByText(dashboardTexts.en.quickActions)).toHaveLength(lang === 'en' ? 1 : 0);
    expect(screen.getByLabelText(t('openMenu'))).toBeTruthy();
    // A count of 1 checks the singular form in both languages.
    expect(screen.getByText(t('reviewCount', { count: 1 }))).toBeTruthy();
    expect(screen.getByLabelText(`${t('totalRevenue')}: ₹1050`)).toBeTruthy();
    expect(screen.getByLabelText(`${t('simulatedRevenue')}: ₹1050`)).toBeTruthy();
    expect(screen.getByText(t('todayOverview'))).toBeTruthy();
    expect(screen.getByLabelText(t('periodChip', { period: t('periodToday') }))).toBeTruthy();
    expect(screen.getByRole('button', { name: `${t('orders')}, ${t('comingSoon')}` })).toBeTruthy();
    expect(screen.getByText(t('activeCampaign', { category: t('defaultCategory') }))).toBeTruthy();

    // The period's shown name changes with the language; the value behind it does not.
    fireEvent.press(screen.getByLabelText(t('periodChip', { period: t('periodToday') })));
    fireEvent.press(screen.getByRole('menuitem', { name: t('periodWeekly') }));
    expect(await screen.findByText(t('weeklyOverview'))).toBeTruthy();
    // The figures hold no revenue for today, so the weekly sum is 7 × 0.
    expect(screen.getByLabelText(new RegExp(`^${t('revenue')}: ₹0, `))).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Chai Combo' }));
    const sheet = within(screen.getByTestId('bottom-sheet'));
    expect(sheet.getByText(t('statusActive'))).toBeTruthy();
    expect(sheet.getByText(t('claimedCount', { count: 1 }))).toBeTruthy();
    expect(sheet.getByText(t('percentOff', { percent: '20' }))).toBeTruthy();
    // The start was sent with a time of day; the sheet shows its date alone.
    expect(sheet.getByText(t('validity', { start: '2025-01-01', end: t('validWithoutEnd') }))).toBeTruthy();
    fireEvent.press(sheet.getByText(t('closeDetails')));

    fireEvent.press(screen.getByLabelText(t('notificationsNew', { count: '1' })));
    // Waited for, as this second sheet opens after the offer's sheet was closed.
    const notices = within(await screen.findByTestId('bottom-sheet'));
    expect(notices.getByText(t('notificationUntitled'))).toBeTruthy();
    expect(notices.getByText(t('notificationJustNow'))).toBeTruthy();
    fireEvent.press(notices.getByText(t('markAllRead')));

    fireEvent.changeText(screen.getByTestId('coupon-code-field'), 'C0DE');
    await act(async () => fireEvent.press(screen.getByText(t('verifyCoupon'))));
    expect(fake.callsTo('verifyRedemption')).toEqual([['C0DE']]);
    expect(screen.getByText(t('redeemed'))).toBeTruthy();
  });

  it('changes language in place, keeping a code typed at the desk', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('coupon-code-field'), 'C0DE');
    // Switches while the dashboard stays mounted. If the change of language rebuilt the desk from
    // scratch, the code typed above would be lost.
    await act(() => switchLanguage('hi'));
    expect(screen.getByText(textIn('hi', dashboardTexts, 'verifyCoupon'))).toBeTruthy();
    expect(screen.getByTestId('coupon-code-field').props.value).toBe('C0DE');
  });
});
