// The counter's texts: the counter screen, today's record and the PIN dialogs.
import { defineTexts } from '../../i18n/texts';

/**
 * The words in braces are filled in by name: `lockText` passes `minutes` or `seconds`, so a
 * placeholder can only be renamed together with that call. The keys 'pinNotChecked' and 'wrongPin'
 * are also held as state in the exit pad and looked up on render. The counter's tests find
 * elements by these English wordings.
 */
export const counterTexts = defineTexts('counter', {
  title: 'Counter Mode',
  shopFallback: 'Shop',
  loadingShop: 'Loading Shop...',
  codeChecksOnly: 'Code checks only',
  shopLoadFailed: "Couldn't load your shop. Check your connection.",
  retry: 'Retry',
  scanQrCode: 'Scan QR Code',
  exitCounterMode: 'Exit Counter Mode',
  todayAtCounter: 'Today at the counter',
  counterLog: 'Counter Log',
  noVerificationsToday: 'No verifications yet today.',
  choosePin: 'Choose a PIN',
  enterPinAgain: 'Enter the PIN again',
  cancel: 'Cancel',
  choosePinIntro: 'Staff at the counter can only check codes until this PIN is entered.',
  pinsDoNotMatch: 'The PINs do not match.',
  pinNotChecked: 'The PIN could not be checked. Try again.',
  wrongPin: 'Wrong PIN.',
  exitPinIntro: 'Enter the PIN to return to the dashboard.',
  forgotPin: 'Forgot PIN?',
  logout: 'Logout',
  forgotPinText: 'Signing out ends counter mode. The owner signs in again with the account password.',
  tryAgainInMinutes: 'Try again in {minutes} min',
  tryAgainInSeconds: 'Try again in {seconds} s',
});
