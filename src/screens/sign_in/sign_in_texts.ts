// The texts of sign-in, registration, the e-mail code sheet and the forgot-password dialog.
import { defineTexts } from '../../i18n/texts';

export const signInTexts = defineTexts('sign_in', {
  // Sign-in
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
  // Registration
  back: 'Back',
  growBusiness: 'Grow Your Business',
  joinKelvora: 'Join Kelvora and reach thousands of local customers.',
  fullName: 'Full Name',
  businessName: 'Business Name',
  mobileNumber: 'Mobile Number',
  workEmail: 'Work Email Address',
  createPassword: 'Create Password',
  confirmPassword: 'Confirm Password',
  partnerWithUs: 'Partner With Us',
  terms: 'By joining, you agree to our Terms of Service and Privacy Policy.',
  alreadyPartner: 'Already a partner? ',
  logIn: 'Log In',
  passwordTooShort: 'Password must be at least 8 characters long',
  passwordsDiffer: 'Passwords do not match',
  otpSendFailed: 'Failed to send OTP.',
  verifyWorkEmail: 'Verify Work Email',
  registerCodeSent: 'A 6-digit verification code has been sent to {email}.',
  verifyAndPartner: 'Verify & Partner',
  // The code sheet
  verificationCode: 'Verification code',
  invalidCode: 'Please enter a valid 6-digit OTP code.',
  noEmail: "Didn't receive the email? ",
  resendCode: 'Resend Code',
  otpRequested: 'OTP requested.',
  // Forgot password
  forgotPasswordText:
    "Password recovery is not available in the app. Write to {email} from your shop's e-mail address and we will help you sign in.",
  close: 'Close',
  writeEmail: 'Write an E-mail',
  noMailApp: 'No e-mail app could be opened. Write to {email}.',
});
