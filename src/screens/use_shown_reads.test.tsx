// A page keeps its reads fresh while it is seen: again when it is shown after a while, and at
// its interval while it stays in front; never while hidden.
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { makeStore } from '../../test/fake_api';
import { REFRESH_INTERVAL_MS } from '../state/fresh_reads';
import { VendorScopeProvider } from '../state/vendor_scope';
import { PageShownContext } from '../ui/page_shown';
import { useShownReads } from './use_shown_reads';

/**
 * Calls the hook and draws nothing, so any `getMyOffers` call beyond a test's own fetch comes from
 * the hook or the store.
 */
function Page({ everyMs }: { everyMs?: number }) {
  useShownReads(['offers'], { everyMs });
  return null;
}

/**
 * Hiding and showing re-renders the same tree around the same store, so `Page` stays mounted and
 * the hook still remembers that it was shown before.
 */
function mount(everyMs?: number) {
  const made = makeStore({ token: 't' });
  const tree = (shown: boolean) => (
    <VendorScopeProvider store={made.store}>
      <PageShownContext.Provider value={shown}>
        <Page everyMs={everyMs} />
      </PageShownContext.Provider>
    </VendorScopeProvider>
  );
  const view = render(tree(true));
  return { ...made, show: (shown: boolean) => view.rerender(tree(shown)), offersCalls: () => made.fake.callsTo('getMyOffers').length };
}

it('fetches again when shown after the interval, not when shown again sooner, and not while hidden', async () => {
  const { store, clock, connection, show, offersCalls } = mount();
  store.watchConnection();
  await act(() => store.fetchOffers());
  show(false);
  show(true);
  // The store's clock has not moved, so the second showing asks for a refresh but the offers are
  // not yet due and the count stays at 1.
  expect(offersCalls()).toBe(1);

  show(false);
  clock.advance(REFRESH_INTERVAL_MS);
  // Hidden: a return of the connection does not fetch for it.
  await act(async () => {
    connection.set(true);
    connection.set(false);
  });
  expect(offersCalls()).toBe(1);
  await act(async () => show(true));
  await waitFor(() => expect(offersCalls()).toBe(2));
});

it('polls at its interval while shown, each poll subject to the refresh rules', async () => {
  const { store, clock, show, offersCalls } = mount(20);
  await act(() => store.fetchOffers());
  // The 20 ms interval runs in real time and ticks during this wait, while staleness follows the
  // hand-moved clock, so no tick fetches.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  expect(offersCalls()).toBe(1);
  clock.advance(REFRESH_INTERVAL_MS);
  await waitFor(() => expect(offersCalls()).toBe(2));
  show(false);
  clock.advance(REFRESH_INTERVAL_MS);
  // The offers are stale again here, so a timer left running after hiding would raise the count to
  // 3.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  expect(offersCalls()).toBe(2);
});
