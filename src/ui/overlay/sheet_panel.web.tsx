// The bottom sheet's panel in the browser: the same slide as on the phone (up from below the
// screen over 220 ms, ease-in-out, and back into place after a short drag), made by a CSS
// transition on its transform, which keeps react-native-web's Animated out of the first
// download.
import React, { useEffect, useMemo, useState } from 'react';
import { PanResponder, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { dragCloses, isSheetDrag, SHEET_SLIDE_MS, type SheetPanelProps } from './sheet_panel_types';

// Animated.timing's default curve is ease-in-out (0.42, 0, 0.58, 1); its spring back with no
// bounce settles in about this long, decelerating.
const SLIDE: ViewStyle = { transitionProperty: 'transform', transitionDuration: `${SHEET_SLIDE_MS}ms`, transitionTimingFunction: 'ease-in-out' } as ViewStyle;
const SETTLE: ViewStyle = { transitionProperty: 'transform', transitionDuration: '300ms', transitionTimingFunction: 'ease-out' } as ViewStyle;

export function SheetPanel({ dismissible, onDragClose, onLayout, style, children }: SheetPanelProps) {
  const { height: screenHeight } = useWindowDimensions();
  // Below the screen for the first frame, then in place: the transition runs between the two.
  const [offset, setOffset] = useState(screenHeight);
  const [motion, setMotion] = useState<'slide' | 'drag' | 'settle'>('slide');

  useEffect(() => {
    // Two frames: the browser must have drawn the panel below the screen before it moves.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setOffset(0));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const pan = useMemo(() => {
    const settle = () => {
      setMotion('settle');
      setOffset(0);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => isSheetDrag(dismissible, g.dx, g.dy),
      onPanResponderGrant: () => setMotion('drag'),
      onPanResponderMove: (_, g) => setOffset(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => (dragCloses(g.dy, g.vy) ? onDragClose() : settle()),
      onPanResponderTerminate: settle,
    });
  }, [dismissible, onDragClose]);

  return (
    <View
      testID="bottom-sheet"
      {...pan.panHandlers}
      onLayout={onLayout}
      style={[style, motion === 'slide' ? SLIDE : motion === 'settle' ? SETTLE : null, { transform: [{ translateY: offset }] }]}
    >
      {children}
    </View>
  );
}
