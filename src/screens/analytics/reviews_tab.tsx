// "Customer Reviews": every review of the shop, pulled down to reload them.
import React from 'react';

import { useVendor, useVendorStore } from '../../state/vendor_scope';
import { usePullToRefresh } from '../../ui/pull_to_refresh';
import { ReviewCard, ReviewList } from '../../widgets/review_card';

/**
 * Hands the store's reviews and their own loading flag to the shared review list. Pulling down
 * calls `fetchReviews` alone, leaving the dashboard and offers untouched. Nothing is fetched on
 * mount, as `AnalyticsScreen` starts the first load.
 */
export function ReviewsTab() {
  const store = useVendorStore();
  const reviews = useVendor((s) => s.reviews);
  const isLoadingReviews = useVendor((s) => s.isLoadingReviews);
  const refreshControl = usePullToRefresh(() => store.fetchReviews());

  return (
    <ReviewList
      reviews={reviews}
      loading={isLoadingReviews}
      renderCard={(review) => <ReviewCard review={review} />}
      refreshControl={refreshControl}
      testID="analytics-reviews"
    />
  );
}
