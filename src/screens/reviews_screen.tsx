// "Store Feedback" at /reviews: every customer review of the shop, each with a reply button.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VendorReview } from '../models/vendor_models';
import { useVendor, useVendorStore } from '../state/vendor_scope';
import { Palette } from '../theme/app_theme';
import { AppBar } from '../ui/app_bar';
import { TextButton } from '../ui/buttons';
import { showSnackBar } from '../ui/overlay';
import { ReviewCard, ReviewList } from '../widgets/review_card';
import { useShownReads } from './use_shown_reads';

const READS = ['reviews'] as const;

export const REPLY_UNAVAILABLE = 'Replying to reviews is not available yet.';

// The backend has no reply operation yet; a tap still gets an answer rather than nothing.
function _handleSendReply() {
  showSnackBar({ message: REPLY_UNAVAILABLE });
}

function _buildReviewCard(review: VendorReview) {
  return (
    <ReviewCard
      review={review}
      large
      footer={
        <View style={styles.footer}>
          <TextButton label="Send Reply" icon="reply" onPress={_handleSendReply} />
        </View>
      }
    />
  );
}

export function ReviewsScreen() {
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
      <AppBar title="Store Feedback" />
      <ReviewList reviews={reviews} loading={isLoadingReviews} renderCard={_buildReviewCard} testID="reviews-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.slate50 },
  footer: { alignItems: 'flex-end', marginTop: 8 },
});
