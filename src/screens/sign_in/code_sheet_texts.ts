// The e-mail code sheet's texts (sign-in and registration open it).
import { defineTexts } from '../../i18n/texts';

export const codeSheetTexts = defineTexts('code_sheet', {
  verificationCode: 'Verification code',
  invalidCode: 'Please enter a valid 6-digit OTP code.',
  noEmail: "Didn't receive the email? ",
  resendCode: 'Resend Code',
  otpRequested: 'OTP requested.',
});
