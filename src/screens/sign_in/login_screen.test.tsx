/*
 * Drives the sign-in page through the whole rendered app, with a fake backend and fake secure
 * storage behind a real press-and-type flow. Tests set the fake's answer to a login, act on the
 * screen, then check what the vendor sees, which requests went out, which route is showing and
 * whether a token was stored. Password sign-in, code verification and resending all use the same
 * `login` call, so its recorded calls are told apart by their order and third argument. The last
 * block repeats the main path in each language and puts English back afterwards, because the
 * language is shared between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { deferred, httpError, makeStore, networkError, type FakeApi } from '../../../test/fake_api';
import { currentParams, renderApp, routeNames } from '../../../test/render';
import type { ApiResponse } from '../../api/api_service';
import { config } from '../../config';
import { switchLanguage, textIn } from '../../i18n/language_state';
import type { Language } from '../../i18n/texts';
import { AppTheme, Palette } from '../../theme/app_theme';
import { codeSheetTexts } from './code_sheet_texts';
import { signInTexts } from './sign_in_texts';

/**
 * The ground colour of a message that reports neither a failure nor a success, such as the prompt
 * to fill in the fields.
 */
const DEFAULT_SNACK = AppTheme.lightTheme.colorScheme.inverseSurface;
/**
 * The one code the fake account accepts. It has six digits because the sheet turns away other
 * lengths before sending a request.
 */
const CODE = '482913';

/** The transient message on screen (readable above an open sheet too): its text and ground colour. */
async function snackBar(text: string) {
  // Messages can appear after an awaited answer, so this waits for the text before reading the
  // bar. The text returned is the argument itself; finding it here is what proves it was shown.
  await screen.findByText(text);
  const style = StyleSheet.flatten(screen.getByTestId('snack-bar').props.style);
  return { text, background: style.backgroundColor };
}

function button(name: string) {
  // Looks up by role and accessible name, which still works while a busy button hides its visible
  // label.
  return screen.getByRole('button', { name });
}

function signIn(email: string, password: string) {
  // These are the English labels, so the helper fits only tests that run in English; the
  // per-language tests fill in the form themselves.
  fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(button('Sign In'));
}

/** An account behind the e-mail code step: a login without `otp` asks for it, CODE signs in. */
function codeStepAccount(fake: FakeApi) {
  // The third argument decides the answer: none asks for a code, '482913' returns a token, and
  // another value such as '111111' fails with 422. A resend passes no code either, so it gets the
  // first answer again.
  fake.respond('login', ([, , otp]): ApiResponse => {
    if (otp === undefined || otp === null) return { status: 200, data: { otp_required: true, message: 'Code sent' } };
    if (otp === CODE) return { status: 200, data: { access_token: 'tok-otp' } };
    throw httpError(422, { message: 'The code is invalid or has expired.' });
  });
}

function setup() {
  const made = makeStore();
  // The store has no token here and the app starts directly at the sign-in route. Answers for
  // `login` can still be set after this, since the request is made only on a press.
  renderApp({ store: made.store, initialRoute: '/login' });
  return made;
}

/**
 * Returns once the sheet is on screen. By then one login call is recorded, so the first
 * verification or resend a test makes is at index 1.
 */
async function openCodeSheet() {
  const made = setup();
  codeStepAccount(made.fake);
  signIn('owner@shop.example', 'Vendor@12345');
  await screen.findByText('Verification Required');
  return made;
}

describe('LoginScreen', () => {
  it('shows its texts in the Outfit typeface', () => {
    setup();
    for (const text of ['Vendor Portal', 'Manage your business with Kelvora', "Don't have a partner account? ", 'Forgot Password?']) {
      // `getByText` throws when a text is missing, so the loop also proves that each one is shown.
      // The pattern fixes only the start of the family name, leaving room for a suffix.
      expect(StyleSheet.flatten(screen.getByText(text).props.style).fontFamily).toMatch(/^Outfit/);
    }
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Email Address').props.keyboardType).toBe('email-address');
  });

  it.each([
    ['', 'Vendor@12345'],
    ['owner@shop.example', ''],
    ['', ''],
  ])('asks for both fields before sending anything (e-mail %j, password %j)', async (email, password) => {
    const { fake } = setup();
    signIn(email, password);
    expect(await snackBar('Please fill all fields')).toEqual({ text: 'Please fill all fields', background: DEFAULT_SNACK });
    // Read after the message has appeared, when the press has been dealt with, so a count of zero
    // means the form stopped the request itself.
    expect(fake.callsTo('login')).toHaveLength(0);
  });

  // Each failure is a function, so the error is created when the request is made. The network
  // error brings no backend message, hence the general 'Login failed.'.
  it.each([
    ['a refusal with the backend message', () => httpError(401, { message: 'Invalid credentials' }), 'Invalid credentials'],
    ['no network', () => networkError(), 'Login failed.'],
  ])('reports %s on red and stays signed out', async (_, failure, message) => {
    const { fake, secureStorage } = setup();
    fake.respond('login', () => {
      throw failure();
    });
    signIn('owner@shop.example', 'wrong');
    expect(await snackBar(message)).toEqual({ text: message, background: Palette.redAccent });
    expect(routeNames()).toEqual(['/login']);
    expect(secureStorage.values.has('auth_token')).toBe(false);
    // A failed attempt must release the busy state, or the vendor could not try again.
    expect(button('Sign In')).toBeEnabled();
  });

  it('takes the last failure away when the vendor tries again, so that it does not stand over the dashboard', async () => {
    const { fake } = setup();
    fake.respond('login', () => {
      throw networkError();
    });
    signIn('owner@shop.example', 'Vendor@12345');
    await snackBar('Login failed.');
    // Holding the second answer back makes it possible to see that the old message goes when the
    // new attempt starts, not when it succeeds.
    const answer = deferred<ApiResponse>();
    fake.respond('login', () => answer.promise);
    fireEvent.press(button('Sign In'));
    await waitFor(() => expect(screen.queryByText('Login failed.')).toBeNull());
    answer.resolve({ status: 200, data: { access_token: 'tok-2' } });
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    // Checked on the dashboard, where a message left over from the sign-in page would still be
    // visible.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('signs in with the trimmed e-mail, shows the busy button meanwhile, and replaces the route with /', async () => {
    const { fake, secureStorage } = setup();
    const answer = deferred<ApiResponse>();
    fake.respond('login', () => answer.promise);
    signIn('  Owner@Shop.example  ', ' pass word ');

    // Only the e-mail is trimmed, and its capitals are kept. The spaces in the password may be
    // part of it, so they are sent as typed.
    expect(fake.callsTo('login')).toEqual([['Owner@Shop.example', ' pass word ', undefined]]);
    expect(button('Sign In')).toBeDisabled();
    // The visible label is gone while the request runs, yet the line above finds the button by its
    // accessible name.
    expect(screen.queryByText('Sign In')).toBeNull();

    answer.resolve({ status: 200, data: { access_token: 'tok-1' } });
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(secureStorage.values.get('auth_token')).toBe('tok-1');
    expect(screen.queryByText('Verification Required')).toBeNull();
  });

  it('submits from the password field’s action key', async () => {
    const { fake } = setup();
    fake.respond('login', { status: 200, data: { access_token: 'tok-key' } });
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'owner@shop.example');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Vendor@12345');
    // The action key reaches the form without a button press, and must send exactly one request.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(fake.callsTo('login')).toHaveLength(1);
  });

  it('opens the code sheet without storing a token, and checks the code length before any request', async () => {
    const { fake, secureStorage } = await openCodeSheet();
    expect(screen.getByText('A 6-digit login verification code has been sent to owner@shop.example.')).toBeTruthy();
    // A login that asks for a code is not yet a sign-in: nothing may be stored and the route must
    // not change.
    expect(secureStorage.values.has('auth_token')).toBe(false);
    expect(routeNames()).toEqual(['/login']);

    const field = screen.getByLabelText('Verification code');
    // The sheet chooses 'sms-otp' only when `Platform.OS` is 'android', so this expectation
    // depends on the tests running as Android.
    expect(field.props).toMatchObject({
      keyboardType: 'number-pad', inputMode: 'numeric', maxLength: 6, placeholder: '000000',
      autoFocus: true, autoComplete: 'sms-otp', textContentType: 'oneTimeCode',
    });
    // The second value is seven characters long but has five digits once trimmed, so it shows that
    // the length is checked after trimming.
    for (const typed of ['48291', ' 48291 ']) {
      fireEvent.changeText(field, typed);
      fireEvent.press(button('Verify & Sign In'));
      expect(await screen.findByText('Please enter a valid 6-digit OTP code.')).toBeTruthy();
    }
    // The single call is the password login that opened the sheet; neither short code was sent.
    expect(fake.callsTo('login')).toHaveLength(1);
  });

  it('keeps the sheet and the code after a wrong code, with the backend message in red', async () => {
    const { fake } = await openCodeSheet();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '111111');
    fireEvent.press(button('Verify & Sign In'));

    const error = await screen.findByText('The code is invalid or has expired.');
    expect(StyleSheet.flatten(error.props.style).color).toBe(Palette.redAccent);
    expect(screen.getByText('Verification Required')).toBeTruthy();
    expect(screen.getByLabelText('Verification code').props.value).toBe('111111');
    // Index 0 is the login that opened the sheet. Verifying repeats the same e-mail and password
    // and adds the code as the third argument.
    expect(fake.callsTo('login')[1]).toEqual(['owner@shop.example', 'Vendor@12345', '111111']);
  });

  it('signs in with the correct code and leaves no sign-in route behind', async () => {
    const { fake, secureStorage } = await openCodeSheet();
    // Eight characters with the spaces, six after trimming; the last check of this test shows that
    // the trimmed code is what was sent.
    fireEvent.changeText(screen.getByLabelText('Verification code'), ` ${CODE} `);
    fireEvent.press(button('Verify & Sign In'));

    // The whole list of routes is compared, so a sign-in route left underneath, to which Back
    // would return, fails the test.
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(screen.queryByText('Verification Required')).toBeNull();
    expect(secureStorage.values.get('auth_token')).toBe('tok-otp');
    expect(fake.callsTo('login')[1]).toEqual(['owner@shop.example', 'Vendor@12345', CODE]);
  });

  it('sends a new code request on every press of "Resend Code" and shows each outcome', async () => {
    const { fake } = await openCodeSheet();
    const answers: (() => ApiResponse)[] = [
      () => ({ status: 200, data: { otp_required: true, message: 'A new code is on its way.' } }),
      () => {
        throw httpError(429, { message: 'Too many requests.' });
      },
    ];
    // Replaces the account's answers with a queue: the first press takes the success, the second
    // the 429. It holds just two, so another press in this test would need a further entry.
    fake.respond('login', () => answers.shift()!());

    fireEvent.press(button('Resend Code'));
    // Waiting for this outcome before pressing again keeps each message matched to its own press.
    expect(await snackBar('A new code is on its way.')).toMatchObject({ background: Palette.green });
    fireEvent.press(button('Resend Code'));
    expect(await snackBar('Too many requests.')).toMatchObject({ background: Palette.redAccent });

    // The first call opened the sheet and the other two are the resends. All three are equal
    // because a resend repeats the login without a code.
    expect(fake.callsTo('login')).toEqual([
      ['owner@shop.example', 'Vendor@12345', undefined],
      ['owner@shop.example', 'Vendor@12345', undefined],
      ['owner@shop.example', 'Vendor@12345', undefined],
    ]);
    expect(screen.getByText('Verification Required')).toBeTruthy();
  });

  it('a successful resend clears the error about the previous code; a refused one keeps it', async () => {
    const { fake } = await openCodeSheet();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '111111');
    fireEvent.press(button('Verify & Sign In'));
    await screen.findByText('The code is invalid or has expired.');

    // From here every login is refused, so the resend fails and the error about the typed code has
    // to stay.
    fake.respond('login', () => {
      throw httpError(429, { message: 'Too many requests.' });
    });
    fireEvent.press(button('Resend Code'));
    await snackBar('Too many requests.');
    expect(screen.getByText('The code is invalid or has expired.')).toBeTruthy();

    // Now the resend succeeds, which makes the old error pointless, since it was about a code that
    // has been replaced.
    fake.respond('login', { status: 200, data: { otp_required: true, message: 'A new code is on its way.' } });
    fireEvent.press(button('Resend Code'));
    await snackBar('A new code is on its way.');
    expect(screen.queryByText('The code is invalid or has expired.')).toBeNull();
  });

  it('says once why a revoked session ended up here', async () => {
    // The app starts on the dashboard with a stored token, and the 401 from its first request is
    // what sends the vendor to the sign-in page.
    const { store, fake } = makeStore({ token: 'revoked' });
    fake.respond('getDashboard', () => {
      throw httpError(401, { message: 'Unauthenticated.' });
    });
    renderApp({ store, initialRoute: '/' });
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
    expect(await snackBar('Your session has expired. Please sign in again.')).toMatchObject({ background: Palette.redAccent });
    // The route parameter that caused the message is cleared once used, so it cannot bring the
    // message up again. `toEqual` treats an undefined property like a missing one.
    expect(currentParams()).toEqual({ sessionExpired: undefined });
  });

  it('says "OTP requested." when a resend signs the vendor in without a message, and keeps the sheet', async () => {
    const { fake, secureStorage } = await openCodeSheet();
    // This answer has a token but no message, so the sheet falls back to its own text. A resend
    // never closes the sheet, even when the token has been stored.
    fake.respond('login', { status: 200, data: { access_token: 'tok-resend' } });
    fireEvent.press(button('Resend Code'));
    expect(await snackBar('OTP requested.')).toMatchObject({ background: Palette.green });
    expect(secureStorage.values.get('auth_token')).toBe('tok-resend');
    expect(screen.getByText('Verification Required')).toBeTruthy();
  });

  it('removes a stored token when it opens', async () => {
    // The route is opened directly with a token in storage, so opening the page is enough to
    // remove it, without a request to sign in.
    const { store, secureStorage } = makeStore({ token: 'stale' });
    renderApp({ store, initialRoute: '/login' });
    await waitFor(() => expect(secureStorage.values.has('auth_token')).toBe(false));
  });

  describe('"Forgot Password?"', () => {
    // Built from the configured address, so changing that address does not break these tests.
    const TEXT = `Password recovery is not available in the app. Write to ${config.supportEmail} from your shop's e-mail address and we will help you sign in.`;

    // React Native's test set-up makes openURL a mock of its own, which keeps its calls.
    beforeEach(() => jest.mocked(Linking.openURL).mockClear());
    afterEach(() => jest.restoreAllMocks());

    async function openDialog() {
      setup();
      fireEvent.press(button('Forgot Password?'));
      // The dialog's title and the button that opens it read the same; asking for the header role
      // finds the title and not the button.
      expect(await screen.findByRole('header', { name: 'Forgot Password?' })).toBeTruthy();
      expect(screen.getByText(TEXT)).toBeTruthy();
    }

    it('"Write an E-mail" opens a mail to the support address and closes the dialog', async () => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await openDialog();
      fireEvent.press(button('Write an E-mail'));
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(`mailto:${config.supportEmail}`));
      // The dialog closes before the mail app is asked for, and a successful opening shows no
      // message.
      expect(screen.queryByText(TEXT)).toBeNull();
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    });

    it('says where to write when no mail app opens', async () => {
      // Stands for a device without a mail app. The rejection must end as a message that names the
      // address, because the dialog showing it has already closed.
      jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found to handle Intent'));
      await openDialog();
      fireEvent.press(button('Write an E-mail'));
      expect(await snackBar(`No e-mail app could be opened. Write to ${config.supportEmail}.`)).toMatchObject({ background: Palette.redAccent });
    });

    it('"Close" closes it without opening anything; a double tap opens one dialog', async () => {
      const openURL = jest.spyOn(Linking, 'openURL');
      setup();
      // Kept in a variable because the second press cannot look the button up again once the
      // dialog covers the page.
      const forgot = button('Forgot Password?');
      fireEvent.press(forgot);
      // The second tap lands while the dialog already hides the page from screen readers.
      fireEvent.press(forgot);
      // While a dialog is open, `showForgotPasswordDialog` returns the promise it already has, so
      // two presses give one copy of the text.
      expect(await screen.findAllByText(TEXT)).toHaveLength(1);
      fireEvent.press(button('Close'));
      await waitFor(() => expect(screen.queryByText(TEXT)).toBeNull());
      expect(openURL).not.toHaveBeenCalled();
    });
  });
});

describe.each<Language>(['en', 'hi'])('LoginScreen in %s', (lang) => {
  // Expected wording is read from the same text tables the screens use, so a changed translation
  // needs no change here.
  const text = (key: keyof typeof signInTexts.en, values?: Record<string, string>) => textIn(lang, signInTexts, key, values);

  // The language outlives a single test, and other tests look for English labels. `act` lets
  // screens that are still mounted re-render with the switch.
  afterEach(() => act(() => switchLanguage('en')));

  it('switches its texts in place, keeping what is typed, and builds its messages in the language', async () => {
    const { fake } = setup();
    // Typed under the English label before the switch, then read back under the translated one,
    // which shows that the form was not mounted anew.
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'owner@shop.example');
    await act(() => switchLanguage(lang));

    expect(screen.getByRole('header', { name: text('vendorPortal') })).toBeTruthy();
    expect(screen.getByText(text('manageBusiness'))).toBeTruthy();
    expect(screen.getByLabelText(text('emailAddress')).props.value).toBe('owner@shop.example');
    // The password is still empty at this point, so the press gives the prompt to fill in the
    // fields and no request.
    fireEvent.press(button(text('signIn')));
    await screen.findByText(text('fillAllFields'));

    codeStepAccount(fake);
    fireEvent.changeText(screen.getByLabelText(text('password')), 'Vendor@12345');
    fireEvent.press(button(text('signIn')));
    await screen.findByText(text('verificationRequired'));
    expect(screen.getByText(text('loginCodeSent', { email: 'owner@shop.example' }))).toBeTruthy();
    // Two digits are too few, so the sheet's own error appears without a further request, in the
    // chosen language.
    fireEvent.changeText(screen.getByLabelText(textIn(lang, codeSheetTexts, 'verificationCode')), '12');
    fireEvent.press(button(text('verifyAndSignIn')));
    expect(await screen.findByText(textIn(lang, codeSheetTexts, 'invalidCode'))).toBeTruthy();
  });

  it('"Forgot Password?" speaks the language', async () => {
    // Switched before the app is rendered, so this covers starting in the language, while the test
    // above covers changing it on an open page.
    await act(() => switchLanguage(lang));
    setup();
    fireEvent.press(button(text('forgotPassword')));
    expect(await screen.findByText(text('forgotPasswordText', { email: config.supportEmail }))).toBeTruthy();
    expect(button(text('writeEmail'))).toBeTruthy();
    fireEvent.press(button(text('close')));
    await waitFor(() => expect(screen.queryByText(text('forgotPasswordText', { email: config.supportEmail }))).toBeNull());
  });
});
