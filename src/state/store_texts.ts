// The store's own messages: what an operation says when the backend gave no message of its own,
// and the rules' texts the screens show. Backend messages are shown as sent.
import { defineTexts } from '../i18n/texts';

export const storeTexts = defineTexts('store', {
  otpSentToEmail: 'OTP sent to your email.',
  loginFailed: 'Login failed.',
  loginRefused: 'Login failed. Please check your credentials.',
  otpSendFailed: 'Failed to send OTP.',
  otpSendFailedRetry: 'Failed to send OTP. Please try again.',
  otpSent: 'OTP sent successfully.',
  registrationFailedBecause: 'Registration failed: {reason}',
  registrationFailed: 'Registration failed. Please try again.',
  checkInputs: 'Please check your inputs',
  passwordUpdateFailed: 'Failed to update password',
  passwordUpdated: 'Password updated successfully',
  offerCreateFailed: 'Failed to create offer.',
  offerUpdateFailed: 'Failed to update offer.',
  sessionExpired: 'Your session has expired. Please sign in again.',
  pincodeIncomplete: 'Please complete your shop address and 6-digit pincode.',
});
