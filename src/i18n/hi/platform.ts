/*
 * Hindi texts for choosing pictures, dates and times. `pictureTooLarge` spells out 5 MB, so a
 * changed size limit needs new wording.
 */
import type { platformTexts } from '../../platform/platform_texts';
import type { HindiTable } from '../texts';

const platform: HindiTable<typeof platformTexts> = {
  pictureTooLarge: 'यह फ़ाइल बहुत बड़ी है (5 MB तक की चलेगी)।',
  notAPicture: 'कोई फ़ोटो या तस्वीर वाली फ़ाइल चुनें (JPEG या PNG)।',
  selectDate: 'तारीख चुनें',
  selectTime: 'समय चुनें',
  date: 'तारीख',
  time: 'समय',
  cancel: 'रद्द करें',
  ok: 'ठीक है',
};

export default platform;
