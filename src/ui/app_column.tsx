// On a wide screen (a tablet, the browser on a desktop) the phone layout is not stretched: the
// app stands in one centred column on the page background, and everything it draws (screens,
// sheets, dialogs, messages, the bottom bar) stays inside that column.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Palette } from '../theme/app_theme';

/** Wider than this, the app keeps to a column. */
export const WIDE_SCREEN_FROM = 600;
/** The column's greatest width. */
export const COLUMN_MAX_WIDTH = 560;

export function isWideScreen(windowWidth: number): boolean {
  return windowWidth > WIDE_SCREEN_FROM;
}

export interface AppColumnProps {
  /** The whole window, whatever its width (the splash picture covers the screen). */
  fullWidth?: boolean;
  children: React.ReactNode;
}

export function AppColumn({ fullWidth = false, children }: AppColumnProps) {
  const { width } = useWindowDimensions();
  const column = !fullWidth && isWideScreen(width);
  return (
    <View style={styles.page}>
      <View style={[styles.fill, column && styles.column]} testID={column ? 'app-column' : undefined}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', justifyContent: 'center', backgroundColor: Palette.slate50 },
  fill: { flex: 1 },
  // Sheets and dialogs are drawn inside: it clips nothing of its own and owns their stacking.
  column: {
    flex: 1,
    maxWidth: COLUMN_MAX_WIDTH,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.slate200,
  },
});
