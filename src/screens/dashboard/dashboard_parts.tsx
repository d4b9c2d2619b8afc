// Pieces and looks that more than one block of the dashboard uses.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette, withOpacity } from '../../theme/app_theme';
import { cardStyle } from '../../ui/card';
import { trendPill } from '../../ui/format';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/text';

/** The small trend pill: emerald with an upward arrow from zero up, red with a downward one below. */
export function TrendPill({ trend }: { trend: number }) {
  // Strictly below zero, so a trend of 0 takes the upward arrow and emerald, and -0.5 the downward
  // arrow and red; a NaN would also count as not falling, since the comparison is false.
  const falling = trend < 0;
  // One colour drives the arrow, the text and, at 0.12 opacity, the background, so the three
  // cannot disagree.
  const colour = falling ? Palette.red : Palette.emerald;
  return (
    <View style={[parts.trendPill, { backgroundColor: withOpacity(colour, 0.12) }]} testID={falling ? 'trend-down' : 'trend-up'}>
      <MaterialIcons name={falling ? 'arrow-downward' : 'arrow-upward'} size={12} color={colour} />
      <Text variant="labelSmall" style={[parts.bold, { color: colour }]}>
        {trendPill(trend)}
      </Text>
    </View>
  );
}

/**
 * TrendPill above may use this constant because it reads it only when rendering, after the module
 * has loaded. In the grid, two cards of 48.5% fill 97% of a row and space-between turns the
 * remaining 3% into the gutter; a third card wraps, and widths above 50% would leave one card per
 * row.
 */
export const parts = StyleSheet.create({
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  card: cardStyle,
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20, marginBottom: 10 },
  sectionTitle: { color: Palette.ink, fontWeight: '700' },
  sectionGap: { marginTop: 20 },
  periodChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.slate200,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  gridCard: { width: '48.5%', padding: 14, gap: 8 },
  gridCardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  trendPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
  },
});
