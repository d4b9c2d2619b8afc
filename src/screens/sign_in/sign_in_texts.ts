// The texts of the sign-in screen and its forgot-password dialog (in the first download; the
// registration screen and the code sheet load with their own texts).
import { defineTexts } from '../../i18n/texts';

export const signInTexts = defineTexts('sign_in', {
  logo: 'Kelvora logo',
  vendorPortal: 'Vendor Portal',
  manageBusiness: 'Manage your business with Kelvora',
  emailAddress: 'Email Address',
  password: 'Password',
  forgotPassword: 'Forgot Password?',
  signIn: 'Sign In',
  noAccount: "Don't have a partner account? ",
  joinUs: 'Join Us',
  fillAllFields: 'Please fill all fields',
  invalidLogin: 'Invalid email or password',
  verificationRequired: 'Verification Required',
  loginCodeSent: 'A 6-digit login verification code has been sent to {email}.',
  verifyAndSignIn: 'Verify & Sign In',
  loginVerificationFailed: 'Login verification failed.',
  forgotPasswordText:
    "Password recovery is not available in the app. Write to {email} from your shop's e-mail address and we will help you sign in.",
  close: 'Close',
  writeEmail: 'Write an E-mail',
  noMailApp: 'No e-mail app could be opened. Write to {email}.',
});
