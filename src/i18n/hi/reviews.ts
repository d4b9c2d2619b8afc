/*
 * Hindi texts for the shop's reviews, including the notice that replying is not available yet.
 */
import type { reviewsTexts } from '../../screens/reviews_texts';
import type { HindiTable } from '../texts';

const reviews: HindiTable<typeof reviewsTexts> = {
  title: 'दुकान के रिव्यू',
  sendReply: 'जवाब भेजें',
  replyUnavailable: 'रिव्यू का जवाब देने की सुविधा अभी नहीं है।',
};

export default reviews;
