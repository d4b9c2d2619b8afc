/*
 * Hindi texts for the UI kit: connection and loading messages, the PIN field, the offline notice
 * and dates. A date is a pattern plus a month text: day 5, `जन॰` and year 2025 in `dayMonthYear`
 * give `5 जन॰ 2025`. Both date patterns match their English and so are listed in
 * `KEPT_AS_ENGLISH`. `pinDigitsEntered` names the total first: 2 of 4 digits reads `4 में से 2 अंक
 * डाले गए`.
 */
import type { kitTexts } from '../../ui/kit_texts';
import type { HindiTable } from '../texts';

// Short month names as Hindi papers print them: the abbreviation sign "॰" where a name is cut.
const kit: HindiTable<typeof kitTexts> = {
  checkConnection: 'अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
  retry: 'फिर से कोशिश करें',
  goBack: 'वापस जाएँ',
  pageNotLoaded: 'यह पेज लोड नहीं हुआ',
  back: 'वापस',
  dismiss: 'बंद करें',
  pleaseWait: 'कृपया रुकें',
  loadingPicture: 'फ़ोटो लोड हो रही है',
  nothingToChoose: 'अभी चुनने के लिए कुछ नहीं है।',
  refresh: 'रीफ़्रेश करें',
  refreshing: '{label}: रीफ़्रेश हो रहा है',
  pinField: 'PIN, 4 अंक',
  pinDigitsEntered: '{length} में से {count} अंक डाले गए',
  deleteLastDigit: 'आख़िरी अंक मिटाएँ',
  appName: 'Kelvora',
  offline: 'आप ऑफ़लाइन हैं।',
  offlineFiguresFrom: 'आप ऑफ़लाइन हैं। {time} के आँकड़े दिख रहे हैं।',
  dayMonthTime: '{day} {month}, {time}',
  dayMonthYear: '{day} {month} {year}',
  jan: 'जन॰',
  feb: 'फ़र॰',
  mar: 'मार्च',
  apr: 'अप्रैल',
  may: 'मई',
  jun: 'जून',
  jul: 'जुल॰',
  aug: 'अग॰',
  sep: 'सित॰',
  oct: 'अक्टू॰',
  nov: 'नव॰',
  dec: 'दिस॰',
};

export default kit;
