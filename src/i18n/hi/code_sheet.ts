/*
 * Hindi texts for entering the emailed six-digit code. `noEmail` ends in a space that belongs to
 * the text.
 */
import type { codeSheetTexts } from '../../screens/sign_in/code_sheet_texts';
import type { HindiTable } from '../texts';

const codeSheet: HindiTable<typeof codeSheetTexts> = {
  verificationCode: 'सत्यापन कोड',
  invalidCode: 'कृपया 6 अंकों का सही OTP कोड डालें।',
  noEmail: 'ईमेल नहीं मिला? ',
  resendCode: 'कोड दोबारा भेजें',
  otpRequested: 'नया OTP माँगा गया है।',
};

export default codeSheet;
