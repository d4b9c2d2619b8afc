// The reviews screen's own texts (the cards' texts are the review card's).
import { defineTexts } from '../i18n/texts';

export const reviewsTexts = defineTexts('reviews', {
  title: 'Store Feedback',
  sendReply: 'Send Reply',
  replyUnavailable: 'Replying to reviews is not available yet.',
});
