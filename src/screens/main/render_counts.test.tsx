// Which kept-alive pages a store change re-renders: each page selects its own data, so a change
// to data no page shows re-renders none of them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { setDebugSink } from '../../platform/debug_log';
import { makeStore } from '../../../test/fake_api';
import { shopJson } from '../../../test/fixtures';
import { renderApp } from '../../../test/render';

// Each watched component is the real one inside a Profiler, which reports every commit in
// which it rendered: because the main screen re-rendered it, or because of its own selections.
// (Named mock…, since the module factories below are hoisted above everything else.)
const mockRenders = { dashboard: 0, profile: 0, drawer: 0 };
function mockWatched<P extends object>(name: keyof typeof mockRenders, Real: React.ComponentType<P>) {
  return function Watched(props: P) {
    return (
      <Profiler id={name} onRender={() => void (mockRenders[name] += 1)}>
        <Real {...props} />
      </Profiler>
    );
  };
}
jest.mock('../dashboard/dashboard_screen', () => {
  const actual = jest.requireActual('../dashboard/dashboard_screen');
  return { ...actual, VendorDashboard: mockWatched('dashboard', actual.VendorDashboard) };
});
jest.mock('../profile_tab', () => {
  const actual = jest.requireActual('../profile_tab');
  return { ...actual, ProfileTab: mockWatched('profile', actual.ProfileTab) };
});
jest.mock('./main_drawer', () => {
  const actual = jest.requireActual('./main_drawer');
  return { ...actual, MainDrawer: mockWatched('drawer', actual.MainDrawer) };
});

const shop = shopJson();

let restoreDebugSink: () => void;
beforeAll(() => {
  restoreDebugSink = setDebugSink(null);
});
afterAll(() => restoreDebugSink());

async function mainWithOpenDrawer() {
  const made = makeStore({ token: 'tok' });
  made.fake.respond('getDashboard', { status: 200, data: { stats: { profile_views: 120 }, businesses: [shop] } });
  await made.store.fetchDashboard();
  renderApp({ store: made.store, initialRoute: '/' });
  fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
  await screen.findByTestId('main-drawer');
  // Let the first load, the location look-up and the drawer's slide settle.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  return made;
}

function resetCounts() {
  mockRenders.dashboard = 0;
  mockRenders.profile = 0;
  mockRenders.drawer = 0;
}

test('a change to the categories alone re-renders none of the dashboard, the profile tab and the drawer', async () => {
  const { store, fake } = await mainWithOpenDrawer();
  expect(mockRenders.dashboard).toBeGreaterThan(0);
  expect(mockRenders.profile).toBeGreaterThan(0);
  expect(mockRenders.drawer).toBeGreaterThan(0);

  resetCounts();
  fake.respond('getCategories', { status: 200, data: { categories: [{ id: 1, name: 'Cafe' }] } });
  await act(() => store.fetchCategories());

  expect(store.categories).toHaveLength(1);
  expect(mockRenders).toEqual({ dashboard: 0, profile: 0, drawer: 0 });
});

test('a change of the stats re-renders the dashboard and not the profile tab', async () => {
  const { store, fake } = await mainWithOpenDrawer();

  resetCounts();
  // Only `stats` in the answer: the business record stays the same object.
  fake.respond('getDashboard', { status: 200, data: { stats: { profile_views: 121 } } });
  await act(() => store.fetchDashboard());

  expect(store.stats?.profile_views).toBe(121);
  expect(mockRenders.dashboard).toBeGreaterThan(0);
  expect(mockRenders.profile).toBe(0);
});
