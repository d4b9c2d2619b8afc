// Texts of the pieces several screens share (the question before leaving a changed form).
import { defineTexts } from '../i18n/texts';

export const sharedTexts = defineTexts('shared', {
  discardTitle: 'Discard changes?',
  keepEditing: 'Keep Editing',
  discard: 'Discard',
  discardMessage: 'Your changes to this form will be lost.',
});
