/*
 * Drives the registration screen through the rendered app against a fake backend, by pressing
 * buttons and reading texts as a vendor would. setup walks in from the sign-in screen, and
 * openCodeSheet goes on from there to the sheet, so most cases start at one of these two points.
 * Answers must be scripted before the press that needs them, and a later answer under the same
 * name takes over from the earlier one. What is checked is the message and its colour, the calls
 * the backend received, the route stack and the stored token.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { httpError, makeStore, type FakeApi } from '../../../test/fake_api';
import { renderApp, routeNames } from '../../../test/render';
import type { ApiResponse } from '../../api/api_service';
import { AppTheme, Palette } from '../../theme/app_theme';

/**
 * The neutral ground, expected where validate reports failure: false; its other refusals are
 * expected on red.
 */
const DEFAULT_SNACK = AppTheme.lightTheme.colorScheme.inverseSurface;
/**
 * The one code the scripted backend accepts. It has six digits, so it also passes the sheet's own
 * length check.
 */
const CODE = '735104';

/**
 * The keys are the fields' accessibility labels, which lets fill find each field by its key.
 */
type Form = Record<'Full Name' | 'Business Name' | 'Mobile Number' | 'Work Email Address' | 'Create Password' | 'Confirm Password', string>;

/**
 * The outer blanks and capitals are deliberate: ' 98765 43210 ' must reach the backend as '98765
 * 43210', with its inner blank kept, and the address must keep its case.
 */
const FILLED: Form = {
  'Full Name': '  Asha Rao ',
  'Business Name': ' Chai Point  ',
  'Mobile Number': ' 98765 43210 ',
  'Work Email Address': '  Asha@ChaiPoint.example ',
  'Create Password': 'Vendor@12345',
  'Confirm Password': 'Vendor@12345',
};

/** A transient message (readable above an open sheet too) and its ground colour. */
async function snackBar(text: string) {
  // Waiting for the text comes first; getByTestId does not wait and throws when no message is up
  // yet.
  await screen.findByText(text);
  return StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor;
}

/**
 * Throws unless exactly one button has this name, so a lookup also proves that the button is
 * there.
 */
function button(name: string) {
  return screen.getByRole('button', { name });
}

/**
 * changeText replaces a field's whole text and does not append to it.
 */
function fill(form: Form) {
  for (const [label, text] of Object.entries(form)) fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The screen as a vendor reaches it: "Join Us" on the sign-in screen. */
async function setup() {
  const made = makeStore();
  renderApp({ store: made.store, initialRoute: '/login' });
  fireEvent.press(button('Join Us'));
  await screen.findByText('Grow Your Business');
  // Proves that registration lies on top of sign-in, which the "Log In" case needs for its way
  // back.
  expect(routeNames()).toEqual(['/login', '/register']);
  return made;
}

/**
 * An answer is either fixed or a function of the call's arguments, here the request body. A wrong
 * code is refused under the name otp, which is no form field, so its message belongs in the sheet.
 */
function registerAnswers(fake: FakeApi) {
  fake.respond('sendRegisterOtp', { status: 200, data: { message: 'Verification code sent.' } });
  fake.respond('register', ([body]): ApiResponse => {
    if (body.otp === CODE) return { status: 201, data: { access_token: 'tok-new' } };
    throw httpError(422, { errors: { otp: ['The verification code is incorrect.'] } });
  });
}

/**
 * The answers are scripted before the press because the press sends the request at once. Finding
 * the title means that the sheet's code has loaded and the sheet is drawn.
 */
async function openCodeSheet(form: Form = FILLED) {
  const made = await setup();
  registerAnswers(made.fake);
  fill(form);
  fireEvent.press(button('Partner With Us'));
  await screen.findByText('Verify Work Email');
  return made;
}

describe('RegisterScreen', () => {
  it('shows its form with the right keyboards and hidden passwords', async () => {
    await setup();
    expect(StyleSheet.flatten(screen.getByText('Grow Your Business').props.style).fontFamily).toMatch(/^Outfit/);
    expect(screen.getByText('By joining, you agree to our Terms of Service and Privacy Policy.')).toBeTruthy();
    expect(screen.getByLabelText('Mobile Number').props.keyboardType).toBe('phone-pad');
    expect(screen.getByLabelText('Work Email Address').props.keyboardType).toBe('email-address');
    expect(screen.getByLabelText('Create Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Full Name').props.secureTextEntry).toBe(false);
  });

  // Each row gives a name, the change laid over FILLED, the expected message and its ground
  // colour.
  it.each<[string, Partial<Form>, string, string]>([
    ['a blanks-only full name', { 'Full Name': '   ' }, 'Please fill all fields', DEFAULT_SNACK],
    ['an empty confirmation', { 'Confirm Password': '' }, 'Please fill all fields', DEFAULT_SNACK],
    // Length is checked before the two passwords are compared.
    ['a 7-character password', { 'Create Password': 'Ab@1234', 'Confirm Password': 'other' }, 'Password must be at least 8 characters long', Palette.redAccent],
    ['different passwords', { 'Confirm Password': 'Vendor@54321' }, 'Passwords do not match', Palette.redAccent],
  ])('refuses %s without a request', async (_, change, message, background) => {
    const { fake } = await setup();
    fill({ ...FILLED, ...change });
    fireEvent.press(button('Partner With Us'));
    expect(await snackBar(message)).toBe(background);
    // The refusal has to come from the device alone; a request here would mean that the checks ran
    // too late.
    expect(fake.callsTo('sendRegisterOtp')).toHaveLength(0);
  });

  // Passwords are never trimmed: eight blanks have length 8 and pass, while three blanks as a full
  // name count as empty.
  it('accepts a password of 8 blanks and asks for a code at the trimmed, unchanged-case address', async () => {
    const { fake } = await openCodeSheet({ ...FILLED, 'Create Password': '        ', 'Confirm Password': '        ' });
    // One inner array for each call, holding that call's arguments.
    expect(fake.callsTo('sendRegisterOtp')).toEqual([['Asha@ChaiPoint.example']]);
    expect(screen.getByText('A 6-digit verification code has been sent to Asha@ChaiPoint.example.')).toBeTruthy();
  });

  it('shows a refused code request on red and keeps the form', async () => {
    const { fake } = await setup();
    fake.respond('sendRegisterOtp', () => {
      throw httpError(422, { errors: { email: ['The email has already been taken.'] } });
    });
    fill(FILLED);
    fireEvent.press(button('Partner With Us'));
    expect(await snackBar('The email has already been taken.')).toBe(Palette.redAccent);
    expect(screen.queryByText('Verify Work Email')).toBeNull();
    // The field still shows the blanks around the name, since trimming touches only what is sent.
    expect(screen.getByLabelText('Full Name').props.value).toBe(FILLED['Full Name']);
    expect(button('Partner With Us')).toBeEnabled();
  });

  it('keeps the sheet open with the backend message after a wrong code, and checks the length first', async () => {
    const { fake } = await openCodeSheet();
    const field = screen.getByLabelText('Verification code');
    // Five digits are refused by the sheet itself, so the backend gets no register call.
    fireEvent.changeText(field, '12345');
    fireEvent.press(button('Verify & Partner'));
    expect(await screen.findByText('Please enter a valid 6-digit OTP code.')).toBeTruthy();
    expect(fake.callsTo('register')).toHaveLength(0);

    // Six digits pass the length check but differ from CODE, so this refusal comes from the
    // backend and replaces the earlier message.
    fireEvent.changeText(field, '111111');
    fireEvent.press(button('Verify & Partner'));
    expect(await screen.findByText('The verification code is incorrect.')).toBeTruthy();
    expect(screen.queryByText('Please enter a valid 6-digit OTP code.')).toBeNull();
    expect(screen.getByText('Verify Work Email')).toBeTruthy();
    expect(routeNames()).toEqual(['/login', '/register']);
  });

  it('registers with the trimmed fields and the password twice, then leaves only / on the stack', async () => {
    const { fake, secureStorage } = await openCodeSheet();
    fireEvent.changeText(screen.getByLabelText('Verification code'), CODE);
    fireEvent.press(button('Verify & Partner'));

    await waitFor(() => expect(routeNames()).toEqual(['/']));
    // The screen hands over the password once and names no role; the confirmation and the role are
    // added beneath it.
    expect(fake.callsTo('register')).toEqual([
      [
        {
          name: 'Asha Rao',
          email: 'Asha@ChaiPoint.example',
          password: 'Vendor@12345',
          password_confirmation: 'Vendor@12345',
          role: 'business_owner',
          otp: CODE,
          business_name: 'Chai Point',
          mobile_number: '98765 43210',
        },
      ],
    ]);
    // The token from the 201 answer must end up in secure storage, not just in memory.
    expect(secureStorage.values.get('auth_token')).toBe('tok-new');
    expect(screen.queryByText('Verify Work Email')).toBeNull();
  });

  it('sends a new code request on every press of "Resend Code"', async () => {
    const { fake } = await openCodeSheet();
    // This answer carries no message, so the success text expected below cannot have come from it.
    fake.respond('sendRegisterOtp', { status: 200, data: {} });
    fireEvent.press(button('Resend Code'));
    expect(await snackBar('OTP sent successfully.')).toBe(Palette.green);
    fake.respond('sendRegisterOtp', () => {
      throw httpError(429, { message: 'Please wait before asking again.' });
    });
    fireEvent.press(button('Resend Code'));
    expect(await snackBar('Please wait before asking again.')).toBe(Palette.redAccent);

    // Three calls: one from the form when the sheet was opened, and one for each of the two
    // presses, the refused one included.
    expect(fake.callsTo('sendRegisterOtp')).toEqual([
      ['Asha@ChaiPoint.example'],
      ['Asha@ChaiPoint.example'],
      ['Asha@ChaiPoint.example'],
    ]);
  });

  it('returns to the sign-in screen with "Log In"', async () => {
    await setup();
    fireEvent.press(button('Log In'));
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
  });

  it('removes a stored token when it opens', async () => {
    // Starting at '/register' leaves the sign-in screen out, so its own token removal cannot make
    // this case pass.
    const { store, secureStorage } = makeStore({ token: 'stale' });
    renderApp({ store, initialRoute: '/register' });
    await waitFor(() => expect(secureStorage.values.has('auth_token')).toBe(false));
  });
});

describe('RegisterScreen, a refused form field', () => {
  it('closes the sheet, shows the message under its field, and reopens the sheet on the code already sent', async () => {
    const { fake } = await openCodeSheet();
    // Judges by the number alone: '98765 43210' is refused, and the same number with '+91' in
    // front is accepted.
    fake.respond('register', ([body]): ApiResponse => {
      if (body.mobile_number !== '+91 98765 43210') throw httpError(422, { errors: { mobile_number: ['The mobile number format is invalid.'] } });
      return { status: 201, data: { access_token: 'tok-new' } };
    });
    fireEvent.changeText(screen.getByTestId('otp-code'), CODE);
    fireEvent.press(button('Verify & Partner'));
    await screen.findByText('The mobile number format is invalid.');
    // The sheet leaves with its closing animation, which a loaded machine draws slowly.
    await waitFor(() => expect(screen.queryByText('Verify Work Email')).toBeNull(), { timeout: 15_000 });

    // Mending the field takes the message away; "Partner With Us" asks for no second code.
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '+91 98765 43210');
    expect(screen.queryByText('The mobile number format is invalid.')).toBeNull();
    fireEvent.press(button('Partner With Us'));
    await screen.findByText('Verify Work Email');
    // Still one call: the address is unchanged and the code was sent moments ago, well inside its
    // lifetime.
    expect(fake.callsTo('sendRegisterOtp')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('otp-code'), CODE);
    fireEvent.press(button('Verify & Partner'));
    await waitFor(() => expect(routeNames()).toEqual(['/']));

  });

});
