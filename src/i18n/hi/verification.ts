/*
 * Hindi texts for the outcome of checking a code.
 */
import type { verificationTexts } from '../../state/outcome_texts';
import type { HindiTable } from '../texts';

/**
 * `notSent` can promise that nothing was redeemed; `noAnswer` cannot, as the request may have
 * arrived. Keep the two distinct.
 */
const verification: HindiTable<typeof verificationTexts> = {
  notSentShort: 'इंटरनेट कनेक्शन नहीं है: कोड जाँचा नहीं गया।',
  notSent: 'इंटरनेट कनेक्शन नहीं है: कोड जाँचा नहीं गया। कुछ भी रिडीम नहीं हुआ।',
  noAnswer: 'Kelvora से जवाब नहीं आया: कोड रिडीम हुआ भी हो सकता है और नहीं भी। पता करने के लिए फिर से कोशिश करें।',
  redeemedEarlier: 'पहले ही रिडीम हो चुका है, शायद {time} बजे की उस कोशिश से जिसका जवाब नहीं आया था।',
  invalidCode: 'कोड गलत है या इसकी मियाद खत्म हो चुकी है',
  invalidCodeBecause: 'कोड गलत है या इसकी मियाद खत्म हो चुकी है: {reason}',
};

export default verification;
