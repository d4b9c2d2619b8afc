// The one body of every screen with a text field. Android draws edge to edge, so the window no
// longer shrinks for the keyboard (adjustResize has no effect there): the keyboard would cover
// the lower fields and the button under them. KeyboardAvoidingView pads the body by the part
// the keyboard covers, on Android as on iOS, and once the body has shrunk the focused field is
// scrolled back into view. A footer (a Continue bar) sits below the scrolling part and rises
// with it. The browser build has a twin of its own (keyboard_aware_scroll.web.tsx).
import React, { createContext, forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const KEYBOARD_AWARE_SCROLL_ID = 'keyboard-aware-scroll';

/** Room kept between the focused field and the keyboard's top edge. */
const FIELD_MARGIN = 24;

// Set inside a body, so the scrolling parts within it (the wizard's pages) do not pad again.
const InsideKeyboardBody = createContext(false);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Measurable = { measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void };

function measureInWindow(view: Measurable | null): Promise<Box | null> {
  return new Promise((resolve) => {
    if (!view) resolve(null);
    else view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/**
 * The padded part of a screen: everything in it stays above the keyboard. For a screen whose
 * fields scroll inside pages of their own with a bar below them all (the wizard); other screens
 * take `KeyboardAwareScroll`, which brings its own.
 */
export function KeyboardAvoidingBody({ style, children }: { style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  const outer = useRef<View>(null);
  // The body's distance from the window's top: KeyboardAvoidingView measures itself only
  // against its parent, and a screen's body starts below its app bar.
  const [top, setTop] = useState(0);
  const measureTop = useCallback(() => {
    outer.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setTop((previous) => (previous === y ? previous : y));
    });
  }, []);
  return (
    <View ref={outer} style={[styles.fill, style]} onLayout={measureTop}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={top} testID={KEYBOARD_AWARE_SCROLL_ID}>
        <InsideKeyboardBody.Provider value>{children}</InsideKeyboardBody.Provider>
      </KeyboardAvoidingView>
    </View>
  );
}

export interface KeyboardAwareScrollProps extends Omit<ScrollViewProps, 'style'> {
  /** The outer box (flex 1 by default). */
  style?: StyleProp<ViewStyle>;
  /** Kept below the scrolling part and lifted above the keyboard with it. */
  footer?: React.ReactNode;
}

/** A scrolling body that keeps the focused field and its footer above the keyboard. */
export const KeyboardAwareScroll = forwardRef<ScrollView | null, KeyboardAwareScrollProps>(function KeyboardAwareScroll(
  { style, footer, children, onScroll, onLayout, keyboardShouldPersistTaps = 'handled', ...scrollProps },
  ref,
) {
  const insideBody = useContext(InsideKeyboardBody);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const keyboardShown = useRef(false);
  useImperativeHandle(ref, () => scroll.current as ScrollView, []);

  const revealFocusedField = useCallback(async () => {
    // Only once the keyboard is up.
    if (!keyboardShown.current || !scroll.current) return;
    const input = TextInput.State.currentlyFocusedInput() as unknown as Measurable | null;
    if (!input) return;
    const [field, body] = await Promise.all([measureInWindow(input), measureInWindow(scroll.current as unknown as Measurable)]);
    // A field beside this body (on another page of a paged view) is not this body's to show.
    if (!field || !body || field.x + field.width <= body.x || field.x >= body.x + body.width) return;
    const below = field.y + field.height + FIELD_MARGIN - (body.y + body.height);
    const above = body.y - field.y;
    if (below > 0) scroll.current?.scrollTo({ y: offset.current + below, animated: true });
    else if (above > 0) scroll.current?.scrollTo({ y: Math.max(0, offset.current - above - FIELD_MARGIN), animated: true });
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardShown.current = true;
      revealFocusedField();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardShown.current = false;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [revealFocusedField]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );

  // The body shrinks once the padding for the keyboard is applied; only then is the field's
  // new place known.
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      revealFocusedField();
    },
    [onLayout, revealFocusedField],
  );

  const body = (
    <>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        scrollEventThrottle={16}
        {...scrollProps}
        onScroll={handleScroll}
        onLayout={handleLayout}
      >
        {children}
      </ScrollView>
      {footer}
    </>
  );
  if (insideBody) return <View style={[styles.fill, style]}>{body}</View>;
  return <KeyboardAvoidingBody style={style}>{body}</KeyboardAvoidingBody>;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
