/*
 * Hindi texts for the question asked before a form's changes are thrown away.
 */
import type { sharedTexts } from '../../screens/shared_texts';
import type { HindiTable } from '../texts';

const shared: HindiTable<typeof sharedTexts> = {
  discardTitle: 'बदलाव छोड़ दें?',
  keepEditing: 'बदलाव जारी रखें',
  discard: 'छोड़ दें',
  discardMessage: 'इस फ़ॉर्म में किए गए आपके बदलाव मिट जाएँगे।',
};

export default shared;
