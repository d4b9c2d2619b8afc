/*
 * Drives the profile tab through the whole rendered app, with a fake backend and in-memory storage
 * behind a real store. Each test opens the tab through openProfileTab, presses rows and dialog
 * buttons by their accessible names, and then checks the screen, the route stack, the calls the
 * backend received or the stored values. The groups cover the page itself, counter sounds, the
 * password change, notification switches, logout and language. AsyncStorage and the current
 * language outlive a single test, so they are reset between tests; the names searched for are
 * English and depend on that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '../config';
import { LANGUAGE_KEY } from '../i18n/language_choice';
import { switchLanguage, textIn } from '../i18n/language_state';
import { LANGUAGE_NAMES } from '../i18n/texts';
import * as devanagariFonts from '../ui/devanagari_fonts';
import { mainTexts } from './main/main_texts';
import { profileTexts } from './profile_texts';
import { navigatorKey } from '../navigation/navigator';
import { setDebugSink } from '../platform/debug_log';
import type { JsonObject } from '../api/json_reader';
import { deviceKey } from '../state/shop_storage';
import { deferred, httpError, makeStore } from '../../test/fake_api';
import { shopJson } from '../../test/fixtures';
import type { ApiResponse } from '../api/api_service';
import { currentParams, renderApp, routeNames } from '../../test/render';

const shop = shopJson({ email: 'owner@chai.example' });

/** The app at `/` with the profile tab chosen; `dashboard` is the backend's dashboard answer. */
async function openProfileTab(dashboard: JsonObject = { stats: {}, businesses: [shop] }) {
  const made = makeStore({ token: 'tok' });
  made.fake.respond('getDashboard', { status: 200, data: dashboard });
  await made.store.fetchDashboard();
  renderApp({ store: made.store, initialRoute: '/' });
  fireEvent.press(await screen.findByRole('tab', { name: 'Profile' }));
  await screen.findByRole('button', { name: 'Edit Shop Info' });
  return made;
}

let restoreDebugSink: () => void;
beforeAll(() => {
  // setDebugSink hands back a function that undoes the change, which is kept to put the earlier
  // sink back after the last test.
  restoreDebugSink = setDebugSink(null);
});
afterAll(() => restoreDebugSink());
// The language choice is stored here, so a test that picks Hindi would otherwise leave it for the
// next one.
beforeEach(() => AsyncStorage.clear());

describe('page', () => {
  test('without a business it shows the generic texts and the editor rows do nothing', async () => {
    // An answer without a business list leaves the store with no shop.
    await openProfileTab({});

    // The title bar and the name line both read "Shop Profile".
    expect(screen.getAllByText('Shop Profile')).toHaveLength(2);
    expect(screen.getByText('Update your shop details and settings here.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Shop Info' }));
    fireEvent.press(screen.getByRole('button', { name: 'Address & Map' }));
    // Gives a navigation started by either press time to happen, so that the unchanged route means
    // something.
    await act(async () => {});
    expect(routeNames()).toEqual(['/']);
  });

  test('"Edit Shop Info" and "Address & Map" open the same editor with the same record', async () => {
    const { store } = await openProfileTab();
    expect(screen.getByText('Chai Point')).toBeOnTheScreen();
    expect(screen.getByText('owner@chai.example')).toBeOnTheScreen();

    // The editor takes no record along: both rows open it on the store's shop.
    for (const row of ['Edit Shop Info', 'Address & Map']) {
      fireEvent.press(await screen.findByRole('button', { name: row }));
      await waitFor(() => expect(routeNames()).toEqual(['/', 'EditBusiness']));
      expect(currentParams()).toBeUndefined();
      // The field is compared with the store's shop, which shows where the editor takes its values
      // from when no params are passed.
      expect((await screen.findByLabelText('Shop Name')).props.value).toBe(store.business?.name);
      // Back to the tab before the next round, or the second row would be pressed with the editor
      // still on top.
      act(() => navigatorKey.goBack());
      await waitFor(() => expect(routeNames()).toEqual(['/']));
    }
  });

  test('"Support" opens the contact page of the web site', async () => {
    // The spy answers in place of the system, so no browser is opened, and it records the address.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openProfileTab();
    fireEvent.press(screen.getByRole('button', { name: 'Support' }));
    expect(openURL).toHaveBeenCalledWith(`${config.siteUrl}/contact`);
    openURL.mockRestore();
  });
});

describe('sounds at the counter', () => {
  test('on by default, after the settings rows; switched off it is kept for the device and no tone plays', async () => {
    const { store, keyValueStore, fake, feedback } = await openProfileTab();
    // Matches come in the order of the tree, which is the order on the page. A text's children may
    // be one string or a list, so they are flattened and the first piece is taken. The pattern
    // allows trailing blanks after a label.
    const order = screen.getAllByText(/^(Security|Support|Sounds at the counter|Logout)\s*$/).map((t) => String([t.props.children].flat()[0]));
    expect(order).toEqual(['Security', 'Support', 'Sounds at the counter', 'Logout']);
    expect(screen.getByText('Tones and vibration when a code is checked')).toBeOnTheScreen();
    const toggle = screen.getByRole('switch', { name: 'Sounds at the counter' });
    expect(toggle).toBeChecked();

    // The awaited act lets the switch's asynchronous work, such as storing the choice, finish
    // before storage is read.
    await act(async () => fireEvent(toggle, 'valueChange', false));
    expect(screen.getByRole('switch', { name: 'Sounds at the counter' })).not.toBeChecked();
    // Not a shop key: another shop signing in on this phone finds it off too.
    expect(keyValueStore.values.get('counter_sounds')).toBe('off');
    fake.respond('verifyRedemption', { status: 200, data: {} });
    // A successful check would normally give a tone. The flush after it leaves room for a late
    // one, so the empty list is not just a matter of timing.
    await store.verifyQR('C0DE');
    await act(async () => {});
    expect(feedback.played).toEqual([]);

    await act(async () => fireEvent(screen.getByRole('switch', { name: 'Sounds at the counter' }), 'valueChange', true));
    expect(keyValueStore.values.get('counter_sounds')).toBe('on');
  });
});

describe('change password', () => {
  // Waits for the dialog's title, so the three fields exist before type() looks them up.
  async function openSecurity() {
    const made = await openProfileTab();
    fireEvent.press(screen.getByRole('button', { name: 'Security' }));
    await screen.findByText('Change Password');
    return made;
  }

  function type(current: string, next: string, confirmation: string) {
    fireEvent.changeText(screen.getByLabelText('Current Password'), current);
    fireEvent.changeText(screen.getByLabelText('New Password'), next);
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirmation);
  }

  // The mismatch is caught on the phone: the list of password calls stays empty. The typed texts
  // must survive so that the vendor can correct one character instead of starting over.
  test('a confirmation one character off keeps the dialog and its three texts, and sends nothing', async () => {
    const { fake } = await openSecurity();
    type('old-pass', 'new-pass-1', 'new-pass-2');

    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    // The message shows beside the still-open modal dialog, which hides its siblings from queries.
    expect(await screen.findByText('Passwords do not match')).toBeOnTheScreen();
    expect(screen.getByText('Change Password')).toBeOnTheScreen();
    expect(screen.getByLabelText('Current Password')).toHaveDisplayValue('old-pass');
    expect(screen.getByLabelText('New Password')).toHaveDisplayValue('new-pass-1');
    expect(screen.getByLabelText('Confirm New Password')).toHaveDisplayValue('new-pass-2');
    expect(fake.callsTo('updatePassword')).toEqual([]);
  });

  // Pins that the dialog neither trims nor demands text. Three empty texts count as matching and
  // go to the backend, which decides; blanks around a password are part of it and must arrive
  // unchanged.
  test.each([
    ['three empty texts', '', '', ''],
    ['texts with blanks, untrimmed', ' old ', ' new pass ', ' new pass '],
  ])('%s are sent as typed; the dialog closes with the answer', async (_case, current, next, confirmation) => {
    const { fake } = await openSecurity();
    fake.respond('updatePassword', { status: 200, data: { message: 'Password changed.' } });
    type(current, next, confirmation);

    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    expect(await screen.findByText('Password changed.')).toBeOnTheScreen();
    expect(screen.queryByText('Change Password')).toBeNull();
    // The outer list holds the calls and the inner one the arguments of a call, so this also
    // proves that there was exactly one request.
    expect(fake.callsTo('updatePassword')).toEqual([
      [{ current_password: current, new_password: next, new_password_confirmation: confirmation }],
    ]);
  });

  test('a refusal keeps the dialog and its three texts, and shows the backend message', async () => {
    const { fake } = await openSecurity();
    // The fake throws from its handler, as a request does when the backend answers with an error
    // status. The message in the body is what the vendor should see.
    fake.respond('updatePassword', () => {
      throw httpError(422, { message: 'The current password is incorrect.' });
    });
    type('wrong', 'next-pass', 'next-pass');

    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    expect(await screen.findByText('The current password is incorrect.')).toBeOnTheScreen();
    expect(screen.getByText('Change Password')).toBeOnTheScreen();
    expect(screen.getByLabelText('Current Password')).toHaveDisplayValue('wrong');
    expect(screen.getByLabelText('New Password')).toHaveDisplayValue('next-pass');
    expect(screen.getByLabelText('Confirm New Password')).toHaveDisplayValue('next-pass');
  });

  test('"Update" is busy and ignores presses while the change runs', async () => {
    const { fake } = await openSecurity();
    // Holds the request open until the test resolves it, which gives time to look at the busy
    // state.
    const answer = deferred<ApiResponse>();
    fake.respond('updatePassword', () => answer.promise);
    type('old-pass', 'next-pass', 'next-pass');

    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // Pressed before any answer has come. A double tap like this must not send the change twice.
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
    expect(fake.callsTo('updatePassword')).toHaveLength(1);
    // Resolved inside act so that the state updates that follow are applied before the next check.
    await act(async () => answer.resolve({ status: 200, data: { message: 'Password changed.' } }));
    expect(await screen.findByText('Password changed.')).toBeOnTheScreen();
    // Counted again after the answer: the second press must have been dropped, not queued until
    // the first change was done.
    expect(fake.callsTo('updatePassword')).toHaveLength(1);
  });
});

describe('notification preferences', () => {
  // Starts with nothing stored, so the three checked switches come from defaults. After one is
  // turned off and saved, the stored record must hold all three values, not just the changed one.
  test('saved switches come back when the dialog is reopened; all on before anything is saved', async () => {
    const { keyValueStore } = await openProfileTab();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    for (const name of ['Push Alerts', 'Weekly Reports', 'Customer Reviews']) {
      expect(await screen.findByRole('switch', { name })).toBeChecked();
    }

    fireEvent(screen.getByRole('switch', { name: 'Weekly Reports' }), 'valueChange', false);
    fireEvent.press(screen.getByRole('button', { name: 'Save Settings' }));

    expect(await screen.findByText('Notification preferences saved!')).toBeOnTheScreen();
    expect(screen.queryByRole('switch', { name: 'Weekly Reports' })).toBeNull();
    // The key is built for shop 7. If nothing was stored, the fallback text parses to null, and
    // the test then fails on the comparison instead of on a parse error.
    expect(JSON.parse(keyValueStore.values.get(deviceKey(7, 'notification_preferences')) ?? 'null')).toEqual({
      push_alerts: true,
      weekly_reports: false,
      customer_reviews: true,
    });

    // The dialog was closed in between, so the switches now show what was saved, not leftover
    // state.
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(await screen.findByRole('switch', { name: 'Weekly Reports' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Push Alerts' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Customer Reviews' })).toBeChecked();
  });

  test('"Cancel" forgets the change', async () => {
    const { keyValueStore } = await openProfileTab();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    fireEvent(await screen.findByRole('switch', { name: 'Push Alerts' }), 'valueChange', false);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The old dialog has to be gone before it is opened again, or the next query could find its
    // switch, still turned off.
    await waitFor(() => expect(screen.queryByRole('switch', { name: 'Push Alerts' })).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(await screen.findByRole('switch', { name: 'Push Alerts' })).toBeChecked();
    // Not even the defaults are written: a cancelled dialog leaves no record at all.
    expect(keyValueStore.values.has(deviceKey(7, 'notification_preferences'))).toBe(false);
  });
});

describe('logout', () => {
  // Stops at the question without answering it, so each test chooses its own way out of the
  // dialog.
  async function askToLogOut() {
    const made = await openProfileTab();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Are you sure you want to log out of your business account?')).toBeOnTheScreen();
    return made;
  }

  // The area outside the dialog is a button named "Dismiss", so both ways out can be tested by a
  // press.
  test.each([
    ['tapping outside', 'Dismiss'],
    ['"Cancel"', 'Cancel'],
  ])('%s keeps the vendor signed in', async (_case, button) => {
    const { fake, secureStorage } = await askToLogOut();

    fireEvent.press(screen.getByRole('button', { name: button }));

    await waitFor(() => expect(screen.queryByText('Confirm Logout')).toBeNull());
    expect(routeNames()).toEqual(['/']);
    // Three things have to stay as they were: the route, the backend session and the stored token.
    expect(fake.callsTo('logout')).toEqual([]);
    expect(secureStorage.values.get('auth_token')).toBe('tok');
  });

  test('confirming signs out and replaces the main screen with the sign-in screen', async () => {
    const { fake, secureStorage } = await askToLogOut();

    // The row comes first in the tree, the dialog's button last.
    fireEvent.press(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);

    // The sign-in screen must be the whole stack. Were the main screen still under it, going back
    // would return to a signed-out account.
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
    // The backend is told once, and the token leaves the phone, so the next start cannot sign in
    // with it.
    expect(fake.callsTo('logout')).toHaveLength(1);
    expect(secureStorage.values.has('auth_token')).toBe(false);
  });
});

describe('language', () => {
  // The current language is held in module state, which clearing AsyncStorage does not touch.
  // Without the switch back, later tests would look for English names on a Hindi page.
  afterEach(() => switchLanguage('en'));

  test('"Language" switches the texts at once, keeps the tab where it was, and is kept on the device', async () => {
    const { store } = await openProfileTab();
    const row = screen.getByRole('button', { name: 'Language' });
    // The row shows the current language's name, so it is searched inside the row and not on the
    // whole page.
    expect(within(row).getByText(LANGUAGE_NAMES.en)).toBeOnTheScreen();

    fireEvent.press(row);
    fireEvent.press(await screen.findByRole('button', { name: LANGUAGE_NAMES.hi }));

    // Expected texts are read from the same tables the app uses, so rewording a translation does
    // not break the test.
    expect(await screen.findByRole('button', { name: textIn('hi', profileTexts, 'editShopInfo') })).toBeOnTheScreen();
    // The selected state shows that the tab was not reset by the switch; a rebuilt navigator would
    // start again on its first tab.
    expect(screen.getByRole('tab', { name: textIn('hi', mainTexts, 'profile'), selected: true })).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/']);
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('hi');
    const hindiRow = screen.getByRole('button', { name: textIn('hi', profileTexts, 'language') });
    expect(within(hindiRow).getByText(LANGUAGE_NAMES.hi)).toBeOnTheScreen();
    // The device's choice, not the shop's: a sign-out keeps it.
    await act(() => store.logout());
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('hi');
  });

  test('Hindi that cannot be loaded says so and stays in English', async () => {
    // Hindi needs its fonts first. The rejected load stands for a phone without a connection.
    jest.spyOn(devanagariFonts, 'loadDevanagariFonts').mockRejectedValue(new Error('offline'));
    await openProfileTab();
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    fireEvent.press(await screen.findByRole('button', { name: LANGUAGE_NAMES.hi }));

    expect(await screen.findByText(profileTexts.en.languageFailed)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Edit Shop Info' })).toBeOnTheScreen();
    // The choice is not stored when loading fails, so storage agrees with the English still on the
    // screen.
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBeNull();
  });
});
