// A row of pages moved only by the wizard's buttons (no swiping). Every page stays mounted;
// pages away from the one shown are hidden, so screen readers and the keyboard's tab order
// never reach into a page the vendor cannot see.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export interface PagedViewProps {
  page: number;
  /** How long the move to a new page takes. */
  durationMs: number;
  children: React.ReactNode[];
}

export function PagedView({ page, durationMs, children }: PagedViewProps) {
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  // The page being left stays drawn until the move ends.
  const [leaving, setLeaving] = useState<number | null>(null);
  const shown = useRef(page);

  useEffect(() => {
    if (shown.current === page) return;
    setLeaving(shown.current);
    shown.current = page;
    const move = Animated.timing(offset, {
      toValue: -page * width,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start(() => setLeaving(null));
    return () => move.stop();
  }, [page, width, durationMs, offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    offset.setValue(-shown.current * next);
  };

  return (
    <View style={styles.viewport} onLayout={onLayout}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: offset }] }]}>
        {children.map((child, index) => {
          const visible = index === page || index === leaving;
          return (
            <View
              key={index}
              style={[styles.page, { left: index * width, width }, !visible && styles.hidden]}
              importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={index !== page}
            >
              {child}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
  hidden: { display: 'none' },
});
