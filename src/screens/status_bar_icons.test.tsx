// The status bar's icons come from the one part of the app on top: light over the navy bars,
// the drawer, the scanner and the splash; dark over the light grounds.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { StatusBar } from 'react-native';

import { makeStore } from '../../test/fake_api';
import { dashboardJson } from '../../test/fixtures';
import { renderApp } from '../../test/render';
import { navigatorKey } from '../navigation/navigator';
import type { RouteName } from '../navigation/routes';
import { LocationService } from '../services/location_service';
import { OnTop, StatusBarIcons } from '../ui/status_bar';

/** The bar styles of every status bar choice rendered; exactly one when all is well. */
const applied = () => screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle as string);

async function signedIn(route: RouteName) {
  const made = makeStore({ token: 'tok' });
  made.fake.respond('getDashboard', { status: 200, data: dashboardJson({ stats: {} }) });
  await made.store.fetchDashboard();
  renderApp({ store: made.store, initialRoute: route });
  return made;
}

beforeEach(() => {
  jest.spyOn(LocationService, 'getCurrentLocation').mockRejectedValue(new Error('Location services are disabled.'));
});
afterEach(() => jest.restoreAllMocks());

test.each<[RouteName, string, string]>([
  ['/splash', 'light-content', 'splash-picture'],
  ['/login', 'dark-content', 'Vendor Portal'],
  ['/register', 'dark-content', 'Grow Your Business'],
  ['/scanner', 'light-content', 'Redemption Scanner'],
  ['/create-offer', 'light-content', 'New Campaign'],
  ['/subscription', 'light-content', 'Manage Plan'],
])('%s alone sets its icons: %s', async (route, style, shown) => {
  await signedIn(route);
  await waitFor(() => expect(screen.queryByText(shown) ?? screen.queryByTestId(shown)).toBeTruthy());
  expect(applied()).toEqual([style]);
});

test('the sign-in screen waiting beneath the splash sets none until the splash leaves', async () => {
  renderApp({ store: makeStore().store, initialRoute: '/splash' });
  // With no token the sign-in screen is in place at once, beneath the held picture.
  await waitFor(() => expect(screen.getByText('Vendor Portal', { includeHiddenElements: true })).toBeTruthy());
  expect(screen.getByTestId('splash-picture')).toBeTruthy();
  expect(applied()).toEqual(['light-content']);
  // The cover leaves two seconds after the token read; a busy machine may take longer.
  await waitFor(() => expect(screen.queryByTestId('splash-picture')).toBeNull(), { timeout: 15_000 });
  expect(applied()).toEqual(['dark-content']);
});

test('on the main screen the visible tab or the open drawer sets them; a screen pushed on top takes over', async () => {
  await signedIn('/');
  await screen.findByLabelText('Coupon code');
  // The dashboard's header is on the light page.
  expect(applied()).toEqual(['dark-content']);

  fireEvent.press(screen.getByRole('tab', { name: 'Deals' }));
  expect(applied()).toEqual(['light-content']);

  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  expect(applied()).toEqual(['light-content']);
  fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
  expect(applied()).toEqual(['dark-content']);

  await act(async () => navigatorKey.dispatch(StackActions.push('/reviews')));
  await screen.findByText('Store Feedback');
  expect(applied()).toEqual(['light-content']);
  await act(async () => navigatorKey.goBack());
  await waitFor(() => expect(applied()).toEqual(['dark-content']));
});

test('a part that is not on top, or lies inside one that is not, sets nothing', () => {
  render(
    <>
      <StatusBarIcons icons="light" />
      <OnTop onTop={false}>
        <StatusBarIcons icons="dark" />
        <OnTop onTop>
          <StatusBarIcons icons="dark" />
        </OnTop>
      </OnTop>
    </>,
  );
  expect(applied()).toEqual(['light-content']);
});
