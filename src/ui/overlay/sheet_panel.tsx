// The bottom sheet's panel on the phone: Animated on the native driver slides it in and follows
// a drag (the browser build slides it with a CSS transition, see sheet_panel.web.tsx).
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, useWindowDimensions } from 'react-native';

import { dragCloses, isSheetDrag, SHEET_SLIDE_MS, type SheetPanelProps } from './sheet_panel_types';

export function SheetPanel({ dismissible, onDragClose, onLayout, style, children }: SheetPanelProps) {
  const { height: screenHeight } = useWindowDimensions();
  const offset = useRef(new Animated.Value(screenHeight)).current;

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SHEET_SLIDE_MS, useNativeDriver: true }).start();
  }, [offset]);

  const pan = useMemo(() => {
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver: true, bounciness: 0 }).start();
    return PanResponder.create({
      // A list inside that scrolls natively takes the gesture back (termination is allowed).
      onMoveShouldSetPanResponder: (_, g) => isSheetDrag(dismissible, g.dx, g.dy),
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => (dragCloses(g.dy, g.vy) ? onDragClose() : settle()),
      onPanResponderTerminate: settle,
    });
  }, [dismissible, offset, onDragClose]);

  return (
    <Animated.View testID="bottom-sheet" {...pan.panHandlers} onLayout={onLayout} style={[style, { transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}
