// Android ends the app while the gallery is open; at the next start the picker hands its answer
// over, and the form that asked for the picture shows it once opened again.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { View } from 'react-native';

import { makeStore } from '../../test/fake_api';
import { dashboardJson, shopJson } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { navigatorKey } from '../navigation/navigator';
import type { RouteName } from '../navigation/routes';
import { PICTURE_PROBLEM_TEXT } from '../platform/picture_rules';
import { VendorProvider } from '../state/vendor_provider';

// Jest lifts this call above the imports, so the app's picker code gets the two mock functions as
// well. The factory replaces the whole module: any other picker function the app starts to use has
// to be added here.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), getPendingResultAsync: jest.fn() }));
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
const pendingResult = ImagePicker.getPendingResultAsync as jest.Mock;
const manipulate = ImageManipulator.ImageManipulator.manipulate as jest.Mock;

const SHOP_ID = 7;
/**
 * The note is stored per shop, so the id in the key must be that of the shop loaded by run().
 */
const NOTE_KEY = `shop:${SHOP_ID}:picture_request`;
const PHOTO = { uri: 'file:///cache/ImagePicker/IMG_9.heic', width: 4000, height: 3000, fileName: 'IMG_9.heic', mimeType: 'image/heic' };

// A reset also drops implementations, which keeps the never-ending gallery promise of one test out
// of the next. The null answer has to be set after the reset and means that no pick is pending.
// The manipulator is merely cleared: its call list empties but its implementation stays, as the
// tests rely on it to prepare pictures.
beforeEach(() => {
  launchLibrary.mockReset();
  pendingResult.mockReset();
  pendingResult.mockResolvedValue(null);
  manipulate.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** A signed-in run with the shop loaded, showing `route` over a host screen. */
async function run(store: VendorProvider, fake: ReturnType<typeof makeStore>['fake'], route: RouteName) {
  // The shop starts with one stored photo, so a picture added in the gallery becomes "photo 2 of
  // 2", the name the tests look for.
  fake.respond('getDashboard', { status: 200, data: dashboardJson({ businesses: [shopJson({ id: SHOP_ID, images: ['http://sandbox.test/a.jpg'] })] }) });
  fake.respond('getCategories', { status: 200, data: { categories: [] } });
  // Loaded before rendering, so the form opens on a shop that is already known.
  await store.fetchDashboard();
  const view = renderWithProviders(<View />, { store });
  act(() => navigatorKey.navigate(route as never));
  return view;
}

/** The first run: the vendor opens the gallery from `box`, and the system ends the app meanwhile. */
async function killedWhilePicking(route: RouteName, box: string) {
  const first = makeStore({ token: 'tok' });
  const view = await run(first.store, first.fake, route);
  // A promise that never settles stands for a gallery still open when the app ends: no code after
  // the launch call gets to run.
  launchLibrary.mockReturnValue(new Promise(() => {}));
  fireEvent.press(await screen.findByRole('button', { name: box }));
  await waitFor(() => expect(launchLibrary).toHaveBeenCalledTimes(1));
  // The note must be in storage by the time the gallery is open, since the app may not live long
  // enough to write it later.
  expect(await first.keyValueStore.getItem(NOTE_KEY)).not.toBeNull();
  // Takes the first run's screens away, so that the queries after the restart find just the new
  // ones. The returned store set carries the storage over.
  view.unmount();
  return first;
}

/** The next start, over the same phone storage, with the picker's pending answer. */
async function restart(first: ReturnType<typeof makeStore>, route: RouteName, answer: unknown) {
  // The first run may have asked for a pending answer too. Clearing the calls makes a later count
  // cover the second run alone.
  pendingResult.mockClear();
  pendingResult.mockResolvedValue(answer);
  // A new provider has none of the first one's memory, so whatever it knows about the pick has to
  // come from the shared storage and the picker.
  const store = new VendorProvider(first.deps);
  await run(store, first.fake, route);
  return store;
}

// The last entry of a row is a function because the screen can be queried only after the form is
// rendered. The box text is the button's accessible name.
test.each([
  ['offer editor', '/create-offer', 'Click to upload offer image, PNG, JPG up to 2MB', () => screen.findByLabelText('Selected offer image')],
  ['shop editor gallery', 'EditBusiness', 'Add Photo', () => screen.findByRole('button', { name: 'Remove photo 2 of 2' })],
] as const)('killed while picking in the %s: after the restart the form shows the picture as just picked', async (_name, route, box, shown) => {
  const first = await killedWhilePicking(route, box);
  await restart(first, route, { canceled: false, assets: [PHOTO] });

  expect(await shown()).toBeTruthy();
  // One question to the picker is expected for the whole restart, however many parts of the app
  // take an interest in the answer.
  expect(pendingResult).toHaveBeenCalledTimes(1);
  // Prepared as a live pick is: read and scaled down from the camera's size.
  expect(manipulate).toHaveBeenCalledWith(PHOTO.uri);
  // With the note gone, a later start has no request left to match a picture to.
  expect(await first.keyValueStore.getItem(NOTE_KEY)).toBeNull();
  // A change like any pick: leaving asks first.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByText('Discard changes?')).toBeTruthy();
});

test('a pending picture too large to send shows its problem under the box', async () => {
  const first = await killedWhilePicking('/create-offer', 'Click to upload offer image, PNG, JPG up to 2MB');
  // Encoded, the picture still takes more than the backend's 5 MB.
  manipulate.mockImplementationOnce((uri: string) => {
    // Base64 carries 3 bytes in 4 characters, so 7,100,000 characters are 5,325,000 bytes, just
    // over the limit. The replacement holds for one call and is set after the first run, so the
    // restart uses it up.
    const rendered = { width: 1600, height: 1200, saveAsync: async () => ({ uri, width: 1600, height: 1200, base64: 'A'.repeat(7_100_000) }) };
    // resize returns the same object, as the real context does, so that calls can be chained up to
    // renderAsync.
    const context = { resize: () => context, renderAsync: async () => rendered };
    return context;
  });
  await restart(first, '/create-offer', { canceled: false, assets: [PHOTO] });

  expect(await screen.findByText(PICTURE_PROBLEM_TEXT.tooLarge)).toBeTruthy();
  expect(screen.queryByLabelText('Selected offer image')).toBeNull();
});

// The failed pick is an object with a code and a message, not a rejected promise, so the form has
// to tell it from a result with assets.
test.each([
  ['no pending answer', null],
  ['a cancelled pick', { canceled: true, assets: null }],
  ['a failed pick', { code: 'ERR_FAILED', message: 'picker failed' }],
])('%s after the restart: the form opens as before and the note is gone', async (_name, answer) => {
  const first = await killedWhilePicking('/create-offer', 'Click to upload offer image, PNG, JPG up to 2MB');
  await restart(first, '/create-offer', answer);

  expect(await screen.findByText('Click to upload offer image')).toBeTruthy();
  // The note is removed asynchronously and the form may show first, so the check is repeated until
  // storage is empty.
  await waitFor(async () => expect(await first.keyValueStore.getItem(NOTE_KEY)).toBeNull());
  expect(screen.queryByLabelText('Selected offer image')).toBeNull();
});

test('a picture left for another form waits for it and does not show in this one', async () => {
  const first = await killedWhilePicking('/create-offer', 'Click to upload offer image, PNG, JPG up to 2MB');
  await restart(first, 'EditBusiness', { canceled: false, assets: [PHOTO] });

  expect(await screen.findByText('Edit Shop Profile')).toBeTruthy();
  // Lets waiting promises finish first. Without it the next check could pass merely because a
  // wrongly delivered picture had not been drawn yet.
  await act(async () => undefined);
  expect(screen.queryByRole('button', { name: 'Remove photo 2 of 2' })).toBeNull();
  // Opened within the same run, with no second restart: the answer must have been kept after the
  // shop editor left it alone.
  act(() => navigatorKey.navigate('/create-offer' as never));
  expect(await screen.findByLabelText('Selected offer image')).toBeTruthy();
});

test("killed while picking the setup wizard's logo: after the restart the wizard shows it", async () => {
  const first = await killedWhilePicking('/onboarding', 'Pick shop logo');
  await restart(first, '/onboarding', { canceled: false, assets: [PHOTO] });

  // Waiting for the label alone would not be enough, as the source may still change under it. The
  // whole check is retried, and the rendered image holds its source as a list of one entry.
  await waitFor(() => expect(screen.getByLabelText('Shop logo').props.source).toEqual([{ uri: PHOTO.uri }]));
});
