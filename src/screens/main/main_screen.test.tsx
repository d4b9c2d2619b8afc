/*
 * Runs the app from `/` and works it through its visible controls, checking the setup-wizard gate,
 * the bottom bar with its quick-action sheet, the ways into the scanner, the drawer and Android's
 * back button. Each test gets a store from `signedIn`, whose dashboard answer sets the shop and
 * the plan, and then renders the app on it. The store has to be filled before rendering, since the
 * gate judges the shop it finds there. Outcomes are read from what is on screen and from the list
 * of open routes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { config } from '../../config';
import { setDebugSink } from '../../platform/debug_log';
import type { JsonObject } from '../../api/json_reader';
import { makeStore } from '../../../test/fake_api';
import { shopJson } from '../../../test/fixtures';
import { renderApp, routeNames } from '../../../test/render';

// The wizard and the analytics page are other screens' work; here they only need to be told
// apart, and the analytics stand-in opens the drawer the way any tab page may.
jest.mock('../onboarding/onboarding_screen', () => {
  // Jest lifts `jest.mock` calls above the imports, and a factory may not use variables imported
  // by the file, so the real modules are fetched inside it.
  const { Text } = jest.requireActual('../../ui/text');
  return { OnboardingScreen: () => <Text>Setup wizard</Text> };
});
jest.mock('../analytics/analytics_screen', () => {
  const { IconButton } = jest.requireActual('../../ui/buttons');
  const { useDrawer } = jest.requireActual('../../ui/drawer_context');
  // A component of its own, because `useDrawer` is a hook and can only be called while rendering,
  // beneath whatever provides the drawer.
  function AnalyticsStandIn() {
    const drawer = useDrawer();
    return <IconButton icon="menu" accessibilityLabel="Open menu from analytics" onPress={() => drawer.openDrawer()} />;
  }
  return { AnalyticsScreen: AnalyticsStandIn };
});

/**
 * Both flags are false on purpose: the tabs must appear because the profile is complete and not
 * because of the onboarding flag, and the scanner tests need an unverified shop.
 */
const finishedShop = shopJson({ email: 'owner@chai.example', is_verified: false, onboarding_completed: false });

const stats: JsonObject = { profile_views: 120, total_redemptions: 8, active_offers: 2 };

/** A signed-in store whose dashboard answer (with `stats`) is `dashboard`, already fetched once. */
async function signedIn(dashboard: JsonObject = { businesses: [finishedShop] }) {
  const made = makeStore({ token: 'tok' });
  // `dashboard` is spread last, so a test that passes its own `stats` would replace the default
  // figures.
  made.fake.respond('getDashboard', { status: 200, data: { stats, ...dashboard } });
  // Without this fetch the app would start with no shop in the store, and the gate would have
  // nothing to judge.
  await made.store.fetchDashboard();
  return made;
}

/** Renders `/` and waits for the dashboard page to finish its first load. */
async function renderMain(store: Awaited<ReturnType<typeof signedIn>>['store']) {
  renderApp({ store, initialRoute: '/' });
  // Two waits, because the tab bar can be there before the dashboard page is: the menu button
  // belongs to the page.
  await screen.findByRole('tab', { name: 'Home', selected: true });
  await screen.findByRole('button', { name: 'Open menu' });
}

let restoreDebugSink: () => void;
/**
 * Functions rather than values, so each call looks up the element on the current screen. The
 * scoping matters because labels repeat: "Quick Operations" names both the round button and the
 * sheet's title.
 */
const bar = () => within(screen.getByTestId('main-bottom-bar'));
const drawer = () => within(screen.getByTestId('main-drawer'));
const sheet = async () => within(await screen.findByTestId('bottom-sheet'));

beforeAll(() => {
  // The call hands back a function that undoes it; `afterAll` runs that, so the debug output is
  // silenced for these tests only.
  restoreDebugSink = setDebugSink(null);
});
afterAll(() => restoreDebugSink());

describe('setup-wizard gate', () => {
  test('an unfinished profile gets the wizard until the onboarding flag is set', async () => {
    // The description is the only difference from `finishedShop`, and it alone makes the profile
    // count as unfinished.
    const { store } = await signedIn({ businesses: [{ ...finishedShop, description: 'Welcome to Chai Point' }] });
    renderApp({ store, initialRoute: '/' });

    expect(await screen.findByText('Setup wizard')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

    // Nothing navigates here: the gate has to notice the change in the store and swap the wizard
    // for the tabs. `act` lets those renders finish.
    await act(() => store.markOnboardingCompleted());

    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    expect(screen.queryByText('Setup wizard')).toBeNull();
  });

  test('a finished profile gets the tabs while the flag is still false', async () => {
    const { store } = await signedIn();
    // Guards the premise: if the flag were true, the tabs would appear for that reason and the
    // test would prove nothing about the profile.
    expect(store.onboarding_completed).toBe(false);
    await renderMain(store);
    expect(screen.queryByText('Setup wizard')).toBeNull();
  });
});

describe('bottom bar and quick-action sheet', () => {
  test('its tab list holds the four tabs and nothing else; the centre buttons stand outside it', async () => {
    const { store } = await signedIn();
    await renderMain(store);
    const list = screen.getByTestId('main-bottom-tabs');
    // Accepts the role under either prop name, since a rendered element may carry it under one or
    // the other.
    expect(list.props.role ?? list.props.accessibilityRole).toBe('tablist');
    const tabs = within(list);
    // The order counts too: these are the bar's items from left to right with "Create Deal" left
    // out of the middle.
    expect(tabs.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Deals', 'Analytics', 'Profile']);
    expect(tabs.queryAllByRole('button')).toEqual([]);
  });

  // The labels belong to two separate controls: "Create Deal" is the labelled slot, which reports
  // index 2 like a tab press, and "Quick Operations" is the round button with a callback of its
  // own. Both must end in the same sheet.
  test.each(['Create Deal', 'Quick Operations'])('"%s" opens the sheet and keeps the highlighted tab', async (label) => {
    const { store } = await signedIn();
    await renderMain(store);
    // Starts from a tab other than Home, because Home is the default and a selection wrongly reset
    // to it would otherwise go unnoticed.
    fireEvent.press(screen.getByRole('tab', { name: 'Analytics' }));

    fireEvent.press(bar().getByRole('button', { name: label }));

    expect((await sheet()).getByText('Quick Operations')).toBeOnTheScreen();
    // The page beneath the sheet is hidden from screen readers meanwhile.
    const beneath = { includeHiddenElements: true };
    // Looks through hidden tabs by label and returns the element itself, so its selected state can
    // be checked under the sheet.
    const tab = (name: string) => screen.getAllByRole('tab', beneath).find((t) => t.props.accessibilityLabel === name);
    expect(tab('Analytics')).toBeSelected();
    expect(tab('Home')).not.toBeSelected();
    expect(screen.getByLabelText('Open menu from analytics', beneath)).toBeOnTheScreen();
  });

  // The shop is unverified throughout: this entry checks only the plan limit.
  test.each<{ plan: string; plan_info?: JsonObject; expected: 'limit dialog' | 'editor' }>([
    { plan: 'limit 3, used 3', plan_info: { name: 'Free Plan', limit: 3, used: 3, remaining: 0 }, expected: 'limit dialog' },
    { plan: 'limit 3, used 2', plan_info: { name: 'Free Plan', limit: 3, used: 2, remaining: 1 }, expected: 'editor' },
    { plan: 'a plan without a limit', plan_info: { name: 'Pro', limit: null, used: 40, remaining: 0 }, expected: 'editor' },
    { plan: 'no plan information', expected: 'editor' },
  ])('"Create New Deal" with $plan opens the $expected', async ({ plan_info: plan, expected }) => {
    // Without a plan the `plan_info` key is left out altogether instead of being sent as
    // undefined. Among the rows with one, `limit: null` opens the editor although `remaining` is
    // 0, so a zero there must not count as a reached limit by itself.
    const { store } = await signedIn(plan ? { businesses: [finishedShop], plan_info: plan } : { businesses: [finishedShop] });
    await renderMain(store);

    fireEvent.press(bar().getByRole('button', { name: 'Create Deal' }));
    fireEvent.press((await sheet()).getByRole('button', { name: 'Create New Deal' }));

    if (expected === 'limit dialog') {
      expect(await screen.findByText('Deal Limit Reached')).toBeOnTheScreen();
      // The dialog lies over the main screen, and the editor must not have been opened beneath it.
      expect(routeNames()).toEqual(['/']);
    } else {
      // Waits because a sheet entry acts only after the sheet has closed, so the route is not
      // there right after the press.
      await waitFor(() => expect(routeNames()).toEqual(['/', '/create-offer']));
      expect(screen.queryByText('Deal Limit Reached')).toBeNull();
    }
  });

  test('tab pages keep their state across tab switches', async () => {
    const { store } = await signedIn();
    await renderMain(store);
    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'KV-4821');

    fireEvent.press(screen.getByRole('tab', { name: 'Deals' }));
    // Queries skip hidden elements here, so null means the field is out of sight. That it was not
    // thrown away shows below, when the typed code is still in it.
    expect(screen.queryByLabelText('Coupon code')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));

    expect(screen.getByLabelText('Coupon code')).toHaveDisplayValue('KV-4821');
  });
});

describe('the ways into the scanner', () => {
  // Differs from `finishedShop` only in the flag, so any difference between the two scanner tests
  // comes from verification.
  const verifiedShop = { ...finishedShop, is_verified: true };
  // Each way is a function that expects the main screen to be rendered already and ends with the
  // scanner entry pressed. A new way into the scanner added here is checked for both kinds of
  // shop.
  const ways: [string, () => Promise<void>][] = [
    [
      'the quick-action sheet',
      async () => {
        fireEvent.press(bar().getByRole('button', { name: 'Create Deal' }));
        const entry = (await sheet()).getByRole('button', { name: 'Scan Student QR Code' });
        // The entry acts once the sheet has closed, a moment after the press.
        await act(async () => fireEvent.press(entry));
      },
    ],
    [
      'the drawer',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
        fireEvent.press(drawer().getByRole('button', { name: 'Scan QR Code' }));
      },
    ],
  ];

  test.each(ways)('an unverified shop opening it from %s gets "Verification Pending" and stays', async (_way, open) => {
    const { store } = await signedIn();
    await renderMain(store);
    await open();
    expect(await screen.findByText('Verification Pending')).toBeOnTheScreen();
    // The refusal must come before any navigation, so the scanner never joins the open routes.
    expect(routeNames()).toEqual(['/']);
    fireEvent.press(screen.getByRole('button', { name: 'Understood' }));
    await waitFor(() => expect(screen.queryByText('Verification Pending')).toBeNull());
  });

  test.each(ways)('a verified shop opens it from %s', async (_way, open) => {
    const { store } = await signedIn({ businesses: [verifiedShop] });
    await renderMain(store);
    await open();
    await waitFor(() => expect(routeNames()).toEqual(['/', '/scanner']));
    expect(screen.queryByText('Verification Pending')).toBeNull();
  });
});

describe('drawer', () => {
  test('the highlighted entry follows the visible tab', async () => {
    const { store } = await signedIn();
    await renderMain(store);

    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByRole('button', { name: 'Home Dashboard', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Analytics & Reviews', selected: false })).toBeOnTheScreen();
    expect(drawer().getByText('Chai Point')).toBeOnTheScreen();
    expect(drawer().getByText('owner@chai.example')).toBeOnTheScreen();
    // The image source may be an object or a list, so it is turned into text and searched for the
    // address. The space in the shop's name must arrive as `%20`.
    expect(JSON.stringify(drawer().getByTestId('drawer-avatar').props.source)).toContain(
      `${config.avatarUrl}/api/?name=Chai%20Point&background=1B873F&color=fff`,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Analytics & Reviews' }));
    // Needs no waiting: the drawer is hidden from assistive technology as soon as it starts to
    // close, even though the panel is still sliding out.
    expect(screen.queryByRole('button', { name: 'Home Dashboard' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Analytics', selected: true })).toBeOnTheScreen();

    // Opens the drawer from another page this time, which shows that the pages share one drawer
    // and that its highlight moved with the tab.
    fireEvent.press(screen.getByRole('button', { name: 'Open menu from analytics' }));
    expect(screen.getByRole('button', { name: 'Analytics & Reviews', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Home Dashboard', selected: false })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Home Dashboard' }));
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
  });

  test('"Logout" signs out and goes straight to the sign-in screen', async () => {
    const { store, fake, secureStorage } = await signedIn();
    await renderMain(store);

    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    // `/login` has to be the only route left; with `/` still beneath it, going back would return
    // to the shop's pages.
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
    expect(screen.queryByText('Confirm Logout')).toBeNull();
    // Signing out has two halves, checked in turn: the server is told exactly once, and the token
    // is gone from secure storage.
    expect(fake.callsTo('logout')).toHaveLength(1);
    expect(secureStorage.values.has('auth_token')).toBe(false);
  });

  test('"Counter Log" closes the drawer and opens the shop\'s counter log', async () => {
    const { store } = await signedIn();
    await renderMain(store);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Counter Log' }));
    await waitFor(() => expect(routeNames()).toEqual(['/', '/counter-log']));
    expect(await screen.findByText('Accepted 0 · Refused 0 · Not checked 0')).toBeOnTheScreen();
  });

  test('without a business the header shows the loading texts', async () => {
    // The answer holds only the figures and no `businesses`. The gate must still show the tabs,
    // and the header falls back to its loading text and the support address from the config.
    const { store } = await signedIn({});
    await renderMain(store);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(drawer().getByText('Loading Shop...')).toBeOnTheScreen();
    expect(drawer().getByText('support@kelvora.example')).toBeOnTheScreen();
  });
});

describe('Android: TalkBack and the back button', () => {
  // The hardware back listeners, newest first as Android calls them, stopping at the first that uses it.
  let backHandlers: (() => boolean | null | undefined)[] = [];
  // Copies the list before reversing it, since `reverse` works in place and would upset the order
  // for the next press. `some` stops at the first handler that returns true; `void` keeps its
  // result from being returned to `act`.
  const pressBack = () => act(() => void [...backHandlers].reverse().some((handler) => handler()));
  beforeEach(() => {
    backHandlers = [];
    // Stands in for the system's listener list. Removing a handler takes it out again, so a closed
    // sheet or drawer no longer receives the press, and one that subscribes anew becomes the
    // newest.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Hidden elements have to be included, because the element asked about is itself hidden in half
  // of these checks.
  const hiding = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.importantForAccessibility;

  test('an open sheet hides the screens beneath from TalkBack until it closes', async () => {
    const { store } = await signedIn();
    await renderMain(store);
    expect(hiding('navigator-host')).toBe('auto');
    fireEvent.press(bar().getByRole('button', { name: 'Quick Operations' }));
    await sheet();
    expect(hiding('navigator-host')).toBe('no-hide-descendants');
    // Closes the sheet through its back handler rather than a button, so this also proves that an
    // open sheet takes the press before the screen beneath.
    pressBack();
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
    expect(hiding('navigator-host')).toBe('auto');
  });

  test('the open drawer hides the page and the bottom bar beside it', async () => {
    const { store } = await signedIn();
    await renderMain(store);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(hiding('main-content')).toBe('no-hide-descendants');
    fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
    // Changes as soon as closing begins, so the page can be reached again while the panel is still
    // moving.
    expect(hiding('main-content')).toBe('auto');
  });

  test('back on another tab goes Home first; the open drawer closes before that', async () => {
    const { store } = await signedIn();
    await renderMain(store);
    fireEvent.press(screen.getByRole('tab', { name: 'Analytics' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open menu from analytics' }));

    // The first press may only close the drawer; the tab must still be Analytics afterwards.
    pressBack();
    expect(screen.queryByRole('button', { name: 'Home Dashboard' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Analytics', selected: true })).toBeOnTheScreen();

    pressBack();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    // Tabs are not routes: the second press changed the selected tab and left the list of open
    // routes alone.
    expect(routeNames()).toEqual(['/']);
    // On Home the back button is the system's again (it leaves the app).
    expect(backHandlers.some((handler) => handler())).toBe(false);
  });
});
