// The counter log's texts. The CSV file's header and outcome values are not among them: they
// are the file's format, the same in every language.
import { defineTexts } from '../../i18n/texts';

export const counterLogTexts = defineTexts('counter_log', {
  title: 'Counter Log',
  moreActions: 'More actions',
  exportCsv: 'Export CSV',
  searchByCode: 'Search by code',
  day: 'Day',
  today: 'Today',
  yesterday: 'Yesterday',
  counts: 'Accepted {accepted} · Refused {refused} · Not checked {notChecked}',
  accepted: 'Accepted',
  refused: 'Refused',
  notChecked: 'Not checked',
  retry: 'Retry',
  retryCode: 'Retry {code}',
  redeemed: 'Success! Offer Redeemed.',
  logUnreadable: 'The counter log could not be read.',
  exportFailed: 'The file could not be exported.',
  clearFailed: 'The counter log could not be cleared.',
  noEntries: 'No verifications on this day.',
  noMatch: 'No code on this day matches the search.',
  menuLabel: 'Counter log actions',
  exportAll: 'Export All',
  clearLog: 'Clear log',
  clearTitle: 'Clear the counter log?',
  clearMessage: 'Every verification of this shop kept on this phone is removed.',
  cancel: 'Cancel',
  clear: 'Clear',
});
