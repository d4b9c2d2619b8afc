// A small menu that pops up over the button that opened it, drawn by the overlay host: a tap
// outside, Escape and the system back close it without a choice. Awaitable like every overlay.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette, tones, withOpacity } from '../theme/app_theme';
import { MaterialIcons, type MaterialIconName } from './icons';
import { showPopup } from './overlay';
import { Text } from './text';

export interface PopupMenuItem<T> {
  value: T;
  label: string;
  icon?: MaterialIconName;
  iconColor?: string;
  /** The label's colour; the theme's ink by default. */
  textColor?: string;
  /** The current choice: tinted, bold and checked. */
  selected?: boolean;
}

/** What the menu is anchored to: a mounted view (a `ref`'s current value) or nothing. */
export interface PopupAnchor {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Size {
  width: number;
  height: number;
}

const SCREEN_MARGIN = 8;

/**
 * Where the menu's top-left corner goes: over the anchor, its top on the anchor's top, aligned
 * with the anchor's right edge when the anchor sits in the right half of the screen (its left
 * edge otherwise); moved up, then left or right, so that it stays on screen.
 */
export function popupPosition(anchor: Rect, menu: Size, screen: Size, insets: { top: number; bottom: number }): { left: number; top: number } {
  const alignRight = anchor.x + anchor.width / 2 > screen.width / 2;
  const left = alignRight ? anchor.x + anchor.width - menu.width : anchor.x;
  const maxLeft = screen.width - SCREEN_MARGIN - menu.width;
  const minTop = insets.top + SCREEN_MARGIN;
  const maxTop = screen.height - insets.bottom - SCREEN_MARGIN - menu.height;
  return {
    left: Math.max(SCREEN_MARGIN, Math.min(left, maxLeft)),
    top: Math.max(minTop, Math.min(anchor.y, maxTop)),
  };
}

/** Opens the menu at `anchor`; resolves with the chosen item's value, or undefined when closed without one. */
export function showPopupMenu<T>(anchor: PopupAnchor | null, items: readonly PopupMenuItem<T>[], accessibilityLabel?: string): Promise<T | undefined> {
  return showPopup<T>((close) => <PopupMenu anchor={anchor} items={items} accessibilityLabel={accessibilityLabel} onChoose={close} />);
}

function PopupMenu<T>(props: { anchor: PopupAnchor | null; items: readonly PopupMenuItem<T>[]; accessibilityLabel?: string; onChoose: (value: T) => void }) {
  const { anchor, items, accessibilityLabel, onChoose } = props;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [anchorRect, setAnchorRect] = useState<Rect | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  // The anchor is measured in the window, the menu placed in the layer drawing it, which is
  // narrower than the window and off its left edge when the app keeps to a centred column.
  const frameRef = useRef<View>(null);
  const [frame, setFrame] = useState<Rect | null>(null);

  useEffect(() => {
    anchor?.measureInWindow((x, y, width, height) => setAnchorRect({ x, y, width, height }));
  }, [anchor]);

  const onFrameLayout = () => {
    frameRef.current?.measureInWindow((x, y, width, height) => {
      if (width > 0 && height > 0) setFrame({ x, y, width, height });
    });
  };

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    setSize((was) => (was?.width === layout.width && was.height === layout.height ? was : { width: layout.width, height: layout.height }));
  };

  // Without an anchor it opens at the top right, where an app bar's menu would be; until both
  // sizes are known it is laid out unseen, so it never flashes in the wrong place.
  const area = frame ?? { x: 0, y: 0, width: window.width, height: window.height };
  const placed = size !== null && (anchor === null || anchorRect !== null);
  const rect = anchorRect ? { ...anchorRect, x: anchorRect.x - area.x, y: anchorRect.y - area.y } : { x: area.width, y: 0, width: 0, height: 0 };
  const position = placed ? popupPosition(rect, size, area, insets) : { left: 0, top: 0 };

  return (
    <View ref={frameRef} style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onFrameLayout}>
      <View
        accessibilityRole="menu"
        accessibilityLabel={accessibilityLabel}
        onLayout={onLayout}
        style={[styles.menu, position, !placed && styles.unplaced]}
        testID="popup-menu"
      >
        {items.map((item) => (
          <Pressable
            key={item.label}
            accessibilityRole="menuitem"
            accessibilityLabel={item.label}
            accessibilityState={item.selected === undefined ? undefined : { selected: item.selected }}
            onPress={() => onChoose(item.value)}
            style={({ pressed }) => [styles.item, item.selected && styles.selected, pressed && styles.pressed]}
          >
            {item.icon ? (
              <MaterialIcons name={item.icon} size={20} color={item.selected ? tones.success : (item.iconColor ?? Palette.slate600)} style={styles.icon} />
            ) : null}
            <Text variant="bodyLarge" style={[styles.label, { color: item.selected ? tones.success : (item.textColor ?? Palette.ink) }, item.selected && styles.bold]}>
              {item.label}
            </Text>
            {item.selected ? <MaterialIcons name="check" size={18} color={tones.success} style={styles.check} /> : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 168,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: Palette.white,
    shadowColor: Palette.ink,
    shadowOpacity: 0.16,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  unplaced: { opacity: 0 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  icon: { marginRight: 12 },
  pressed: { backgroundColor: Palette.slate50 },
  selected: { backgroundColor: withOpacity(tones.success, 0.1) },
  label: { flexGrow: 1 },
  bold: { fontWeight: '700' },
  check: { marginLeft: 12 },
});
