// The store's view of the connection: the platform's events into `isOffline`, for as long as
// the scope holds the store.
import { render } from '@testing-library/react-native';
import React from 'react';

import { FakeConnection, makeStore } from '../../test/fake_api';
import { VendorScopeProvider } from './vendor_scope';

it('follows the connection into isOffline, notifying only on a change', async () => {
  const { store, connection } = makeStore({ connection: new FakeConnection() });
  let notified = 0;
  store.addListener(() => {
    notified += 1;
  });
  const stop = store.watchConnection();
  // Until the source reports something the state is unknown, and unknown counts as online, so
  // requests are still tried.
  expect([store.isOffline, store.isKnownOffline(), notified]).toEqual([false, false, 0]);

  connection.set(true);
  // `connectionChanged` drops a value equal to `isOffline`, so this repeat leaves the count at 1.
  connection.set(true);
  expect([store.isOffline, store.isKnownOffline(), notified]).toEqual([true, true, 1]);

  connection.set(false);
  expect([store.isKnownOffline(), notified]).toEqual([false, 2]);

  stop();
  // With the subscription ended, the store keeps the last value it heard, false, and the count
  // stays at 2.
  connection.set(true);
  expect([store.isKnownOffline(), notified]).toEqual([false, 2]);
});

it('keeps the connection state across a sign-out', async () => {
  const { store, connection } = makeStore();
  store.watchConnection();
  connection.set(true);
  // The connection belongs to the device, not the vendor: were it reset here, the store would take
  // the phone for online until the next event.
  await store.logout();
  expect(store.isKnownOffline()).toBe(true);
});

it('is watched while the scope holds the store', () => {
  const { store, connection } = makeStore();
  const scope = render(<VendorScopeProvider store={store}>{null}</VendorScopeProvider>);
  expect(connection.subscribers).toBe(1);
  connection.set(true);
  expect(store.isOffline).toBe(true);
  scope.unmount();
  expect(connection.subscribers).toBe(0);
});

it('sends nothing while the connection source says offline, and sends again once it is back', async () => {
  const { store, fake, connection } = makeStore({ token: 't' });
  store.watchConnection();
  connection.set(true);
  const unsent = await store.verifyQR('ABCD1234');
  // `sent: false` sets this apart from a request that left and got no answer, which is also
  // `offline` but has `sent: true`.
  expect(unsent).toMatchObject({ ok: false, kind: 'offline', sent: false });
  expect(fake.callsTo('verifyRedemption')).toEqual([]);

  connection.set(false);
  await store.verifyQR('ABCD1234');
  // One call, not two: the unsent attempt is not queued and replayed on reconnecting.
  expect(fake.callsTo('verifyRedemption')).toHaveLength(1);
});
