// "Store Feedback" at /reviews: every customer review of the shop, each with a reply button.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../i18n/language';
import { textsNow } from '../i18n/language_state';
import type { VendorReview } from '../models/vendor_models';
import { useVendor, useVendorStore } from '../state/vendor_scope';
import { Palette } from '../theme/app_theme';
import { AppBar } from '../ui/app_bar';
import { TextButton } from '../ui/buttons';
import { showSnackBar } from '../ui/overlay';
import { ReviewCard, ReviewList } from '../widgets/review_card';
import { reviewsTexts } from './reviews_texts';
import { useShownReads } from './use_shown_reads';

const READS = ['reviews'] as const;

/** The answer to "Send Reply", in English. */
export const REPLY_UNAVAILABLE = reviewsTexts.en.replyUnavailable;

// The backend has no reply operation yet; a tap still gets an answer rather than nothing.
function _handleSendReply() {
  showSnackBar({ message: textsNow(reviewsTexts)('replyUnavailable') });
}

function SendReplyButton() {
  const t = useTexts(reviewsTexts);
  return <TextButton label={t('sendReply')} icon="reply" onPress={_handleSendReply} />;
}

function _buildReviewCard(review: VendorReview) {
  return (
    <ReviewCard
      review={review}
      large
      footer={
        <View style={styles.footer}>
          <SendReplyButton />
        </View>
      }
    />
  );
}

export function ReviewsScreen() {
  const t = useTexts(reviewsTexts);
  const store = useVendorStore();
  const reviews = useVendor((s) => s.reviews);
  const isLoadingReviews = useVendor((s) => s.isLoadingReviews);
  useShownReads(READS);

  // Each opening reloads, after the reviews already held have been shown once.
  useEffect(() => {
    store.fetchReviews();
  }, [store]);

  return (
    <View style={styles.screen}>
      <AppBar title={t('title')} />
      <ReviewList reviews={reviews} loading={isLoadingReviews} renderCard={_buildReviewCard} testID="reviews-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.slate50 },
  footer: { alignItems: 'flex-end', marginTop: 8 },
});
