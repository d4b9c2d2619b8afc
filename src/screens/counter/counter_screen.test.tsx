/*
 * These tests drive the app from a first render at `/` through visible buttons, then check route
 * names, stored values and the calls the fake API recorded. The setup hook empties AsyncStorage,
 * collects the debug log and swaps the platform's back handling for a list that `pressBack` walks.
 * `signedInStore` supplies a store with one shop, and `enterCounterMode` takes it through the
 * profile tab and both PIN entries until `/counter` is the sole route. Tests of the counter and of
 * the exit start from there, while those about entering go through the steps themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigatorKey } from '../../navigation/navigator';
import { setDebugSink } from '../../platform/debug_log';
import { COUNTER_KEYS } from '../../state/counter_mode';
import { VendorProvider } from '../../state/vendor_provider';
import { PIN_FIELD_LABEL } from '../../ui/pin_pad';
import { makeStore } from '../../../test/fake_api';
import { dashboardJson, shopJson } from '../../../test/fixtures';
import { fakeCamera } from '../../../test/fake_camera';
import { currentParams, renderApp, routeNames } from '../../../test/render';

// Jest hoists this call above the imports, so the screens get the fake although the line stands
// below them. The factory loads the same module that is imported here as `fakeCamera`, which is
// how a `report` from a test reaches the scanner.
jest.mock('../../platform/scanner_camera', () => jest.requireActual('../../../test/fake_camera'));

const PIN = '2468';

/**
 * Shared by the spy below, which adds and removes handlers, and by `pressBack`, which reads them.
 * The list is in order of registration, oldest first.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];
let debugLines: string[] = [];
let restoreSink: () => void;
beforeEach(async () => {
  await AsyncStorage.clear();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Removal assigns a new array instead of changing the old one, so a handler that unsubscribes
    // while `pressBack` is running does not disturb that walk.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  debugLines = [];
  // The setter hands back a function that puts the former sink back, and `afterEach` calls it so
  // that lines of later tests don't end up in this test's array.
  restoreSink = setDebugSink((line) => debugLines.push(line));
});
afterEach(() => {
  restoreSink();
  // The lock test switches to fake timers and does not switch back itself. Doing it here also
  // covers a failure halfway through that test.
  jest.useRealTimers();
});

/** Android's back button: the newest handler first; when none uses it the stack pops. */
function pressBack() {
  act(() => {
    // The list is copied because `reverse` works in place and would flip the registration order.
    // `some` stops at the first handler that returns true: with A registered before B, B is asked
    // first and A only if B declines. False, null and undefined all count as declining.
    const used = [...backHandlers].reverse().some((handler) => handler() === true);
    if (!used && navigatorKey.canGoBack()) navigatorKey.goBack();
  });
}

function typePin(pin: string) {
  // One press per digit, so '2468' is four presses. There is no submit step: the PIN dialogs act
  // by themselves when the fourth digit arrives.
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
}

function signedInStore(shop = shopJson()) {
  const made = makeStore({ token: 'tok' });
  // The passed shop is the sole business in the answer, so a test changes what the counter shows
  // by overriding fields of `shopJson`. The token is what makes the store start out signed in.
  made.fake.respond('getDashboard', { status: 200, data: dashboardJson({ stats: {}, businesses: [shop] }) });
  return made;
}

/** Signs in at `/`, then turns counter mode on from the profile tab with `PIN`. */
async function enterCounterMode(made = signedInStore()) {
  renderApp({ store: made.store, initialRoute: '/' });
  fireEvent.press(await screen.findByRole('tab', { name: 'Profile' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Counter Mode' }));
  await screen.findByText('Choose a PIN');
  typePin(PIN);
  await screen.findByText('Enter the PIN again');
  typePin(PIN);
  // A single entry shows that the counter replaced the main screen instead of being pushed over
  // it, so there is no route underneath to go back to.
  await waitFor(() => expect(routeNames()).toEqual(['/counter']));
  // The name comes from the dashboard answer, so seeing it means the business has loaded. Until
  // then the header shows a loading text.
  await screen.findByText('Chai Point');
  return made;
}

async function openExitPad() {
  fireEvent.press(screen.getByRole('button', { name: 'Exit Counter Mode' }));
  await screen.findByLabelText(PIN_FIELD_LABEL);
}

async function wrongTry() {
  // '1111' must stay different from `PIN`. The exit pad removes the refusal text as soon as the
  // next try begins, so in a loop the text found here belongs to this try and not to the one
  // before.
  typePin('1111');
  await screen.findByText('Wrong PIN.');
  // The pad ignores a full PIN while a check is running and empties the field when the check ends.
  // Waiting for the empty value keeps the next digits from landing in the old try.
  await waitFor(() => expect(screen.getByLabelText(PIN_FIELD_LABEL).props.value).toBe(''));
}

describe('entering', () => {
  test('a second PIN that differs says so and starts over; two that agree open the counter', async () => {
    const made = signedInStore();
    renderApp({ store: made.store, initialRoute: '/' });
    fireEvent.press(await screen.findByRole('tab', { name: 'Profile' }));
    expect(screen.getByText('Hand the phone to staff: only code checks')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Counter Mode' }));

    await screen.findByText('Choose a PIN');
    typePin(PIN);
    await screen.findByText('Enter the PIN again');
    typePin('1357');
    await screen.findByText('The PINs do not match.');
    expect(screen.getByText('Choose a PIN')).toBeOnTheScreen();
    // The mismatch closes nothing and stores nothing; the mode key appears only after two equal
    // entries.
    expect(made.secureStorage.values.has(COUNTER_KEYS.mode)).toBe(false);

    // The PIN has to be typed twice more, because the mismatch also threw away the first entry.
    typePin(PIN);
    await screen.findByText('Enter the PIN again');
    typePin(PIN);
    await waitFor(() => expect(routeNames()).toEqual(['/counter']));
    expect(made.secureStorage.values.get(COUNTER_KEYS.mode)).toBe('on');

    // The PIN itself is nowhere: not in either store, not in the log, not sent.
    const kept = [...made.secureStorage.values.values(), ...made.keyValueStore.values.values()];
    // `multiGet` returns pairs of key and value. Flattening them below puts the keys into the
    // searched text as well.
    const asyncKept = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect([...kept, ...asyncKept.flat()].join(' ')).not.toContain(PIN);
    expect(debugLines.join('\n')).not.toContain(PIN);
    expect(JSON.stringify(made.fake.calls)).not.toContain(PIN);
  });

  test('Cancel leaves the profile tab as it was', async () => {
    const made = signedInStore();
    renderApp({ store: made.store, initialRoute: '/' });
    fireEvent.press(await screen.findByRole('tab', { name: 'Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Counter Mode' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Choose a PIN')).toBeNull());
    expect(routeNames()).toEqual(['/']);
    expect(made.secureStorage.values.has(COUNTER_KEYS.mode)).toBe(false);
  });
});

describe('the counter', () => {
  test('shows the shop, the desk, the scanner and the exit, and nothing of the main screen', async () => {
    const made = await enterCounterMode(signedInStore(shopJson({ logo: 'https://img.example/chai.png' })));
    expect(screen.getByRole('button', { name: 'Verify coupon' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Scan QR Code' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Exit Counter Mode' })).toBeOnTheScreen();
    // These are accessible names of buttons from the main screens. A renamed button would pass
    // unnoticed here, so this list has to follow their labels.
    for (const absent of ['Open menu', 'Create Deal', 'Membership Plan', 'Security', 'Edit Shop Info', 'Logout']) {
      expect(screen.queryByRole('button', { name: absent })).toBeNull();
    }
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByText('Shop Profile')).toBeNull();
    // Fetched again on entry.
    expect(made.fake.callsTo('getDashboard').length).toBeGreaterThanOrEqual(2);

    // The desk verifies a typed code here as on the dashboard.
    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'ABCD1234');
    fireEvent.press(screen.getByRole('button', { name: 'Verify coupon' }));
    // Each recorded call is its list of arguments, so this nested array means exactly one call
    // with one argument.
    await waitFor(() => expect(made.fake.callsTo('verifyRedemption')).toEqual([['ABCD1234']]));
  });

  test("today's counts and last five verifications from the log; the log opens without Clear; the scanner's sheet leads back to the counter", async () => {
    const made = await enterCounterMode();
    // Waiting for the zeros makes sure the day's record has been read before the first code is
    // entered.
    await screen.findByText('Accepted 0 · Refused 0 · Not checked 0');
    // The responder receives the call's arguments. Codes that begin with BAD are refused with a
    // 422 and the others succeed, which lets one loop produce both outcomes.
    made.fake.respond('verifyRedemption', ([code]) => {
      if (code.startsWith('BAD')) throw jest.requireActual('../../../test/fake_api').httpError(422, { message: 'Invalid code' });
      return { status: 200, data: {} };
    });
    // Six codes against a list of five: GOOD0001 has to drop out, while the counts still cover all
    // six, 5 accepted and 1 refused.
    for (const code of ['GOOD0001', 'GOOD0002', 'BAD00003', 'GOOD0004', 'GOOD0005', 'GOOD0006']) {
      fireEvent.changeText(screen.getByLabelText('Coupon code'), code);
      fireEvent.press(screen.getByRole('button', { name: 'Verify coupon' }));
      await waitFor(() => expect(made.fake.callsTo('verifyRedemption').at(-1)).toEqual([code]));
      // An accepted code empties the field and a refused one stays in it. Waiting for that ends
      // each verification before the next begins, so the log has the order of the array.
      await waitFor(() => expect(screen.getByLabelText('Coupon code').props.value).toBe(code.startsWith('BAD') ? code : ''));
    }
    await screen.findByText('Accepted 5 · Refused 1 · Not checked 0');
    // The five newest, newest first; the oldest is only in the log.
    const shown = () => screen.getAllByText(/GOOD|BAD/).map((row) => /(GOOD|BAD)\d+/.exec(String(row.props.children))?.[0]);
    await waitFor(() => expect(shown()).toEqual(['GOOD0006', 'GOOD0005', 'GOOD0004', 'BAD00003', 'GOOD0002']));

    fireEvent.press(screen.getByRole('button', { name: 'Counter Log' }));
    await waitFor(() => expect(routeNames()).toEqual(['/counter', '/counter-log']));
    // The parameter is what the counter passes when it opens the log, and it takes "Clear log" out
    // of that screen's menu.
    expect(currentParams()).toEqual({ hideClear: true });
    pressBack();
    await waitFor(() => expect(routeNames()).toEqual(['/counter']));

    fireEvent.press(screen.getByRole('button', { name: 'Scan QR Code' }));
    await waitFor(() => expect(routeNames()).toEqual(['/counter', '/scanner']));
    // Plays the part of the camera reading a code. The label of the sheet's button then depends on
    // the `atCounter` parameter the counter pushed with.
    act(() => fakeCamera.report('GOOD0007'));
    fireEvent.press(await screen.findByRole('button', { name: 'Back to Counter' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Back to Counter' })).toBeNull());
    expect(screen.queryByRole('button', { name: 'Back to Dashboard' })).toBeNull();
  });

  test('an unverified shop gets the pending dialog from the scanner and the desk', async () => {
    const made = await enterCounterMode(signedInStore(shopJson({ is_verified: false })));
    expect(screen.getByText('Profile Under Verification')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR Code' }));
    await screen.findByText('Verification Pending');
    fireEvent.press(screen.getByRole('button', { name: 'Understood' }));
    await waitFor(() => expect(screen.queryByText('Verification Pending')).toBeNull());
    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'ABCD1234');
    fireEvent.press(screen.getByRole('button', { name: 'Verify coupon' }));
    await screen.findByText('Verification Pending');
    expect(routeNames()).toEqual(['/counter']);
    // The desk shows the dialog before it sends anything, so an unverified shop causes no
    // verification call at all.
    expect(made.fake.callsTo('verifyRedemption')).toEqual([]);
  });

  test('back does nothing on the counter; from the scanner it returns to the counter', async () => {
    await enterCounterMode();
    pressBack();
    pressBack();
    expect(routeNames()).toEqual(['/counter']);

    fireEvent.press(screen.getByRole('button', { name: 'Scan QR Code' }));
    await waitFor(() => expect(routeNames()).toEqual(['/counter', '/scanner']));
    pressBack();
    await waitFor(() => expect(routeNames()).toEqual(['/counter']));
    // The counter claims the back action only while it is focused. This press checks that the
    // claim is in force again after the scanner has closed.
    pressBack();
    expect(routeNames()).toEqual(['/counter']);
  });

  test('a 401 signs out and ends the mode', async () => {
    const made = await enterCounterMode();
    // The answer is replaced only after entry, so the reads on the way in succeed and the next one
    // meets the 401.
    made.fake.respond('getDashboard', () => {
      throw jest.requireActual('../../../test/fake_api').httpError(401, { message: 'Unauthenticated.' });
    });
    await act(() => made.store.fetchDashboard());
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
    // Nothing may remain, neither the token nor the mode flag, or the next start could come back
    // to the counter.
    expect(made.secureStorage.values.size).toBe(0);
  });
});

describe('exit', () => {
  test('a wrong PIN is refused; the right one opens the main screen with its tabs', async () => {
    const made = await enterCounterMode();
    await openExitPad();
    await wrongTry();
    expect(routeNames()).toEqual(['/counter']);

    typePin(PIN);
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    for (const tab of ['Home', 'Deals', 'Analytics', 'Profile']) expect(await screen.findByRole('tab', { name: tab })).toBeOnTheScreen();
    expect(made.secureStorage.values.has(COUNTER_KEYS.mode)).toBe(false);
    // Leaving by PIN ends only the mode. The token is still there, so the owner lands on the main
    // screen without signing in again.
    expect(made.secureStorage.values.get('auth_token')).toBe('tok');
  });

  test('five wrong PINs lock the pad for 30 s counting down; five more lock it for 60 s; a restart keeps the lock and the mode', async () => {
    const made = await enterCounterMode();
    // The fakes begin only after entry, which runs on real time. The three named functions stay
    // real so that promise work can go on while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The lock is kept on the store's clock; the pad's countdown ticks on the timers.
    const elapse = (ms: number) => {
      // The clock moves before the timers, because each tick of the countdown reads `now()`. With
      // 30 s left, `elapse(1000)` first makes the remainder 29,000 ms, and the tick then draws 29.
      // In the other order the tick would still draw 30.
      made.clock.advance(ms);
      return act(() => jest.advanceTimersByTimeAsync(ms));
    };
    await openExitPad();
    // Only four tries go through `wrongTry`. The fifth is typed by hand because it locks the pad,
    // and the text to wait for is then the countdown.
    for (let i = 0; i < 4; i++) await wrongTry();
    typePin('1111');
    await screen.findByText('Try again in 30 s');
    expect(screen.getByRole('button', { name: '1' })).toBeDisabled();
    await elapse(1000);
    expect(screen.getByText('Try again in 29 s')).toBeOnTheScreen();
    // 1 s and 29 s add up to exactly 30 s. The lock ends at equality, since the dialog compares
    // with `now() >= lockedUntil`.
    await elapse(29_000);
    await waitFor(() => expect(screen.queryByText(/Try again in/)).toBeNull());

    for (let i = 0; i < 4; i++) await wrongTry();
    typePin('1111');
    // Sixty seconds still reads in seconds, as `lockText` changes to minutes only above 60.
    await screen.findByText('Try again in 60 s');

    // A restart: a fresh store over the same credential storage comes back to the counter, locked.
    screen.unmount();
    // The new provider gets the same dependencies, so storage and clock carry over while
    // everything the first one held in memory is gone.
    const restarted = new VendorProvider({ ...made.deps });
    renderApp({ store: restarted });
    await elapse(2500);
    await waitFor(() => expect(routeNames()).toEqual(['/counter']));
    await openExitPad();
    // The start-up wait has used up 2.5 s of the lock: 60 less 2.5 leaves 57.5, shown as 58. The
    // pattern accepts 50 to 59, so small differences in timing don't matter.
    await screen.findByText(/^Try again in 5\d s$/);
    await elapse(61_000);
    await waitFor(() => expect(screen.queryByText(/Try again in/)).toBeNull());

    // Five more: the third lock, shown in minutes.
    for (let i = 0; i < 4; i++) await wrongTry();
    typePin('1111');
    // `lockText` rounds minutes up, so a wait above 60 s and up to 120 s reads as 2 min.
    await screen.findByText('Try again in 2 min');
  });

  test('a double tap on "Exit Counter Mode" opens one pad', async () => {
    await enterCounterMode();
    const exit = screen.getByRole('button', { name: 'Exit Counter Mode' });
    fireEvent.press(exit);
    // No await stands between the two presses, so the second arrives while the first exit is still
    // waiting for its dialog.
    fireEvent.press(exit);
    await screen.findByLabelText(PIN_FIELD_LABEL);
    expect(screen.getAllByLabelText(PIN_FIELD_LABEL)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByLabelText(PIN_FIELD_LABEL)).toBeNull());
    expect(routeNames()).toEqual(['/counter']);
  });

  test('"Forgot PIN?" asks, then signs out completely', async () => {
    const made = await enterCounterMode();
    await openExitPad();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN?' }));
    await screen.findByText('Signing out ends counter mode. The owner signs in again with the account password.');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The exit pad has a button with this same text, so its absence shows that both the pad and
    // the question are closed.
    await waitFor(() => expect(screen.queryByText('Forgot PIN?')).toBeNull());
    expect(routeNames()).toEqual(['/counter']);

    // Opening the pad again also shows that the cancelled question released the single-flight
    // guard around the exit.
    await openExitPad();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN?' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
    expect(made.secureStorage.values.size).toBe(0);
    expect(made.fake.callsTo('logout')).toHaveLength(1);
  });
});
