// The platform layer's own texts: a picked picture's problems and the browser's date and time dialog.
import { defineTexts } from '../i18n/texts';

export const platformTexts = defineTexts('platform', {
  pictureTooLarge: 'This file is too large (up to 5 MB).',
  notAPicture: 'Choose a photo or a picture file (JPEG or PNG).',
  selectDate: 'Select date',
  selectTime: 'Select time',
  date: 'Date',
  time: 'Time',
  cancel: 'Cancel',
  ok: 'OK',
});
