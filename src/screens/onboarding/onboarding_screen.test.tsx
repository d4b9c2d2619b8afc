/*
 * Runs the onboarding wizard inside the rendered app, over a store backed by a fake API, and
 * checks what the vendor sees, what is sent and what is kept. A test usually renders the wizard,
 * walks forward with the step helpers, then reads the screen, the recorded `updateBusiness` call
 * or the captured log lines. The helpers depend on order, since each step has to be filled before
 * "Continue" leads on. The image picker, the location provider, the debug sink and the language
 * are module-wide state, so whatever a test changes there has to be put back before the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as transport from '../../api/http_transport';
import { Linking, StyleSheet } from 'react-native';

import { httpError, makeStore } from '../../../test/fake_api';
import { newShopJson } from '../../../test/fixtures';
import { renderApp, routeNames } from '../../../test/render';
import type { JsonObject } from '../../api/json_reader';
import { setDebugSink } from '../../platform/debug_log';
import { pickImage, type PickedImage } from '../../platform/image_picker';
import type { LocationProvider } from '../../platform/location_provider';
import { LocationError, LocationService } from '../../services/location_service';
import { APPROXIMATE_LOCATION, LOCATION_OFF_FOR_GOOD, LOCATION_TIMED_OUT } from '../../widgets/location_failure';
import { Palette } from '../../theme/app_theme';
import { switchLanguage, textIn } from '../../i18n/language_state';
import { onboardingTexts } from './onboarding_texts';

// Jest's Babel transform lifts this call above the imports, so the `pickImage` imported above is
// already the mock and no native picker is opened.
jest.mock('../../platform/image_picker', () => ({ pickImage: jest.fn() }));
const pickImageMock = jest.mocked(pickImage);

/**
 * The messages are spelled out here instead of being read from `onboardingTexts`, so a change of
 * wording shows up as a failing test.
 */
const BASIC_WARNING = 'Please complete all basic info details to proceed.';
const ADDRESS_WARNING = 'Please complete your shop address and 6-digit pincode.';
const DOCUMENT_WARNING = 'Please select document type, enter document number, and upload document image.';
const GPS_FAILED = 'Failed to detect GPS. Please ensure location permissions are enabled.';
const GPS_DONE = '📍 GPS & address auto-filled!';

/** A shop just registered: the placeholders the backend makes, nothing of the vendor's own yet. */
const newShop = newShopJson();

const logo: PickedImage = { uri: 'file:///cache/ImagePicker/logo-1.jpg', path: '/cache/ImagePicker/logo-1.jpg', name: 'logo-1.jpg' };
/**
 * Its name differs from the last part of its path ('gst.png' against 'a.png'), which lets the
 * launch test see that the document is sent under its name.
 */
const documentImage: PickedImage = { uri: 'file:///cache/ImagePicker/a.png', path: '/cache/ImagePicker/a.png', name: 'gst.png' };

let logLines: string[];
let restoreLog: () => void;
/**
 * Read while the module loads, before a test can replace the provider, so this is the one to
 * restore.
 */
const originalProvider = LocationService.provider;

beforeEach(() => {
  logLines = [];
  // `setDebugSink` returns the function that undoes it; `afterEach` calls that so later lines
  // don't land in this test's array.
  restoreLog = setDebugSink((line) => logLines.push(line));
  // The reset drops calls and unused one-time answers left by an earlier test, so call counts
  // start at zero. The default of null stands for a cancelled pick; a test that wants a picture
  // queues it for one call.
  pickImageMock.mockReset().mockResolvedValue(null);
});
afterEach(() => {
  restoreLog();
  // A plain assignment, which `restoreAllMocks` would not undo; that call covers the spies on the
  // transport and on `Linking`.
  LocationService.provider = originalProvider;
  jest.restoreAllMocks();
});

/** A signed-in store holding `shop`, with two categories to choose from. */
async function storeWith(shop: JsonObject = newShop) {
  // The answers are set before `fetchDashboard`, which has to finish first so that the store
  // already holds the shop when the wizard is rendered.
  const made = makeStore({ token: 'tok' });
  made.fake.respond('getDashboard', { status: 200, data: { businesses: [shop] } });
  made.fake.respond('getCategories', { status: 200, data: { categories: [{ id: 1, name: 'Cafe' }, { id: 2, name: 'Books' }] } });
  await made.store.fetchDashboard();
  return made;
}

async function renderWizard(shop?: JsonObject) {
  const made = await storeWith(shop);
  renderApp({ store: made.store, initialRoute: '/onboarding' });
  await screen.findByText('Step 1 of 4');
  // Waits for the categories as well as the first page, because a dropdown opened earlier could
  // lack the option a test wants to choose.
  await waitFor(() => expect(made.store.isLoadingCategories).toBe(false));
  return made;
}

/**
 * `getByRole` throws when no button has that name, so each press also checks that the button is
 * there. Pressing a disabled button does nothing.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

/** The transient message's ground colour, once it shows `text`. */
async function snackColour(text: string) {
  // Waits for the text first, since the message may appear only after asynchronous work. The style
  // is flattened because it may be a nested array, in which the colour could not be read directly.
  await screen.findByText(text);
  return StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor;
}

async function choose(dropdown: string, option: string) {
  fireEvent.press(screen.getByRole('combobox', { name: dropdown }));
  fireEvent.press(await screen.findByRole('menuitem', { name: option }));
  // Waits for the menu to go away, so that the next query does not meet an option still on screen
  // from this one.
  await waitFor(() => expect(screen.queryByRole('menuitem', { name: option })).toBeNull());
}

async function fillBasicInfo() {
  type('Shop Name', 'Chai Point');
  type('Business Description', 'Fresh chai near campus');
  await choose('Business Category', 'Cafe');
}

/**
 * `step` is the page expected after a single "Continue", not a page to jump to; the current page
 * must already be complete.
 */
async function toStep(step: number) {
  press('Continue');
  await screen.findByText(`Step ${step} of 4`);
}

/**
 * Location is switched on and permitted, so only the position is left to vary. Call it before
 * pressing "Capture GPS".
 */
function fakeGps(position: () => Promise<{ latitude: number; longitude: number }>): void {
  LocationService.provider = {
    isLocationServiceEnabled: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    getCurrentPosition: position,
  } satisfies LocationProvider;
}

/**
 * Replaces `getJson` for the whole transport module until `afterEach` restores it. The spy is
 * returned so that a test can check the address asked for.
 */
function reverseAnswer(address: JsonObject) {
  return jest.spyOn(transport, 'getJson').mockResolvedValue({ status: 200, data: { address } });
}

describe('step checks', () => {
  // Three tries: with just the description typed, with a name of blanks as the only gap, and with
  // everything given. Only the last may leave the first step.
  test('the basic-info step wants a name, a description and a category; blanks count as empty', async () => {
    await renderWizard();
    type('Business Description', 'Fresh chai near campus');
    press('Continue');
    expect(await snackColour(BASIC_WARNING)).toBe(Palette.orange);
    expect(screen.getByText('Step 1 of 4')).toBeOnTheScreen();

    await choose('Business Category', 'Cafe');
    type('Shop Name', '   ');
    press('Continue');
    await screen.findByText(BASIC_WARNING);
    expect(screen.getByText('Step 1 of 4')).toBeOnTheScreen();
    expect(screen.queryByText('Back')).toBeNull();

    type('Shop Name', 'Chai Point');
    await toStep(2);
  });

  // The trimmed length decides: ' 751001 ' has 8 characters but 6 without its blanks and passes,
  // as does 'abcdef', while 5 and 7 are refused.
  test.each([
    ['5 characters', '75100', false],
    ['7 characters from the business', '7510012', false],
    ['six characters with blanks around', ' 751001 ', true],
    ['six letters', 'abcdef', true],
  ])('a pincode of %s passes: %s', async (_case, pincode, passes) => {
    await renderWizard({ ...newShop, pincode });
    await fillBasicInfo();
    await toStep(2);
    type('Full Street Address', '12 Station Road');
    type('City', 'Bhubaneswar');
    // The values longer than 6 characters reach the field only as the shop's prefilled record; the
    // shorter ones are typed as well.
    if (pincode.length <= 6) type('Pincode', pincode);
    // State and country are not required.
    type('State', '');
    type('Country', '');
    press('Continue');
    if (passes) await screen.findByText('Step 3 of 4');
    else expect(await snackColour(ADDRESS_WARNING)).toBe(Palette.orange);
    // Checks the opposite page too: after a pass step 2 must be gone, and after a refusal step 3
    // must not have appeared.
    expect(screen.queryByText(passes ? 'Step 2 of 4' : 'Step 3 of 4')).toBeNull();
  });

  test('"Back" returns to the earlier step with everything typed kept', async () => {
    await renderWizard();
    await fillBasicInfo();
    await toStep(2);
    type('City', 'Bhubaneswar');
    press('Back');
    await screen.findByText('Step 1 of 4');
    expect(valueOf('Shop Name')).toBe('Chai Point');
    expect(valueOf('Business Description')).toBe('Fresh chai near campus');
    expect(screen.getByRole('combobox', { name: 'Business Category' })).toHaveAccessibilityValue({ text: 'Cafe' });
    // Going forward again shows that the city survived as well, though its page had been left in
    // between.
    await toStep(2);
    expect(valueOf('City')).toBe('Bhubaneswar');
  });
});

/** Fills steps 1 to 3 (with or without the optional logo) and stops on the review page. */
async function toReview(withLogo: boolean) {
  await fillBasicInfo();
  if (withLogo) {
    // Queued for a single call. The document pick below queues its own, and the pick after that
    // falls back to null, the cancelled one.
    pickImageMock.mockResolvedValueOnce({ ok: true, picture: logo });
    press('Pick shop logo');
    await screen.findByLabelText('Shop logo');
  }
  await toStep(2);
  // Typed with blanks around it, like the document number below; the launch test expects both
  // without them in the form.
  type('Full Street Address', '  12 Station Road ');
  type('City', 'Bhubaneswar');
  type('Pincode', '751001');
  await toStep(3);
  // Tried once with the page still empty, so every walk to the review page also checks the
  // document warning.
  press('Continue');
  await snackColour(DOCUMENT_WARNING);
  await choose('Document Type', 'GSTIN');
  type('Document/Registration Number', ' 21AAAAA1111A1Z1 ');
  pickImageMock.mockResolvedValueOnce({ ok: true, picture: documentImage });
  press('Upload document image');
  await screen.findByRole('button', { name: 'Change Document' });
  // A cancelled second pick keeps the first.
  press('Change Document');
  // One call for the document and one for the cancelled change make 2; the logo adds a third.
  // Waiting for the count makes sure the cancelled pick has really been asked for before the
  // button is checked.
  await waitFor(() => expect(pickImageMock).toHaveBeenCalledTimes(withLogo ? 3 : 2));
  expect(screen.getByRole('button', { name: 'Change Document' })).toBeOnTheScreen();
  await toStep(4);
}

describe('launch', () => {
  test('sends the profile in order, without logo and coordinates when there are none, then celebrates', async () => {
    const { fake, store, keyValueStore } = await renderWizard();
    await toReview(false);
    expect(screen.getByLabelText('Location: 12 Station Road')).toBeOnTheScreen();

    press('Launch Portal');
    expect(await screen.findByText('Partner Setup Complete!')).toBeOnTheScreen();
    expect(screen.queryByText(/Step \d of 4/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    // Takes the first argument of the first recorded call.
    const [[form]] = fake.callsTo('updateBusiness');
    // Comparing the entries as an array checks the order of the fields and also that no logo or
    // coordinates are among them. `toEqual` ignores undefined properties, so `file: undefined`
    // matches whether or not the key exists. The state and country were never typed; they are what
    // the wizard already held.
    expect(Object.entries(form)).toEqual([
      ['id', '7'],
      ['name', 'Chai Point'],
      ['description', 'Fresh chai near campus'],
      ['address', '12 Station Road'],
      ['city', 'Bhubaneswar'],
      ['pincode', '751001'],
      ['state', 'Delhi'],
      ['country', 'India'],
      ['category', 'Cafe'],
      ['document_type', 'GSTIN'],
      ['document_number', '21AAAAA1111A1Z1'],
      ['document_file', { uri: documentImage.uri, name: 'gst.png', file: undefined }],
    ]);
    expect(store.onboarding_completed).toBe(true);
    expect(keyValueStore.values.get('shop:7:onboarding_completed')).toBe('true');

    press('Enter Vendor Portal');
    // The home route is the only one left, so going back cannot return to the finished wizard.
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });

  test('the logo is named after its path and prefilled coordinates are sent as shown', async () => {
    const { fake } = await renderWizard({ ...newShop, location: { lat: 28, lng: 77.2167 } });
    await toReview(true);
    press('Launch Portal');
    await screen.findByText('Partner Setup Complete!');
    const [[form]] = fake.callsTo('updateBusiness');
    // A whole number gains one decimal (28 becomes '28.0'), while 77.2167 keeps its digits.
    // `toMatchObject` looks at the named fields only; the next check covers the order.
    expect(form).toMatchObject({ latitude: '28.0', longitude: '77.2167', logo: { uri: logo.uri, name: 'logo-1.jpg' } });
    // The first eight keys, from id to country, are the ones the previous test checks. Coordinates
    // and logo come between the category and the document fields.
    expect(Object.keys(form).slice(8)).toEqual(['category', 'latitude', 'longitude', 'logo', 'document_type', 'document_number', 'document_file']);
  });

  test('a refusal naming a field adds its message after the setup failure', async () => {
    const { fake } = await renderWizard();
    await toReview(false);
    fake.respond('updateBusiness', () => {
      // Thrown, not returned, so this refusal arrives as an HTTP error. The message under
      // `document_number` is what ends up at the end of the snack bar's text; "Invalid data." is
      // not shown.
      throw httpError(422, { message: 'Invalid data.', errors: { document_number: ['The document number is not valid.'] } });
    });
    press('Launch Portal');
    const text = 'Failed to complete setup: Exception: Failed to update business profile details. The document number is not valid.';
    expect(await snackColour(text)).toBe(Palette.redAccent);
  });

  test('a refused update keeps the review page and every input, and can be sent again', async () => {
    const { fake, store } = await renderWizard();
    await toReview(false);
    fake.respond('updateBusiness', { status: 422, data: { message: 'Invalid' } });
    press('Launch Portal');
    // Pressed again before the first request has been answered; the single recorded call below
    // shows that the second press is ignored.
    press('Launch Portal');
    expect(await snackColour('Failed to complete setup: Exception: Failed to update business profile details.')).toBe(Palette.redAccent);
    expect(fake.callsTo('updateBusiness')).toHaveLength(1);
    expect(store.onboarding_completed).toBe(false);
    expect(screen.getByText('Step 4 of 4')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Launch Portal' })).toBeEnabled();

    press('Back');
    await screen.findByText('Step 3 of 4');
    // The field still holds the blanks as typed: trimming applies to what is sent, not to the
    // input.
    expect(valueOf('Document/Registration Number')).toBe(' 21AAAAA1111A1Z1 ');
    await toStep(4);
    fake.respond('updateBusiness', { status: 200, data: {} });
    press('Launch Portal');
    await screen.findByText('Partner Setup Complete!');
  });

  test('inside the main screen the closing page stays until the vendor enters the portal', async () => {
    const made = await storeWith();
    // After the update the backend reports the profile finished, which opens the main screen's gate.
    made.fake.respond('updateBusiness', () => {
      // Changed inside the update's own answer, so the shop counts as unfinished until the update
      // has been sent and as finished for every dashboard fetch after it.
      made.fake.respond('getDashboard', {
        status: 200,
        data: { businesses: [{ ...newShop, category: { id: 1, name: 'Cafe' }, description: 'Fresh chai', address: '12 Station Road', onboarding_completed: true }] },
      });
      return { status: 200, data: {} };
    });
    // Starts at the main route, where an unfinished shop gets the wizard in place of the tabs.
    // That is why `renderWizard`, which opens '/onboarding', is not used here.
    renderApp({ store: made.store, initialRoute: '/' });
    await screen.findByText('Step 1 of 4');
    await waitFor(() => expect(made.store.isLoadingCategories).toBe(false));
    await toReview(false);
    press('Launch Portal');
    await screen.findByText('Partner Setup Complete!');
    // The profile is already finished by now, yet the tabs must not replace the closing page
    // before the button is pressed.
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

    press('Enter Vendor Portal');
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
  });
});

describe('Capture GPS', () => {
  // Returns straight after the press without waiting for a result, so a test can also look at the
  // state while locating.
  async function capture(typedAddress?: string) {
    await fillBasicInfo();
    await toStep(2);
    if (typedAddress !== undefined) type('Full Street Address', typedAddress);
    press('Capture GPS');
  }

  // The first row prefers the city 'Bhubaneswar' to the town 'Old Town', joins road and suburb
  // with a comma and takes the blank out of '751 001'. The second falls back to the town ahead of
  // the county and cuts '12345678' to '123456'. The third uses the county, as neither city nor
  // town is given, and its pincode stays empty.
  test.each<[string, JsonObject, Record<string, string>]>([
    [
      'a full answer',
      { road: 'Janpath', suburb: 'Saheed Nagar', city: 'Bhubaneswar', town: 'Old Town', postcode: '751 001', state: 'Odisha', country: 'India' },
      { 'Full Street Address': 'Janpath, Saheed Nagar', City: 'Bhubaneswar', Pincode: '751001', State: 'Odisha', Country: 'India' },
    ],
    [
      'a town, a long postcode and no street',
      { neighbourhood: 'Udit Nagar', quarter: 'Sector 2', town: 'Jharsuguda', county: 'Jharsuguda Dt', postcode: '12345678' },
      { 'Full Street Address': 'Udit Nagar, Sector 2', City: 'Jharsuguda', Pincode: '123456', State: 'Delhi', Country: 'India' },
    ],
    ['only a county', { county: 'Sundargarh' }, { 'Full Street Address': 'India', City: 'Sundargarh', Pincode: '', State: 'Delhi' }],
  ])('fills the coordinates and the address from %s', async (_case, address, expected) => {
    await renderWizard();
    fakeGps(async () => ({ latitude: 20.2961, longitude: 85.8245 }));
    const get = reverseAnswer(address);
    await capture();
    expect(await snackColour(GPS_DONE)).toBe(Palette.emerald);
    expect(screen.getByText('20.2961')).toBeOnTheScreen();
    expect(screen.getByText('85.8245')).toBeOnTheScreen();
    for (const [label, text] of Object.entries(expected)) expect(valueOf(label)).toBe(text);
    // The pattern leaves the host open but is anchored at the end, so coordinates and format must
    // be exactly these with nothing after them.
    expect(get).toHaveBeenCalledWith(
      expect.stringMatching(/\/reverse\?lat=20\.2961&lon=85\.8245&format=json$/),
      expect.objectContaining({ headers: { 'User-Agent': 'KelvoraVendorApp/1.0' } }),
    );
  });

  test('with the network down the coordinates are still filled and the message is green', async () => {
    await renderWizard();
    fakeGps(async () => ({ latitude: 28, longitude: 77.2167 }));
    // Only the address lookup fails. The position has already been found, so the coordinates are
    // filled, the typed address stays and the error goes to the log alone.
    jest.spyOn(transport, 'getJson').mockRejectedValue(new Error('Network Error'));
    await capture('Shop 4, Market Lane');
    expect(await snackColour(GPS_DONE)).toBe(Palette.emerald);
    expect(screen.getByText('28.0')).toBeOnTheScreen();
    expect(valueOf('Full Street Address')).toBe('Shop 4, Market Lane');
    expect(valueOf('City')).toBe('');
    expect(logLines).toContain('Reverse geocoding error: Network Error');
  });

  test.each<[string, Partial<LocationProvider>, string]>([
    ['a refused prompt', { checkPermission: async () => 'denied', requestPermission: async () => 'denied' }, GPS_FAILED],
    ['an approximate fix', { getCurrentPosition: async () => ({ latitude: 20.3, longitude: 85.8, approximate: true }) }, APPROXIMATE_LOCATION],
    ['no fix in time', { getCurrentPosition: () => Promise.reject(new LocationError('timeout', 'No fix within 15 s.')) }, LOCATION_TIMED_OUT],
  ])('%s leaves the coordinates, says why in red and can be tried again', async (_case, provider, message) => {
    await renderWizard({ ...newShop, location: { lat: 22.227, lng: 84.8536 } });
    // A position that would succeed, unlike the shop's 22.227. Each row then overrides just the
    // part that fails, so a wrongly accepted position would be seen on screen.
    fakeGps(async () => ({ latitude: 1, longitude: 2 }));
    LocationService.provider = { ...LocationService.provider, ...provider };
    const get = jest.spyOn(transport, 'getJson');
    await capture();
    expect(await snackColour(message)).toBe(Palette.redAccent);
    expect(screen.getByText('22.227')).toBeOnTheScreen();
    // The address is not looked up unless a usable position was found.
    expect(get).not.toHaveBeenCalled();
    expect(await screen.findByRole('button', { name: 'Capture GPS' })).toBeEnabled();
  });

  test('location refused for good offers the way to Settings', async () => {
    await renderWizard({ ...newShop, location: { lat: 22.227, lng: 84.8536 } });
    // Permission is the answer that matters here: with 'deniedForever' no prompt can help, so the
    // message offers "Open Settings" instead.
    LocationService.provider = { ...originalProvider, isLocationServiceEnabled: async () => true, checkPermission: async () => 'deniedForever' };
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await capture();
    expect(await screen.findByText(LOCATION_OFF_FOR_GOOD)).toBeOnTheScreen();
    expect(logLines).toContain('Error detecting location: Error: Could not get location: Location permissions are permanently denied.');
    // The async `act` lets the promise from `openSettings` settle and its updates render before
    // the checks below.
    await act(async () => press('Open Settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(LOCATION_OFF_FOR_GOOD)).toBeNull();
    expect(screen.getByText('22.227')).toBeOnTheScreen();
  });

  test('one detection at a time: the button reads "Locating..." and is disabled meanwhile', async () => {
    await renderWizard();
    // Assigned inside the promise's callback, which the compiler cannot follow, hence the `!`. It
    // has a value only once `positions` has been called, so it must not be used before the capture
    // has started.
    let release!: (p: { latitude: number; longitude: number }) => void;
    const positions = jest.fn(() => new Promise<{ latitude: number; longitude: number }>((resolve) => (release = resolve)));
    fakeGps(positions);
    reverseAnswer({ city: 'Bhubaneswar' });
    await capture();
    expect(await screen.findByRole('button', { name: 'Locating...' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Locating...' }));
    // The position stays pending until here, which keeps the button in its "Locating..." state for
    // the checks above.
    await act(async () => release({ latitude: 20.5, longitude: 85.5 }));
    await screen.findByText(GPS_DONE);
    expect(positions).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Capture GPS' })).toBeEnabled();
  });
});

test('a failing picker is only logged', async () => {
  await renderWizard();
  // The picker rejects, unlike a cancelled pick, which resolves with null. The wizard must stay
  // usable, with a log line but no logo and no message.
  pickImageMock.mockRejectedValueOnce(new Error('No access to photos'));
  press('Pick shop logo');
  await waitFor(() => expect(logLines).toContain('Error picking logo: No access to photos'));
  expect(screen.queryByLabelText('Shop logo')).toBeNull();
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

describe('a shop coming back to the wizard', () => {
  // State and country differ from the 'Delhi' and 'India' a new shop shows, so a test can tell the
  // recorded values from the usual ones.
  const returning: JsonObject = {
    ...newShop,
    logo: 'http://sandbox.test/uploads/logo.png',
    state: 'Odisha',
    country: 'Bharat',
    document_type: 'PAN Card',
    document_number: 'ABCDE1234F',
    document_uploaded: true,
  };

  test('sees its logo, state, country and document; the document on file counts as picked', async () => {
    const { fake } = await renderWizard(returning);
    expect(screen.getByLabelText('Shop logo')).toBeTruthy();
    await fillBasicInfo();
    await toStep(2);
    expect([valueOf('State'), valueOf('Country')]).toEqual(['Odisha', 'Bharat']);
    type('Full Street Address', '12 Station Road');
    type('City', 'Bhubaneswar');
    type('Pincode', '751001');
    await toStep(3);
    expect(screen.getByRole('combobox', { name: 'Document Type' })).toHaveAccessibilityValue({ text: 'PAN Card' });
    expect(valueOf('Document/Registration Number')).toBe('ABCDE1234F');
    expect(screen.getByText('Document on file')).toBeTruthy();
    // Goes on without any pick: the document on file satisfies the check that otherwise asks for
    // an image.
    await toStep(4);
    press('Launch Portal');
    await screen.findByText('Partner Setup Complete!');
    const [form] = fake.callsTo('updateBusiness')[0];
    // The `in` test proves that the key is absent altogether, not merely undefined, so no file is
    // sent for a document already on record.
    expect([form.state, form.country, form.document_type, form.document_number, 'document_file' in form]).toEqual(['Odisha', 'Bharat', 'PAN Card', 'ABCDE1234F', false]);
  });

  test('in Hindi the document types show their Hindi names and are sent under their own', async () => {
    // Finds a text's Hindi wording by its key, so the test names controls the way the screen shows
    // them after the switch.
    const hi = (key: keyof (typeof onboardingTexts)['en']) => textIn('hi', onboardingTexts, key);
    const { fake } = await renderWizard(returning);
    await fillBasicInfo();
    await toStep(2);
    type('Full Street Address', '12 Station Road');
    type('City', 'Bhubaneswar');
    type('Pincode', '751001');
    await toStep(3);
    // The language is shared by all tests here. Without the `finally`, a failed check would leave
    // Hindi on, and later tests looking for English labels would fail too.
    try {
      await act(() => switchLanguage('hi'));
      expect(screen.getByRole('combobox', { name: hi('documentType') })).toHaveAccessibilityValue({ text: hi('docPanCard') });
      await choose(hi('documentType'), hi('docShopAct'));
      press(hi('continue'));
      await screen.findByText(textIn('hi', onboardingTexts, 'stepOf', { step: 4, total: 4 }));
      press(hi('launchPortal'));
      await screen.findByText(hi('celebrationTitle'));
    } finally {
      await act(() => switchLanguage('en'));
    }
    // The Hindi name was chosen on screen, but the form carries the type's fixed English value.
    expect(fake.callsTo('updateBusiness')[0][0].document_type).toBe('Shop Act License');
  });

  test('without a state or country on record the usual ones stand', async () => {
    await renderWizard(newShop);
    await fillBasicInfo();
    await toStep(2);
    expect([valueOf('State'), valueOf('Country')]).toEqual(['Delhi', 'India']);
  });
});

test('typed values are kept per shop until launched (not the document number) and come back when the wizard opens again', async () => {
  const made = await renderWizard();
  await fillBasicInfo();
  await toStep(2);
  type('Full Street Address', 'Unit 4 Market');
  type('City', 'Cuttack');
  type('Pincode', '753001');
  await toStep(3);
  await choose('Document Type', 'GSTIN');
  type('Document/Registration Number', 'SECRET-NUMBER');
  // Saving may lag behind typing, so this retries. While nothing is stored, `JSON.parse` yields
  // null, reading `city` from it throws, and `waitFor` tries again.
  await waitFor(async () => {
    const kept = JSON.parse((await made.keyValueStore.getItem('shop:7:onboarding_draft'))!);
    expect([kept.city, kept.docType, kept.description]).toEqual(['Cuttack', 'GSTIN', 'Fresh chai near campus']);
  });
  // Searches the raw stored string instead of one field, so the number would be found under any
  // key.
  expect(await made.keyValueStore.getItem('shop:7:onboarding_draft')).not.toContain('SECRET-NUMBER');

  // The app starts again: the same shop's wizard opens with what was typed.
  screen.unmount();
  // The form's own state went with the unmount. The same store is used again, so the typed values
  // can come back from what was kept for shop 7.
  renderApp({ store: made.store, initialRoute: '/onboarding' });
  await screen.findByText('Step 1 of 4');
  // Waits, because the first page can be shown before the kept values have been read back.
  await waitFor(() => expect(valueOf('Business Description')).toBe('Fresh chai near campus'));
});
