import type { kitTexts } from '../../ui/kit_texts';
import type { HindiTable } from '../texts';

const kit: HindiTable<typeof kitTexts> = {
  checkConnection: 'अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
  retry: 'फिर से कोशिश करें',
  goBack: 'वापस जाएँ',
};

export default kit;
