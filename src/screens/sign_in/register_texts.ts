// The registration screen's texts.
import { defineTexts } from '../../i18n/texts';

/**
 * {email} is filled in by the caller under that very name, so both must change together.
 * RegisterScreen takes its hint and message keys from here, and a renamed key fails to compile
 * there. The screen's tests find fields and buttons by these English words.
 */
export const registerTexts = defineTexts('register', {
  fillAllFields: 'Please fill all fields',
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
});
