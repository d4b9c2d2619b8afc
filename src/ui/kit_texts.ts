// The kit's own texts (pages and controls several screens share), and the months dates are
// written with.
import { defineTexts } from '../i18n/texts';

/**
 * Words in braces are slots that callers fill by name, so renaming one means changing its callers
 * too. The offline banner fills `dayMonthTime` first, giving "19 Dec, 18:40", and passes that
 * whole string as `time` to `offlineFiguresFrom`.
 */
export const kitTexts = defineTexts('kit', {
  checkConnection: 'Check your connection and try again.',
  retry: 'Retry',
  goBack: 'Go Back',
  pageNotLoaded: 'This page did not load',
  back: 'Back',
  dismiss: 'Dismiss',
  pleaseWait: 'Please wait',
  loadingPicture: 'Loading picture',
  nothingToChoose: 'Nothing to choose from yet.',
  refresh: 'Refresh',
  refreshing: '{label}: refreshing',
  pinField: 'PIN, 4 digits',
  pinDigitsEntered: '{count} of {length} digits entered',
  deleteLastDigit: 'Delete last digit',
  appName: 'Kelvora',
  offline: "You're offline.",
  offlineFiguresFrom: "You're offline. Showing figures from {time}.",
  dayMonthTime: '{day} {month}, {time}',
  dayMonthYear: '{day} {month} {year}',
  jan: 'Jan',
  feb: 'Feb',
  mar: 'Mar',
  apr: 'Apr',
  may: 'May',
  jun: 'Jun',
  jul: 'Jul',
  aug: 'Aug',
  sep: 'Sep',
  oct: 'Oct',
  nov: 'Nov',
  dec: 'Dec',
});

/**
 * Calendar order, starting at index 0: a month numbered 1 to 12 sits one place lower, so 12 is at
 * index 11, 'dec'.
 */
export const MONTH_KEYS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'] as const;
