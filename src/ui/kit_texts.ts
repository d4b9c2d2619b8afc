// The kit's own texts (pages and controls several screens share).
import { defineTexts } from '../i18n/texts';

export const kitTexts = defineTexts('kit', {
  checkConnection: 'Check your connection and try again.',
  retry: 'Retry',
  goBack: 'Go Back',
});
