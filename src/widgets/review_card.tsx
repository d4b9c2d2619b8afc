// One customer review as a card, and a list of them with its spinner and empty state. The
// analytics screen's reviews tab and the reviews screen show the same texts, fallbacks and
// rating rule; the reviews screen a little larger, with a reply button beneath.
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { VendorReview } from '../models/vendor_models';
import { Palette, withOpacity } from '../theme/app_theme';
import { cardStyle } from '../ui/card';
import { formatDate } from '../ui/format';
import { MaterialIcons } from '../ui/icons';
import { Text } from '../ui/text';
import { useTexts } from '../i18n/language';
import { widgetTexts } from './widget_texts';

export const ANONYMOUS_NAME = widgetTexts.en.anonymousCustomer;
export const NO_COMMENT = widgetTexts.en.noComment;

/** The avatar's letter: the name's first character in upper case, "A" without a name. */
export function reviewInitial(userName: string | null): string {
  const first = userName ? Array.from(userName)[0] : undefined;
  return first ? first.toUpperCase() : 'A';
}

/** The rating cut to a whole number (the fraction dropped, not rounded), then ".0": 4.7 → "4.0". */
export function reviewRatingText(rating: number): string {
  return `${Math.trunc(rating) || 0}.0`;
}

export interface ReviewCardProps {
  review: VendorReview;
  /** The reviews screen's larger name, star and rating. */
  large?: boolean;
  /** Shown under the comment (the reviews screen's reply button). */
  footer?: React.ReactNode;
}

export function ReviewCard({ review, large = false, footer }: ReviewCardProps) {
  const t = useTexts(widgetTexts);
  const name = review.user_name ?? t('anonymousCustomer');
  return (
    <View style={[styles.card, large && styles.bordered]} accessibilityLabel={t('reviewBy', { name })}>
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Text variant="titleSmall" style={styles.initial}>
            {reviewInitial(review.user_name)}
          </Text>
        </View>
        <View style={styles.who}>
          <Text variant={large ? 'titleMedium' : 'titleSmall'} style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text variant="bodySmall" style={styles.date}>
            {formatDate(review.created_at)}
          </Text>
        </View>
        <View style={styles.chip} accessibilityLabel={t('rating', { rating: reviewRatingText(review.rating) })}>
          <MaterialIcons name="star" size={large ? 18 : 14} color={Palette.amber} />
          <Text variant={large ? 'labelLarge' : 'labelMedium'} style={styles.rating}>
            {reviewRatingText(review.rating)}
          </Text>
        </View>
      </View>
      <Text variant="bodyMedium" style={styles.comment}>
        {review.comment ?? t('noComment')}
      </Text>
      {footer}
    </View>
  );
}

export interface ReviewListProps {
  reviews: readonly VendorReview[];
  loading: boolean;
  renderCard: (review: VendorReview) => React.ReactElement;
  /** Only where the list may be pulled down; the empty state never can. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
  testID?: string;
}

/** A spinner while a fetch runs (even over reviews already held), else the list or the empty state. */
export function ReviewList({ reviews, loading, renderCard, refreshControl, testID }: ReviewListProps) {
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Palette.navy} testID="reviews-progress" />
      </View>
    );
  }
  if (reviews.length === 0) return <ReviewsEmptyState />;
  return (
    <FlatList
      data={reviews}
      // Reviews carry no id of their own here, and each list is replaced whole.
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => renderCard(item)}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
      testID={testID}
    />
  );
}

function ReviewsEmptyState() {
  const t = useTexts(widgetTexts);
  return (
    <View style={styles.empty}>
      <MaterialIcons name="rate-review" size={72} color={Palette.slate300} />
      <Text variant="titleMedium" style={styles.emptyTitle}>
        {t('noFeedback')}
      </Text>
      <Text variant="bodyMedium" style={styles.emptyHint}>
        {t('reviewsAppearHere')}
      </Text>
    </View>
  );
}

const AVATAR_RADIUS = 20;

const styles = StyleSheet.create({
  card: { ...cardStyle, borderWidth: 0, padding: 16, marginBottom: 12 },
  bordered: { borderWidth: 1, borderColor: Palette.slate200 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    backgroundColor: withOpacity(Palette.navy, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: Palette.navy, fontWeight: '700' },
  who: { flex: 1, marginHorizontal: 12 },
  name: { color: Palette.ink, fontWeight: '700' },
  date: { color: Palette.slate500 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: withOpacity(Palette.amber, 0.12),
  },
  rating: { color: Palette.ink, fontWeight: '700' },
  comment: { color: Palette.slate600, marginTop: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 32 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { color: Palette.ink, fontWeight: '700', marginTop: 16 },
  emptyHint: { color: Palette.slate500, marginTop: 4, textAlign: 'center' },
});
