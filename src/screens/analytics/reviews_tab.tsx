// "Customer Reviews": every review of the shop, pulled down to reload them.
import React, { useState } from 'react';
import { RefreshControl } from 'react-native';

import { useVendor, useVendorStore } from '../../state/vendor_scope';
import { Palette } from '../../theme/app_theme';
import { useMounted } from '../../ui/use_mounted';
import { ReviewCard, ReviewList } from '../../widgets/review_card';

export function ReviewsTab() {
  const store = useVendorStore();
  const reviews = useVendor((s) => s.reviews);
  const isLoadingReviews = useVendor((s) => s.isLoadingReviews);
  const isMounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);

  const _onRefresh = async () => {
    setRefreshing(true);
    await store.fetchReviews();
    if (isMounted()) setRefreshing(false);
  };

  return (
    <ReviewList
      reviews={reviews}
      loading={isLoadingReviews}
      renderCard={(review) => <ReviewCard review={review} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} colors={[Palette.navy]} tintColor={Palette.navy} />}
      testID="analytics-reviews"
    />
  );
}
