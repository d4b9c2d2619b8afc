/*
 * Drives the shop profile editor through its rendered screen, with a fake API, a mocked photo
 * picker and a captured debug log. Most tests go through openEditor, which loads the shop into a
 * store, pushes the editor over a host screen and waits for the category dropdown. They then type
 * or press by label, and read the form handed to updateBusiness, the snack bar, the route names or
 * the stored draft. The log lines and the picker mock are shared between tests, so the hooks
 * around each test reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { View } from 'react-native';

import type { JsonObject } from '../../api/json_reader';
import { navigatorKey } from '../../navigation/navigator';
import { setDebugSink } from '../../platform/debug_log';
import { LocationService } from '../../services/location_service';
import { Palette } from '../../theme/app_theme';
import { MISSING_SHOP } from './edit_business_screen';
import { galleryFileName } from './profile_form';
import { deferred, httpError, makeStore, networkError, type FakeApi } from '../../../test/fake_api';
import { shopJson } from '../../../test/fixtures';
import { renderApp, renderWithProviders, routeNames } from '../../../test/render';

// babel-jest hoists this call above the imports, so the ImagePicker imported above is already the
// mock. The null from getPendingResultAsync means that no earlier pick is waiting to be collected.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), getPendingResultAsync: jest.fn(async () => null) }));
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * Two values are chosen for what the editor does with them. The category 'cafe' differs in case
 * from the list's 'Cafe', and lng is the whole number 85, which the form has to show as '85.0'.
 */
const shop = shopJson({
  category: { id: 1, name: 'cafe' },
  address: '12 Station Road',
  city: 'Bhubaneswar',
  pincode: '751001',
  phone: '+91 98765 43210',
  email: 'owner@chai.example',
  website: 'https://chai.example',
  location: { lat: 20.2961, lng: 85 },
  images: ['http://sandbox.test/uploads/a.jpg', 'http://sandbox.test/uploads/b.jpg'],
});

const CATEGORIES = { categories: [{ id: 1, name: 'Cafe' }, { id: 2, name: 'Books' }] };

let lines: string[];
let restoreSink: () => void;
beforeEach(() => {
  lines = [];
  restoreSink = setDebugSink((line) => lines.push(line));
  // One mock function serves the whole file, so answers queued with mockResolvedValueOnce and
  // calls already counted would otherwise leak into the next test.
  launchLibrary.mockReset();
  // Returning the promise makes Jest wait for the emptied storage before the test starts, so no
  // draft of an earlier test can be restored.
  return AsyncStorage.clear();
});
afterEach(() => {
  // Puts the previous sink back; the next line undoes the spies that the GPS tests place on
  // LocationService.
  restoreSink();
  jest.restoreAllMocks();
});

/** The editor pushed over a host screen, as the profile tab pushes it, once the store holds the shop. */
async function openEditor(json: JsonObject = shop, script?: (fake: FakeApi) => void) {
  const made = makeStore({ token: 'tok' });
  made.fake.respond('getDashboard', { status: 200, data: { businesses: [json] } });
  made.fake.respond('getCategories', { status: 200, data: CATEGORIES });
  // Runs before the first request, so a test's own answers are in place by the time the editor
  // opens.
  script?.(made.fake);
  // Has to finish before the navigation: the screen reads store.business once, when it mounts, and
  // without a shop it would stay on the missing-shop message.
  await made.store.fetchDashboard();
  renderWithProviders(<View />, { store: made.store });
  act(() => navigatorKey.navigate('EditBusiness'));
  await screen.findByText('Edit Shop Profile');
  // The category list has loaded (the dropdown replaces the loading row).
  await screen.findByRole('combobox', { name: 'Business Category' });
  return made;
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The pattern matches any non-empty text, and getByText throws on none or on several, so this also
 * checks that the bar holds exactly one text.
 */
const snackText = () => within(screen.getByTestId('snack-bar')).getByText(/./);

/**
 * Presses SAVE and returns the form, the first argument of the first updateBusiness call. The
 * count covers the whole test, so this works once per test and also proves that no earlier press
 * had sent anything.
 */
async function save(fake: FakeApi) {
  fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
  await waitFor(() => expect(fake.callsTo('updateBusiness')).toHaveLength(1));
  return fake.callsTo('updateBusiness')[0][0];
}

/**
 * Builds a picker answer whose fileName differs from the last part of the path, so a test can tell
 * which of the two was used. For a path ending in logo.jpg the last five characters give
 * 'own-o.jpg'.
 */
function picked(...uris: string[]) {
  return { canceled: false, assets: uris.map((uri) => ({ uri, fileName: `own-${uri.slice(-5)}`, width: 1, height: 1 })) };
}

describe('prefill', () => {
  test('every field starts from the record; state and country fall back to Delhi and India', async () => {
    await openEditor();
    const expected: [string, string][] = [
      ['Shop Name', 'Chai Point'],
      ['Description', 'Fresh chai near campus'],
      ['Phone Number', '+91 98765 43210'],
      ['Business Email', 'owner@chai.example'],
      ['Website URL', 'https://chai.example'],
      ['Full Address', '12 Station Road'],
      ['City', 'Bhubaneswar'],
      ['Pincode', '751001'],
      ['State', 'Delhi'],
      ['Country', 'India'],
      // The shortest text that reads back, with a digit after the point.
      ['Latitude', '20.2961'],
      ['Longitude', '85.0'],
    ];
    // Each value is compared together with its label, so a failure shows which field is off, and a
    // single comparison covers the whole form.
    expect(expected.map(([label]) => [label, field(label).props.value])).toEqual(expected);
    expect(field('Latitude').props.editable).toBe(false);
  });

  test('a category spelled in other letter case is shown and sent as the list spells it', async () => {
    // The record says 'cafe'. Once the categories have loaded, the editor swaps it for the list's
    // 'Cafe', which is then both shown and sent.
    const { fake } = await openEditor();
    expect(within(screen.getByRole('combobox', { name: 'Business Category' })).getByText('Cafe')).toBeOnTheScreen();
    expect((await save(fake)).category).toBe('Cafe');
  });

  test.each([
    ['without a logo', null],
    ['with a logo that fails to load', 'http://127.0.0.1:9/logo.png'],
  ])('%s the avatar shows the storefront icon', async (_case, logo) => {
    await openEditor({ ...shop, logo });
    // Nothing is really loaded in a test, so the image's error event is fired by hand to make the
    // header fall back to the icon.
    if (logo) fireEvent(screen.getByTestId('logo-image'), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getByTestId('logo-storefront')).toBeOnTheScreen();
  });

  test('opened before the shop is loaded, it says so instead of an empty form, and leads back', async () => {
    // No fetchDashboard here: the store has a token but no shop, which is the state that leads to
    // the missing-shop view.
    const { store, fake } = makeStore({ token: 'tok' });
    renderWithProviders(<View />, { store });
    act(() => navigatorKey.navigate('EditBusiness'));
    await screen.findByText(MISSING_SHOP);
    expect(screen.getByText('Edit Shop Profile')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Shop Name')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    await waitFor(() => expect(routeNames()).toEqual(['/test-host']));
    expect(fake.callsTo('updateBusiness')).toHaveLength(0);
  });
});

describe('save', () => {
  test('sends the whole profile in order, trimmed, with empty contact fields', async () => {
    const { fake } = await openEditor();
    type('Shop Name', '  Chai Point Express ');
    type('Pincode', ' 751002 ');
    type('Phone Number', '   ');
    type('Business Email', '');
    type('Website URL', ' myshop.in ');

    // Entries are compared as an array because that checks the order of the keys too, which
    // comparing objects would not. Cleared contact fields are sent as empty strings, not left out,
    // and 'myshop.in' gains its https scheme after trimming.
    expect(Object.entries(await save(fake))).toEqual([
      ['id', '7'],
      ['name', 'Chai Point Express'],
      ['description', 'Fresh chai near campus'],
      ['phone', ''],
      ['email', ''],
      ['website', 'https://myshop.in'],
      ['address', '12 Station Road'],
      ['city', 'Bhubaneswar'],
      ['pincode', '751002'],
      ['state', 'Delhi'],
      ['country', 'India'],
      ['existing_images', '["http://sandbox.test/uploads/a.jpg","http://sandbox.test/uploads/b.jpg"]'],
      ['category', 'Cafe'],
      ['latitude', '20.2961'],
      ['longitude', '85.0'],
    ]);
  });

  test('blank required fields and no category are refused under each field, and nothing is sent', async () => {
    // A null category stays null when the list loads, so the form really has nothing selected.
    const { fake } = await openEditor({ ...shop, category: null });
    type('Shop Name', '   ');
    type('City', '');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));

    // No waiting is needed: the refusal happens before the save handler reaches its first await,
    // so the messages are there as soon as the press returns.
    expect(screen.getByText('Shop Name is required')).toBeOnTheScreen();
    expect(screen.getByText('City is required')).toBeOnTheScreen();
    expect(screen.getByText('Please select a category')).toBeOnTheScreen();
    // The description was left as the record has it, so the refusal must not spill over to fields
    // that pass.
    expect(screen.queryByText('Description is required')).toBeNull();
    expect(snackText()).toHaveTextContent('Please correct the validation errors in the form.');
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: Palette.redAccent });
    expect(fake.callsTo('updateBusiness')).toEqual([]);

    // A corrected field loses its message; choosing a category clears the last one.
    type('Shop Name', 'Chai Point');
    // Typing is enough to clear the message, with no second press of SAVE, because the errors are
    // worked out again on each render after a refusal.
    type('City', 'Cuttack');
    expect(screen.queryByText('Shop Name is required')).toBeNull();
    fireEvent.press(screen.getByRole('combobox', { name: 'Business Category' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Books' }));
    // The choice lands once the sheet has closed, from an animation callback outside act.
    await waitFor(async () => {
      await act(async () => {});
      expect(screen.queryByText('Please select a category')).toBeNull();
    });
    // The helper expects one call in total, so the refused press above is shown once more to have
    // sent nothing.
    expect((await save(fake)).category).toBe('Books');
  });

  // The rule counts characters after trimming: ' 751001 ' is six and passes, '7510012' is seven
  // and fails, and letters count like digits. The values come from the record because the field's
  // maxLength limits what can be typed.
  test.each([
    ['3 characters', '751', false],
    ['7 characters from the record', '7510012', false],
    ['six characters with blanks around', ' 751001 ', true],
    ['six letters', 'abcdef', true],
  ])('a pincode of %s passes: %s', async (_case, pincode, passes) => {
    const { fake } = await openEditor({ ...shop, pincode });
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    const message = 'Please complete your shop address and 6-digit pincode.';
    if (passes) {
      await waitFor(() => expect(fake.callsTo('updateBusiness')).toHaveLength(1));
      expect(screen.queryByText(message)).toBeNull();
    } else {
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(snackText()).toHaveTextContent('Please correct the validation errors in the form.');
      expect(fake.callsTo('updateBusiness')).toEqual([]);
    }
  });

  test('with every stored photo removed it sends an empty list and no new photos', async () => {
    const { fake } = await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1 of 2' }));
    // The labels count what is left: after the first removal the second photo has become 1 of 1.
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1 of 1' }));
    expect(screen.queryByTestId('gallery-existing')).toBeNull();

    const form = await save(fake);
    // An emptied gallery is still stated, as the JSON text of an empty list, rather than dropped
    // from the form.
    expect(form.existing_images).toBe('[]');
    expect(form).not.toHaveProperty('images[]');
  });

  test('picked photos are sent after the kept ones, in order, named by their path; the logo by its own name', async () => {
    const { fake } = await openEditor();
    // The answers are used up in the order of the picks: two photos, one photo, a cancelled pick,
    // then the logo. Each press below depends on its place in this queue.
    launchLibrary
      .mockResolvedValueOnce(picked('file:///cache/ImagePicker/one.jpg', 'file:///cache/ImagePicker/two.jpg'))
      .mockResolvedValueOnce(picked('file:///cache/ImagePicker/three.png'))
      .mockResolvedValueOnce({ canceled: true, assets: null })
      .mockResolvedValueOnce(picked('file:///cache/ImagePicker/logo.jpg'));
    const addPhoto = () => fireEvent.press(screen.getByRole('button', { name: 'Add Photo' }));
    // A double tap opens the gallery once.
    act(() => {
      addPhoto();
      addPhoto();
    });
    await waitFor(() => expect(screen.getAllByTestId('gallery-new')).toHaveLength(2));
    addPhoto();
    await waitFor(() => expect(screen.getAllByTestId('gallery-new')).toHaveLength(3));
    // Cancelled: nothing changes.
    addPhoto();
    // A cancelled pick leaves nothing on screen to wait for, so pending promises are flushed
    // before the next press; the picker would ignore it while one is still running.
    await act(async () => {});
    // The gallery now shows a, b, one, two, three. Removing photo 1 of 5 takes the stored a; of
    // the remaining b, one, two, three, photo 3 of 4 is the new two. That leaves b, one and three.
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1 of 5' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 3 of 4' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change logo' }));
    await screen.findByTestId('logo-picked');

    // Five presses made four calls, since the double tap counts once. The cancelled pick is among
    // them, and the logo's options do not ask for multiple selection.
    expect(launchLibrary.mock.calls.map(([options]) => [options.quality, options.allowsMultipleSelection ?? false])).toEqual([
      [0.85, true],
      [0.85, true],
      [0.85, true],
      [0.85, false],
    ]);
    const form = await save(fake);
    expect(form.existing_images).toBe('["http://sandbox.test/uploads/b.jpg"]');
    // The logo keeps the file name given by the picker, while the gallery photos below take the
    // last part of their path.
    expect(form.logo).toEqual({ uri: 'file:///cache/ImagePicker/logo.jpg', name: 'own-o.jpg' });
    expect(form['images[]']).toEqual([
      { uri: 'file:///cache/ImagePicker/one.jpg', name: 'one.jpg' },
      { uri: 'file:///cache/ImagePicker/three.png', name: 'three.png' },
    ]);
    // The new files close the form, after all the text fields.
    expect(Object.keys(form).slice(-2)).toEqual(['logo', 'images[]']);
  });

  test('a refused save keeps every input and says so; one tap sends one request while the spinner shows', async () => {
    // Holding the answer back keeps the save in flight, so the spinner state can be checked before
    // the reply is released.
    const answer = deferred<{ status: number; data: JsonObject }>();
    const { fake } = await openEditor(shop, (f) => f.respond('updateBusiness', () => answer.promise));
    type('Description', 'Now with samosas');
    // A double tap: both land before the spinner replaces the button.
    const saveButton = screen.getByRole('button', { name: 'SAVE' });
    act(() => {
      fireEvent.press(saveButton);
      fireEvent.press(saveButton);
    });
    expect(screen.getByLabelText('Saving')).toBeOnTheScreen();
    // While the save runs the button is gone altogether, not just disabled.
    expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull();
    // A 201 reply takes the failure path here, although the request itself did not throw.
    await act(async () => answer.resolve({ status: 201, data: {} }));

    expect(fake.callsTo('updateBusiness')).toHaveLength(1);
    expect(snackText()).toHaveTextContent('Failed to update shop profile.');
    expect(field('Description').props.value).toBe('Now with samosas');
    // The editor is still on top of the host screen, so the vendor can try again with the typed
    // text in place.
    expect(routeNames()).toEqual(['/test-host', 'EditBusiness']);
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeOnTheScreen();
  });

  // Both answers throw, hence the type `() => never`. A message that names a field is added after
  // the general sentence, while a lost connection has nothing to add.
  test.each<[string, () => never, string]>([
    ['a refusal naming a field', () => { throw httpError(422, { message: 'Invalid data.', errors: { pincode: ['The pincode must be 6 digits.'] } }); },
      'Failed to update shop profile. The pincode must be 6 digits.'],
    ['no connection', () => { throw networkError(); }, 'Failed to update shop profile.'],
  ])('a failed save after %s says why when the backend named a field', async (_name, answer, message) => {
    await openEditor(shop, (f) => f.respond('updateBusiness', answer));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // The text is matched as a whole, so the second row also proves that nothing follows the
    // general sentence.
    await waitFor(() => expect(snackText()).toHaveTextContent(message, { exact: true }));
    expect(routeNames()).toEqual(['/test-host', 'EditBusiness']);
  });

  test('after a save the editor closes and the profile tab shows the refreshed record', async () => {
    const made = makeStore({ token: 'tok' });
    // Plays the backend's record. getDashboard reads it at the time of each call, so a fetch made
    // after updateBusiness has replaced it returns the new name and email.
    let stored: JsonObject = shop;
    made.fake
      .respond('getCategories', { status: 200, data: CATEGORIES })
      .respond('getDashboard', () => ({ status: 200, data: { stats: {}, businesses: [stored] } }))
      .respond('updateBusiness', ([form]) => {
        stored = { ...stored, name: form.name as string, email: form.email as string };
        // The reply carries no shop data, so the new values are not handed back by the update
        // itself.
        return { status: 200, data: {} };
      });
    await made.store.fetchDashboard();
    // This test renders the whole app instead of a host screen, because it has to see the profile
    // tab underneath once the editor has closed.
    renderApp({ store: made.store, initialRoute: '/' });
    fireEvent.press(await screen.findByRole('tab', { name: 'Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Shop Info' }));
    await screen.findByRole('combobox', { name: 'Business Category' });
    type('Shop Name', 'Chai Point Express');
    type('Business Email', 'hello@chaipoint.example');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));

    // Waits for the editor to leave the stack before the texts are looked up, so the matches below
    // come from the tab and not from the form.
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(snackText()).toHaveTextContent('Shop profile updated successfully!');
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: Palette.emerald });
    expect(screen.getAllByText('Chai Point Express').length).toBeGreaterThan(0);
    expect(screen.getAllByText('hello@chaipoint.example').length).toBeGreaterThan(0);
  });
});

test.each([
  ['file:///data/cache/ImagePicker/3f2a.jpg', 'IMG_0042.JPG', '3f2a.jpg'],
  ['content://media/external/images/77', 'IMG_0077.jpg', '77'],
  // A browser's blob: address has no file path: the file's own name stands in.
  ['blob:http://127.0.0.1:8787/5b1c-44e0', 'storefront.png', 'storefront.png'],
])('a new photo at %s named %s is uploaded as %s', (uri, name, expected) => {
  expect(galleryFileName({ uri, name })).toBe(expected);
});

describe('GPS', () => {
  test('a fix fills only the coordinates and says so', async () => {
    // The pending fix keeps the button in its 'Fetching...' state long enough to check that it is
    // disabled.
    const fix = deferred<{ latitude: number; longitude: number }>();
    jest.spyOn(LocationService, 'getCurrentLocation').mockReturnValue(fix.promise);
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Detect GPS' }));
    expect(screen.getByRole('button', { name: 'Fetching...' })).toBeDisabled();
    await act(async () => fix.resolve({ latitude: 22.25, longitude: 84.9 }));

    expect([field('Latitude').props.value, field('Longitude').props.value]).toEqual(['22.25', '84.9']);
    // The address typed by the vendor is not replaced by anything derived from the position.
    expect(field('Full Address').props.value).toBe('12 Station Road');
    expect(snackText()).toHaveTextContent('GPS Coordinates fetched successfully!');
    expect(screen.getByRole('button', { name: 'Detect GPS' })).toBeEnabled();
  });

  // The first row lacks the longitude, and the cast gets it past the type check. Such a half
  // answer must end like a failure: if it were accepted, one coordinate would be filled without
  // the other.
  test.each([
    ['an answer without coordinates', () => Promise.resolve({ latitude: 22.25 } as never), 'Location detection returned null.'],
    ['a failure', () => Promise.reject(new Error('Could not get location: Location services are disabled.')), 'Location services are disabled.'],
  ])('%s keeps the old coordinates and shows the red message', async (_case, answer, logged) => {
    jest.spyOn(LocationService, 'getCurrentLocation').mockImplementation(answer);
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Detect GPS' }));
    // The label turns back from 'Fetching...' when the attempt is over, so this is the signal that
    // the outcome can be checked.
    await screen.findByRole('button', { name: 'Detect GPS' });

    expect([field('Latitude').props.value, field('Longitude').props.value]).toEqual(['20.2961', '85.0']);
    expect(snackText()).toHaveTextContent('Failed to detect GPS coordinates. Make sure location is turned on.');
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: Palette.redAccent });
    // Comparing the filtered list with a one-element array checks that the failure was logged once
    // and not repeated.
    expect(lines.filter((line) => line.startsWith('Error detecting location: '))).toEqual([expect.stringContaining(logged)]);
  });
});

test('a picker failure is logged, said, and changes nothing', async () => {
  await openEditor();
  // Rejects on each call, not once, because the gallery and the logo picks below both need to
  // fail.
  launchLibrary.mockRejectedValue(new Error('The photo library is not available.'));
  fireEvent.press(screen.getByRole('button', { name: 'Add Photo' }));
  // Logo and gallery share one single flight, so the gallery's failure has to come through before
  // the logo button is pressed; a press during a running pick is ignored.
  await waitFor(() => expect(lines).toContain('Error picking gallery images: Error: The photo library is not available.'));
  fireEvent.press(screen.getByRole('button', { name: 'Change logo' }));
  await waitFor(() => expect(lines).toContain('Error picking logo: Error: The photo library is not available.'));
  expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: Palette.redAccent });
  expect(screen.queryByTestId('gallery-new')).toBeNull();
  expect(screen.queryByTestId('logo-picked')).toBeNull();
});

describe('picking within the limits', () => {
  test('the gallery picker is capped at the room left, and a full gallery says so without opening it', async () => {
    // With 18 stored photos and a limit of 20 there is room for two. After the first pick the room
    // is 20 - 18 - 2 = 0, so the second press ends in the message.
    const eighteen = Array.from({ length: 18 }, (_, i) => `http://sandbox.test/uploads/p${i}.jpg`);
    await openEditor({ ...shop, images: eighteen });
    launchLibrary.mockResolvedValueOnce(picked('file:///cache/ImagePicker/one.jpg', 'file:///cache/ImagePicker/two.jpg', 'file:///cache/ImagePicker/three.jpg'));
    fireEvent.press(screen.getByRole('button', { name: 'Add Photo' }));
    // The picker is asked for two; one that returns more still adds only two.
    await waitFor(() => expect(screen.getAllByTestId('gallery-new')).toHaveLength(2));
    expect(launchLibrary.mock.calls[0][0]).toMatchObject({ allowsMultipleSelection: true, selectionLimit: 2 });
    fireEvent.press(screen.getByRole('button', { name: 'Add Photo' }));
    await screen.findByText('A gallery holds at most 20 photos.');
    // Still one call after two presses: the full gallery is noticed before the picker is opened.
    expect(launchLibrary).toHaveBeenCalledTimes(1);
  });

  test('a logo that cannot be decoded is refused under the logo', async () => {
    await openEditor();
    // The module's mock is fetched here to make one decode throw. Because it is a
    // once-implementation, later calls fall back to the mock's usual behaviour.
    jest.requireMock<{ ImageManipulator: { manipulate: jest.Mock } }>('expo-image-manipulator').ImageManipulator.manipulate.mockImplementationOnce(() => {
      throw new Error('Could not decode');
    });
    launchLibrary.mockResolvedValueOnce(picked('file:///cache/ImagePicker/scan.pdf'));
    fireEvent.press(screen.getByRole('button', { name: 'Change logo' }));
    await screen.findByText('Choose a photo or a picture file (JPEG or PNG).');
    // The refused file must not show up as the new logo next to its own error message.
    expect(screen.queryByTestId('logo-picked')).toBeNull();
  });
});

describe('leaving the editor', () => {
  test('without changes Back leaves at once; with changes it asks, and a kept draft comes back', async () => {
    const { keyValueStore } = await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).not.toContain('EditBusiness'));
    // The editor was left without the question, since a form that equals the record has nothing to
    // lose.
    expect(screen.queryByText('Discard changes?')).toBeNull();

    act(() => navigatorKey.navigate('EditBusiness'));
    await screen.findByText('Edit Shop Profile');
    type('City', 'Cuttack');
    // The draft is written asynchronously, so the storage is polled until it holds the new city.
    // The key carries the shop's id, 7.
    await waitFor(async () => expect(JSON.parse((await keyValueStore.getItem('shop:7:business_draft'))!).fields.city).toBe('Cuttack'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Your changes to this form will be lost.');
    // Keeping on editing closes the question and leaves both the form and its draft alone.
    fireEvent.press(screen.getByRole('button', { name: 'Keep Editing' }));
    await waitFor(() => expect(screen.queryByText('Discard changes?')).toBeNull());

    // Opened afresh (as after Android ended the app): the draft is back and still a change.
    act(() => navigatorKey.goBack());
    act(() => navigatorKey.navigate('EditBusiness'));
    await waitFor(() => expect(field('City').props.value).toBe('Cuttack'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The question appearing again shows that a restored draft counts as a change, although
    // nothing was typed since the opening.
    fireEvent.press(await screen.findByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(routeNames()).not.toContain('EditBusiness'));
    // Discarding removes the stored draft too; otherwise the next opening would bring the dropped
    // edits back.
    expect(await keyValueStore.getItem('shop:7:business_draft')).toBeNull();
  });

  test('a save drops the draft', async () => {
    const { fake, keyValueStore } = await openEditor(shop, (f) => f.respond('updateBusiness', { status: 200, data: { message: 'ok' } }));
    type('City', 'Cuttack');
    // The draft has to exist first, or finding none after the save would prove nothing.
    await waitFor(async () => expect(await keyValueStore.getItem('shop:7:business_draft')).not.toBeNull());
    await save(fake);
    await waitFor(() => expect(routeNames()).not.toContain('EditBusiness'));
    // No polling here: the editor finishes dropping the draft before it navigates back, so the
    // entry is gone by the time the route is.
    expect(await keyValueStore.getItem('shop:7:business_draft')).toBeNull();
  });
});
