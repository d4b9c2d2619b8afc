// The words for a verification's outcome, in English; verification_texts.ts builds the shown texts from them.
import { defineTexts } from '../i18n/texts';

export const verificationTexts = defineTexts('verification', {
  notSentShort: 'No connection: the code was not checked.',
  notSent: 'No connection: the code was not checked. Nothing was redeemed.',
  noAnswer: 'No answer from Kelvora: the code may or may not have been redeemed. Retry to find out.',
  redeemedEarlier: 'Already redeemed, most likely by the attempt at {time} that got no answer.',
  invalidCode: 'Invalid or expired code',
  invalidCodeBecause: 'Invalid or expired code: {reason}',
});
