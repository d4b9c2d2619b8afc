// The layers an overlay is drawn in: a dialog over a scrim, a bottom sheet that can be dragged
// down, a pop-up over a clear ground.
import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { useTexts } from '../../i18n/language';
import { kitTexts } from '../kit_texts';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { overlayFocus } from '../../platform/overlay_focus';
import { AppTheme, Palette } from '../../theme/app_theme';
import type { Close, Entry, Kind } from './overlay_store';
import { SheetPanel } from './sheet_panel';

interface LayerProps {
  entry: Entry;
  shown: boolean;
  close: Close<unknown>;
  /** The topmost shown overlay: the one that keeps Tab inside itself. */
  top: boolean;
  /** Drawn on top of the layer's content (the snack bar). */
  children?: React.ReactNode;
}

/** How dialogs, sheets and the message keep clear of the keyboard. */
export const keyboardBehaviour = Platform.OS === 'web' ? undefined : 'padding';

/**
 * The id its title text takes inside the open dialog or sheet: the overlay is named after it
 * (and keeps a generic name when nothing carries the id).
 */
const OverlayTitleId = createContext<string | undefined>(undefined);

/** The `nativeID` for the title of the dialog or sheet this is drawn in. */
export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleId);
}

const titleIdOf = (entry: Entry) => `overlay-title-${entry.id}`;

/** Names a dialog or sheet layer: by its title's text where one carries the id, else `fallback`. */
function layerName(entry: Entry, fallback: string) {
  return { 'aria-labelledby': titleIdOf(entry), 'aria-label': fallback } as const;
}

/**
 * Moves focus into the layer when it first shows (to its title where one carries the id), keeps
 * Tab inside it while it is the top one, and gives focus back to what opened it on close.
 */
function useLayerFocus(entry: Entry, shown: boolean, top: boolean) {
  const ref = useRef<View>(null);
  const entered = useRef(false);
  const restore = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!shown || entered.current) return;
    entered.current = true;
    restore.current = overlayFocus.enter(ref.current, entry.kind === 'popup' ? undefined : titleIdOf(entry));
  }, [shown, entry]);
  useEffect(() => () => restore.current?.(), []);
  useEffect(() => (shown && top ? overlayFocus.trapTab(ref.current) : undefined), [shown, top]);
  return ref;
}

/** The height of the open sheet: a message shown over it floats above it, clear of its actions. */
export const SheetTop = createContext<number | null>(null);

function Backdrop({ onPress, clear = false }: { onPress?: () => void; clear?: boolean }) {
  const t = useTexts(kitTexts);
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, !clear && styles.scrim]}
      onPress={onPress}
      accessible={onPress !== undefined}
      accessibilityRole="button"
      accessibilityLabel={t('dismiss')}
      testID="overlay-backdrop"
    />
  );
}

function DialogLayer({ entry, shown, top, close, children }: LayerProps) {
  const focusRef = useLayerFocus(entry, shown, top);
  return (
    <View ref={focusRef} style={[StyleSheet.absoluteFill, !shown && styles.hidden]} accessibilityViewIsModal aria-modal role="dialog" {...layerName(entry, 'Dialog')}>
      <Backdrop onPress={entry.dismissible ? () => close(undefined) : undefined} />
      <KeyboardAvoidingView behavior={keyboardBehaviour} style={styles.dialogArea} pointerEvents="box-none">
        <View style={styles.dialogSlot}>
          <OverlayTitleId.Provider value={titleIdOf(entry)}>{entry.render(close)}</OverlayTitleId.Provider>
        </View>
      </KeyboardAvoidingView>
      {children}
    </View>
  );
}

// A pop-up leaves the screen beneath in plain view: no scrim, and its content places itself.
function PopupLayer({ entry, shown, top, close, children }: LayerProps) {
  const focusRef = useLayerFocus(entry, shown, top);
  return (
    <View ref={focusRef} style={[StyleSheet.absoluteFill, !shown && styles.hidden]} accessibilityViewIsModal>
      <Backdrop clear onPress={() => close(undefined)} />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {entry.render(close)}
      </View>
      {children}
    </View>
  );
}

function SheetLayer({ entry, shown, top, close, children }: LayerProps) {
  const focusRef = useLayerFocus(entry, shown, top);
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { dismissible } = entry;
  const closeByDrag = useCallback(() => close(undefined), [close]);

  const [sheetHeight, setSheetHeight] = useState(0);
  const { height, maxHeight, fullHeight, transparent } = entry.sheet;
  const available = screenHeight - insets.top;
  // A full-height sheet fills what the keyboard leaves of the area below the status bar.
  const sizing: ViewStyle = height !== undefined
    ? { height: Math.min(available, screenHeight * height), maxHeight: '100%' }
    : { maxHeight: fullHeight ? '100%' : Math.min(available, screenHeight * (maxHeight ?? 0.9)) };

  return (
    <View ref={focusRef} style={[StyleSheet.absoluteFill, !shown && styles.hidden]} accessibilityViewIsModal aria-modal role="dialog" {...layerName(entry, 'Sheet')}>
      <Backdrop onPress={dismissible ? () => close(undefined) : undefined} />
      <KeyboardAvoidingView behavior={keyboardBehaviour} style={[styles.sheetArea, { paddingTop: insets.top }]} pointerEvents="box-none">
        <SheetPanel
          dismissible={dismissible}
          onDragClose={closeByDrag}
          onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
          style={[styles.sheet, transparent ? null : styles.sheetPanel, transparent ? null : { paddingBottom: insets.bottom }, sizing]}
        >
          <OverlayTitleId.Provider value={titleIdOf(entry)}>{entry.render(close)}</OverlayTitleId.Provider>
        </SheetPanel>
      </KeyboardAvoidingView>
      <SheetTop.Provider value={sheetHeight}>{children}</SheetTop.Provider>
    </View>
  );
}

export const layers: Record<Kind, (props: LayerProps) => React.ReactNode> = { dialog: DialogLayer, sheet: SheetLayer, popup: PopupLayer };

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  scrim: { backgroundColor: AppTheme.lightTheme.colorScheme.scrim },
  dialogArea: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialogSlot: { width: '100%', maxWidth: 560, maxHeight: '100%' },
  sheetArea: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { width: '100%', maxWidth: 640, overflow: 'hidden' },
  sheetPanel: { backgroundColor: Palette.white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
});
