/*
 * Renders the root app to check the page background, the end of a session on a 401, and whether
 * main() starts the app or shows its refusal. The first two groups hand their own store to
 * renderApp. The last calls main() itself, which reads the shared config object and the global
 * __DEV__ at call time, so both are set before the call and put back after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { httpError, makeStore } from '../test/fake_api';
import { renderApp, routeNames } from '../test/render';
import { config } from './config';
import { main } from './main';
import { Palette } from './theme/app_theme';

// A screen that paints no ground of its own.
jest.mock('./screens/reviews_screen', () => {
  // Jest hoists this mock above the imports, so the factory fetches View itself instead of relying
  // on an imported one.
  const { View: MockView } = jest.requireActual('react-native');
  return { ReviewsScreen: () => <MockView testID="bare-screen" /> };
});

describe('KelvoraVendorApp', () => {
  it('shows the page background behind a screen that sets none', () => {
    const { store } = makeStore();
    renderApp({ store, initialRoute: '/reviews' });
    // Walk out from the screen's content to the first ground that is painted.
    let node = screen.getByTestId('bare-screen').parent;
    let ground: unknown;
    // Nodes without a style or a background colour leave ground undefined and the walk goes on
    // outwards. If the root is passed with nothing found, the expectation below fails.
    while (node && ground === undefined) {
      ground = StyleSheet.flatten(node.props.style)?.backgroundColor;
      node = node.parent;
    }
    expect(ground).toBe(Palette.slate50);
  });
});

describe('a stale sign-in', () => {
  it('ends on the sign-in screen with no other route left, once the dashboard answers 401', async () => {
    const { store, fake, secureStorage } = makeStore({ token: 'expired' });
    fake.respond('getDashboard', () => {
      throw httpError(401, { message: 'Unauthenticated.' });
    });
    // The home tab starts the dashboard fetch after its first frame.
    renderApp({ store, initialRoute: '/' });
    // The whole route list is compared, so a home route still lying under the sign-in screen would
    // fail.
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
    expect(secureStorage.values.has('auth_token')).toBe(false);
    expect(await screen.findByText('Vendor Portal')).toBeTruthy();
  });
});

describe('main', () => {
  const globals = global as unknown as { __DEV__: boolean };
  // A shallow copy is enough: the tests replace top-level values, unsetHosts included, and never
  // change the array in place.
  const saved = { ...config };
  const dev = globals.__DEV__;
  const httpsHosts = {
    apiUrl: 'https://api.kelvora.example',
    nominatimUrl: 'https://nominatim.kelvora.example',
    avatarUrl: 'https://avatars.kelvora.example',
    siteUrl: 'https://kelvora.example',
    unsetHosts: [],
  };
  afterEach(() => {
    Object.assign(config, saved);
    globals.__DEV__ = dev;
  });

  it('refuses to start a release phone build that was given no geocoding host, naming it', () => {
    Object.assign(config, { ...httpsHosts, nominatimUrl: 'http://127.0.0.1:8787', unsetHosts: ['EXPO_PUBLIC_NOMINATIM_URL'] });
    globals.__DEV__ = false;
    render(main());
    expect(screen.getByText('Cannot start Kelvora')).toBeTruthy();
    expect(screen.getByText(/no address for EXPO_PUBLIC_NOMINATIM_URL/)).toBeTruthy();
    expect(screen.queryByTestId('splash-picture')).toBeNull();
  });

  it('refuses to start a release build against a plain-HTTP remote backend', () => {
    // The override comes after the spread, so the API address is the one value that differs from
    // the accepted set.
    Object.assign(config, { ...httpsHosts, apiUrl: 'http://api.kelvora.example' });
    globals.__DEV__ = false;
    render(main());
    expect(screen.getByText(/only talks to another machine over HTTPS/)).toBeTruthy();
    expect(screen.queryByTestId('splash-picture')).toBeNull();
  });

  it('starts on the splash when every host is acceptable', async () => {
    Object.assign(config, httpsHosts);
    globals.__DEV__ = false;
    render(main());
    expect(screen.getByTestId('splash-picture')).toBeTruthy();
    // The token read settles: with none stored the sign-in screen waits beneath the same picture.
    await act(async () => {});
    expect(screen.getByTestId('splash-picture')).toBeTruthy();
  });
});
