// The browser build's bodies: the page itself gives way to an on-screen keyboard, so a body only
// scrolls, with its footer below the scrolling part. The phone's twin pads for the keyboard.
import React, { forwardRef } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { KeyboardAwareScrollProps } from './keyboard_aware_scroll';

export const KEYBOARD_AWARE_SCROLL_ID = 'keyboard-aware-scroll';

export function KeyboardAvoidingBody({ style, children }: { style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  return (
    <View style={[styles.fill, style]} testID={KEYBOARD_AWARE_SCROLL_ID}>
      {children}
    </View>
  );
}

export const KeyboardAwareScroll = forwardRef<ScrollView | null, KeyboardAwareScrollProps>(function KeyboardAwareScroll(
  { style, footer, children, keyboardShouldPersistTaps = 'handled', ...scrollProps },
  ref,
) {
  return (
    <View style={[styles.fill, style]} testID={KEYBOARD_AWARE_SCROLL_ID}>
      <ScrollView ref={ref} style={styles.fill} keyboardShouldPersistTaps={keyboardShouldPersistTaps} scrollEventThrottle={16} {...scrollProps}>
        {children}
      </ScrollView>
      {footer}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
