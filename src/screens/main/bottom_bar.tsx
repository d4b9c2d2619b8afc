// The main screen's bottom bar, its top edge notched around the centre button.
import React, { memo, useContext, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Path, Svg } from '../../platform/vector_shapes';
import { useIsFocused } from '@react-navigation/native';

import { AppTheme, Palette } from '../../theme/app_theme';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { useSnackBarClearance } from '../../ui/overlay';
import { Text } from '../../ui/text';
import { useTexts } from '../../i18n/language';
import { mainTexts } from './main_texts';

/** The index behind the centre button: it opens the quick-action sheet and is never selected. */
export const CREATE_INDEX = 2;

const BAR_ITEMS: { labelKey: keyof typeof mainTexts.en; icon: MaterialIconName }[] = [
  { labelKey: 'home', icon: 'home' },
  { labelKey: 'deals', icon: 'local-offer' },
  { labelKey: 'createDeal', icon: 'add' },
  { labelKey: 'analytics', icon: 'bar-chart' },
  { labelKey: 'profile', icon: 'person-outline' },
];

const BAR_HEIGHT = 64;
const BUTTON_SIZE = 56;
const NOTCH_MARGIN = 6;
const NOTCH_FILLET = 8;

/** The bar's top edge, left to right, with a rounded circular notch in its middle. */
function notchedTopEdge(width: number): string {
  const cx = width / 2;
  const r = BUTTON_SIZE / 2 + NOTCH_MARGIN;
  const s = NOTCH_FILLET;
  // Each shoulder is a small circle touching the top edge and the notch circle.
  const reach = Math.sqrt(r * r + 2 * r * s);
  const touchX = (reach * r) / (r + s);
  const touchY = (s * r) / (r + s);
  return [
    'M0 0',
    `H${cx - reach}`,
    `A${s} ${s} 0 0 1 ${cx - touchX} ${touchY}`,
    `A${r} ${r} 0 0 0 ${cx + touchX} ${touchY}`,
    `A${s} ${s} 0 0 1 ${cx + reach} 0`,
    `H${width}`,
  ].join(' ');
}

interface BarProps {
  selectedIndex: number;
  onItemTapped: (index: number) => void;
  onCreate: () => void;
}

/** The bottom bar: four tabs and the round centre button that opens the quick actions. */
export const MainBottomBar = memo(function MainBottomBar({ selectedIndex, onItemTapped, onCreate }: BarProps) {
  const window = useWindowDimensions();
  const t = useTexts(mainTexts);
  const [width, setWidth] = useState(window.width);
  const insets = useContext(SafeAreaInsetsContext);
  const height = BAR_HEIGHT + (insets?.bottom ?? 0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Messages float above the bar and its raised centre button, so the tabs stay tappable.
  useSnackBarClearance(height + BUTTON_SIZE / 2, useIsFocused());

  const renderItem = (index: number) => {
    const item = BAR_ITEMS[index];
    const isCreate = index === CREATE_INDEX;
    const selected = index === selectedIndex;
    const color = selected ? Palette.brandGreen : Palette.slate500;
    return (
      <Pressable
        key={item.labelKey}
        onPress={() => onItemTapped(index)}
        style={isCreate ? [styles.item, styles.createSlot, { left: width * CREATE_INDEX / BAR_ITEMS.length, width: width / BAR_ITEMS.length, bottom: insets?.bottom ?? 0 }] : styles.item}
        accessibilityRole={isCreate ? 'button' : 'tab'}
        accessibilityLabel={t(item.labelKey)}
        accessibilityState={isCreate ? undefined : { selected }}
        // The browser build reads the selection only from the ARIA property.
        aria-selected={isCreate ? undefined : selected}
      >
        {/* The centre icon is drawn invisible so only its label shows beneath the round button. */}
        <MaterialIcons name={item.icon} size={24} color={isCreate ? 'transparent' : color} />
        <Text style={[styles.itemLabel, { color }, selected ? styles.itemLabelSelected : null]} numberOfLines={1}>
          {t(item.labelKey)}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={[styles.bar, { height }]} onLayout={onLayout} testID="main-bottom-bar">
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Path d={`${notchedTopEdge(width)} V${height} H0 Z`} fill={Palette.white} />
        <Path d={notchedTopEdge(width)} fill="none" stroke={Palette.slate200} strokeWidth={1} />
      </Svg>
      {/* A tab list holds only tabs: the centre slot is a button, so it sits over an empty
          space in the row rather than in it. */}
      <View style={[styles.items, { paddingBottom: insets?.bottom ?? 0 }]} accessibilityRole="tablist" testID="main-bottom-tabs">
        {BAR_ITEMS.map((item, index) => (index === CREATE_INDEX ? <View key={item.labelKey} style={styles.item} /> : renderItem(index)))}
      </View>
      {renderItem(CREATE_INDEX)}
      <Pressable
        onPress={onCreate}
        style={[styles.createButton, { left: width / 2 - BUTTON_SIZE / 2 }]}
        accessibilityRole="button"
        accessibilityLabel={t('quickOperations')}
      >
        <MaterialIcons name="add" size={30} color={Palette.white} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { width: '100%' },
  items: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6 },
  itemLabel: { ...AppTheme.lightTheme.roleText.caption, fontWeight: '500', marginTop: 3 },
  itemLabelSelected: { fontWeight: '700' },
  createSlot: { position: 'absolute', top: 0 },
  createButton: {
    position: 'absolute',
    top: -BUTTON_SIZE / 2,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: Palette.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: Palette.navy,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
});
