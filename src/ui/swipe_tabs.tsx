// A tab bar over pages that can also be swiped sideways. Every page stays mounted, so each keeps
// its scroll position and pull-to-refresh state while the other one is shown.
import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { scrollRegionProps } from '../platform/scroll_region';
import { Palette } from '../theme/app_theme';
import { MaterialIcons, type MaterialIconName } from './icons';
import { Text } from './text';

export interface SwipeTab {
  label: string;
  icon: MaterialIconName;
  page: React.ReactNode;
}

const INDICATOR_HEIGHT = 3;

/** White tabs: the selected one navy over a navy indicator, the others slate. */
export function SwipeTabs({ tabs }: { tabs: readonly SwipeTab[] }) {
  const [selected, setSelected] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  // While a tapped tab scrolls into view, the pages it passes must not select themselves.
  const target = useRef<number | null>(null);

  const _select = (index: number) => {
    setSelected(index);
    if (width === 0) return;
    target.current = index;
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (target.current !== null) {
      if (index === target.current) target.current = null;
      return;
    }
    if (index !== selected && index >= 0 && index < tabs.length) setSelected(index);
  };

  const _onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    // Keep the selected page in view when the width changes (rotation, a resized window).
    requestAnimationFrame(() => pager.current?.scrollTo({ x: selected * next, animated: false }));
  };

  return (
    <View style={styles.root}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          const color = isSelected ? Palette.navy : Palette.slate500;
          return (
            <Pressable
              // By place, not label: a change of language must not remount a tab.
              key={index}
              onPress={() => _select(index)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              // aria-* rather than accessibilityState: react-native-web reads only these.
              aria-selected={isSelected}
            >
              <View style={styles.tabLabel}>
                <MaterialIcons name={tab.icon} size={20} color={color} />
                <Text variant="labelLarge" style={[styles.tabText, { color }]} numberOfLines={1}>
                  {tab.label}
                </Text>
              </View>
              <View style={[styles.indicator, isSelected && styles.indicatorSelected]} />
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={_onScroll}
        onScrollBeginDrag={() => {
          target.current = null;
        }}
        onLayout={_onLayout}
        style={styles.pager}
        {...scrollRegionProps}
      >
        {tabs.map((tab, index) => (
          <View
            key={index}
            style={[styles.page, { width: width || undefined }]}
            aria-hidden={index !== selected}
          >
            {tab.page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: Palette.white, borderBottomWidth: 1, borderBottomColor: Palette.slate200 },
  tab: { flex: 1, alignItems: 'stretch' },
  tabLabel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12 },
  tabText: { fontWeight: '700' },
  indicator: { height: INDICATOR_HEIGHT },
  indicatorSelected: { backgroundColor: Palette.navy },
  pager: { flex: 1 },
  page: { flex: 1 },
});
