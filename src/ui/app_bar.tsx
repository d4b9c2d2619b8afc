// The navy top bar of the screens that have one: a centred white title, an optional back
// button and actions. It pads itself below the status bar.
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/app_theme';
import { IconButton } from './buttons';
import { StatusBarIcons } from './status_bar';
import { Text } from './text';
import { useTexts } from '../i18n/language';
import { kitTexts } from './kit_texts';

const bar = AppTheme.lightTheme.appBar;

export interface AppBarProps {
  title: string;
  /** Shows a back arrow that calls this. */
  onBack?: () => void;
  /** Replaces the back arrow. */
  leading?: React.ReactNode;
  /** Buttons at the end of the bar. */
  actions?: React.ReactNode;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

export function AppBar({ title, onBack, leading, actions, backgroundColor = bar.backgroundColor, style }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const t = useTexts(kitTexts);
  // Both sides are as wide as the wider one's buttons, so a long title stays centred and ends in
  // "…" before the buttons instead of running under them.
  const [sideWidths, setSideWidths] = useState({ start: 0, end: 0 });
  const measure = (side: 'start' | 'end') => (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setSideWidths((widths) => (widths[side] === width ? widths : { ...widths, [side]: width }));
  };
  const sideStyle = [styles.side, { minWidth: Math.max(sideWidths.start, sideWidths.end) }];
  const start = leading ?? (onBack ? <IconButton icon="arrow-back" color={bar.foregroundColor} accessibilityLabel={t('back')} onPress={onBack} /> : null);
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: insets.top }, style]}>
      {/* The bar's foreground is white, over navy or the scanner's black camera. */}
      <StatusBarIcons icons="light" />
      <View style={styles.row}>
        <View style={sideStyle}>
          <View style={styles.content} onLayout={measure('start')}>
            {start}
          </View>
        </View>
        <Text style={[bar.titleTextStyle, styles.title]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={[sideStyle, styles.end]}>
          <View style={styles.content} onLayout={measure('end')}>
            {actions}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: bar.elevation },
  row: { height: bar.height, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  content: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
});
