// Dialogs, bottom sheets and transient messages, drawn by one host at the root of the app.
// Each show* helper returns a promise that resolves when the overlay closes, however it closes,
// so callers can simply `await` a dialog. Overlays belong to the route that was on top when they
// opened: they hide while another route covers it and close when that route leaves the stack
// (a sign-out that clears the stack takes its dialogs with it).
import React, { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, Palette } from '../theme/app_theme';
import { Text } from './text';
import { useBackAction } from './use_back_action';

export type Close<T> = (value?: T) => void;

export interface DialogOptions {
  /** Tap outside and the back action close the dialog (default true). */
  dismissible?: boolean;
}

export interface SheetOptions {
  /** Fixed height, as a fraction of the screen height. */
  height?: number;
  /** Greatest height, as a fraction of the screen height (default 0.9). */
  maxHeight?: number;
  /** May grow to the full height below the status bar. */
  fullHeight?: boolean;
  /** No panel of its own: the content brings its own ground and corners. */
  transparent?: boolean;
  /** Tap outside, drag down and the back action close the sheet (default true). */
  dismissible?: boolean;
}

export interface SnackBarOptions {
  message: string;
  /** Ground colour; the theme's dark inverse surface by default. */
  backgroundColor?: string;
  textColor?: string;
  /** How long it stays, in milliseconds (default 4000). */
  durationMs?: number;
  /** Floats above the bottom edge with a margin and rounded corners (default true). */
  floating?: boolean;
}

const SNACK_BAR_DURATION_MS = 4000;

type Kind = 'dialog' | 'sheet' | 'popup';

interface Entry {
  id: number;
  kind: Kind;
  render: (close: Close<unknown>) => React.ReactNode;
  dismissible: boolean;
  sheet: SheetOptions;
  /** Key of the route on top when the overlay opened; null when no navigator was ready. */
  owner: string | null;
  finish: (value: unknown) => void;
}

interface Snack extends Required<Omit<SnackBarOptions, 'textColor'>> {
  id: number;
  textColor: string;
}

/** The routes on the stack, by key, and the one on top. */
export interface RouteState {
  keys: ReadonlySet<string>;
  focused: string | null;
}

/**
 * Where the overlays learn which route is on top, handed to the host at the root (the kit knows
 * no navigator): `current()` is null while no navigator is ready; `subscribe` tells of changes.
 */
export interface RouteSource {
  current(): RouteState | null;
  subscribe(onChange: () => void): () => void;
}

interface OverlaySnapshot {
  entries: readonly Entry[];
  snack: Snack | null;
  routes: RouteState | null;
  /** Height kept clear at the bottom of the screen for the message (a bottom bar), in pixels. */
  clearance: number;
}

// One store for the whole app, outside React, so that any handler can open an overlay.
let nextId = 1;
let snapshot: OverlaySnapshot = { entries: [], snack: null, routes: null, clearance: 0 };
const clearances = new Map<number, number>();
let snackTimer: ReturnType<typeof setTimeout> | null = null;
let routeSource: RouteSource | null = null;
const listeners = new Set<() => void>();

function update(change: Partial<OverlaySnapshot>) {
  snapshot = { ...snapshot, ...change };
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function topRouteKey(): string | null {
  return routeSource?.current()?.focused ?? null;
}

function open<T>(kind: Kind, render: (close: Close<T>) => React.ReactNode, dismissible: boolean, sheet: SheetOptions): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const entry: Entry = {
      id,
      kind,
      render: render as (close: Close<unknown>) => React.ReactNode,
      dismissible,
      sheet,
      owner: topRouteKey(),
      finish: (value) => {
        if (!snapshot.entries.some((e) => e.id === id)) return;
        update({ entries: snapshot.entries.filter((e) => e.id !== id) });
        resolve(value as T | undefined);
      },
    };
    update({ entries: [...snapshot.entries, entry] });
  });
}

/** Opens a modal dialog; resolves with the value given to `close`, or undefined when dismissed. */
export function showDialog<T = void>(render: (close: Close<T>) => React.ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  return open('dialog', render, options.dismissible ?? true, {});
}

/** Opens a modal bottom sheet; resolves with the value given to `close`, or undefined when dismissed. */
export function showModalBottomSheet<T = void>(
  render: (close: Close<T>) => React.ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return open('sheet', render, options.dismissible ?? true, options);
}

/**
 * Opens a pop-up drawn where its content places itself, over a clear ground: a tap outside and
 * the back action close it. Resolves with the value given to `close`, or undefined when dismissed.
 */
export function showPopup<T = void>(render: (close: Close<T>) => React.ReactNode): Promise<T | undefined> {
  return open('popup', render, true, {});
}

/**
 * Shows a centred spinner over the screen that neither a tap outside nor the back action
 * closes; returns the function that closes it.
 */
export function showModalProgress(): () => void {
  // `open` adds its entry synchronously under this id.
  const id = nextId;
  void open('dialog', () => <ActivityIndicator size="large" color={Palette.white} accessibilityLabel="Please wait" />, false, {});
  return () => snapshot.entries.find((entry) => entry.id === id)?.finish(undefined);
}

/** Shows a transient message, replacing the one on screen; returns a function that hides it early. */
export function showSnackBar({
  message,
  backgroundColor = AppTheme.lightTheme.colorScheme.inverseSurface,
  textColor = AppTheme.lightTheme.colorScheme.onInverseSurface,
  durationMs = SNACK_BAR_DURATION_MS,
  floating = true,
}: SnackBarOptions): () => void {
  const id = nextId++;
  if (snackTimer) clearTimeout(snackTimer);
  update({ snack: { id, message, backgroundColor, textColor, durationMs, floating } });
  const hide = () => {
    if (snapshot.snack?.id !== id) return;
    if (snackTimer) clearTimeout(snackTimer);
    snackTimer = null;
    update({ snack: null });
  };
  snackTimer = setTimeout(hide, durationMs);
  return hide;
}

/**
 * While `active`, messages float above the bottom `height` pixels of the screen, so that they
 * never lie over the controls there (a bottom bar with its tabs).
 */
export function useSnackBarClearance(height: number, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const id = nextId++;
    clearances.set(id, height);
    update({ clearance: Math.max(0, ...clearances.values()) });
    return () => {
      clearances.delete(id);
      update({ clearance: Math.max(0, ...clearances.values()) });
    };
  }, [height, active]);
}

/** Hides the transient message on screen, if any. */
function hideSnackBar(): void {
  if (snackTimer) clearTimeout(snackTimer);
  snackTimer = null;
  if (snapshot.snack) update({ snack: null });
}

/** Closes every dialog and sheet (each resolves undefined) and hides the message. */
function closeAllOverlays(): void {
  [...snapshot.entries].reverse().forEach((entry) => entry.finish(undefined));
  hideSnackBar();
}

function isShown(entry: Entry, routes: RouteState | null): boolean {
  return entry.owner === null || routes === null || routes.focused === entry.owner;
}

/** The topmost overlay the vendor can see, for the back action. */
function topVisible(): Entry | undefined {
  return [...snapshot.entries].reverse().find((entry) => isShown(entry, snapshot.routes));
}

function syncRoutes() {
  const routes = routeSource?.current() ?? null;
  if (!routes) return;
  const orphans = snapshot.entries.filter((entry) => entry.owner !== null && !routes.keys.has(entry.owner));
  update({ routes });
  orphans.forEach((entry) => entry.finish(undefined));
}

/**
 * Mount once at the root, inside the store scope and the navigation container, after the
 * navigator; `routes` tells it which route is on top.
 */
export function OverlayHost({ routes: source }: { routes: RouteSource }) {
  const { entries, snack, routes, clearance } = useSyncExternalStore(subscribe, () => snapshot);
  // Known from the first render on, so an overlay opened by a screen's first effect gets its owner.
  routeSource = source;

  useEffect(() => {
    routeSource = source;
    syncRoutes();
    const unsubscribe = source.subscribe(syncRoutes);
    return () => {
      unsubscribe();
      if (routeSource === source) routeSource = null;
    };
  }, [source]);

  // The back action closes the topmost visible overlay when it may be dismissed; a shown one
  // that may not still keeps the back action from the screen beneath.
  useBackAction(entries.some((entry) => isShown(entry, routes)), () => {
    const top = topVisible();
    if (top?.dismissible) top.finish(undefined);
    return top !== undefined;
  });

  // Unmounting with overlays still open (the app closing, a test ending) settles their promises.
  useEffect(() => () => closeAllOverlays(), []);

  // A message shown over an open dialog or sheet is drawn inside that modal layer: beside it,
  // screen readers would treat the message as part of the hidden page beneath.
  const snackBar = snack ? <SnackBar key={snack.id} snack={snack} clearance={clearance} /> : null;
  const topShown = [...entries].reverse().find((entry) => isShown(entry, routes));

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => {
        const shown = isShown(entry, routes);
        const close: Close<unknown> = (value) => entry.finish(value);
        const Layer = layers[entry.kind];
        return (
          <Layer key={entry.id} entry={entry} shown={shown} close={close}>
            {entry === topShown ? snackBar : null}
          </Layer>
        );
      })}
      {topShown ? null : snackBar}
    </View>
  );
}

interface LayerProps {
  entry: Entry;
  shown: boolean;
  close: Close<unknown>;
  /** Drawn on top of the layer's content (the snack bar). */
  children?: React.ReactNode;
}

const keyboardBehaviour = Platform.OS === 'web' ? undefined : 'padding';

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

/** The height of the open sheet: a message shown over it floats above it, clear of its actions. */
const SheetTop = createContext<number | null>(null);

function Backdrop({ onPress, clear = false }: { onPress?: () => void; clear?: boolean }) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, !clear && styles.scrim]}
      onPress={onPress}
      accessible={onPress !== undefined}
      accessibilityRole="button"
      accessibilityLabel="Dismiss"
      testID="overlay-backdrop"
    />
  );
}

function DialogLayer({ entry, shown, close, children }: LayerProps) {
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} accessibilityViewIsModal aria-modal role="dialog" {...layerName(entry, 'Dialog')}>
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
function PopupLayer({ entry, shown, close, children }: LayerProps) {
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} accessibilityViewIsModal>
      <Backdrop clear onPress={() => close(undefined)} />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {entry.render(close)}
      </View>
      {children}
    </View>
  );
}

// How far (px) or how fast (px/ms) a downward drag must go to close the sheet.
const DRAG_CLOSE_DISTANCE = 120;
const DRAG_CLOSE_VELOCITY = 1;

function SheetLayer({ entry, shown, close, children }: LayerProps) {
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const offset = useRef(new Animated.Value(screenHeight)).current;
  const useNativeDriver = Platform.OS !== 'web';

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver }).start();
  }, [offset, useNativeDriver]);

  const { dismissible } = entry;
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Taps go to the content; a mostly vertical downward drag moves the sheet. A list inside
        // that scrolls natively takes the gesture back (termination is allowed).
        onMoveShouldSetPanResponder: (_, g) => dismissible && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > DRAG_CLOSE_VELOCITY) close(undefined);
          else Animated.spring(offset, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
        },
        onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver, bounciness: 0 }).start(),
      }),
    [dismissible, offset, close, useNativeDriver],
  );

  const [sheetHeight, setSheetHeight] = useState(0);
  const { height, maxHeight, fullHeight, transparent } = entry.sheet;
  const available = screenHeight - insets.top;
  // A full-height sheet fills what the keyboard leaves of the area below the status bar.
  const sizing: ViewStyle = height !== undefined
    ? { height: Math.min(available, screenHeight * height), maxHeight: '100%' }
    : { maxHeight: fullHeight ? '100%' : Math.min(available, screenHeight * (maxHeight ?? 0.9)) };

  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} accessibilityViewIsModal aria-modal role="dialog" {...layerName(entry, 'Sheet')}>
      <Backdrop onPress={dismissible ? () => close(undefined) : undefined} />
      <KeyboardAvoidingView behavior={keyboardBehaviour} style={[styles.sheetArea, { paddingTop: insets.top }]} pointerEvents="box-none">
        <Animated.View
          testID="bottom-sheet"
          {...pan.panHandlers}
          onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            transparent ? null : styles.sheetPanel,
            transparent ? null : { paddingBottom: insets.bottom },
            sizing,
            { transform: [{ translateY: offset }] },
          ]}
        >
          <OverlayTitleId.Provider value={titleIdOf(entry)}>{entry.render(close)}</OverlayTitleId.Provider>
        </Animated.View>
      </KeyboardAvoidingView>
      <SheetTop.Provider value={sheetHeight}>{children}</SheetTop.Provider>
    </View>
  );
}

const layers: Record<Kind, (props: LayerProps) => React.ReactNode> = { dialog: DialogLayer, sheet: SheetLayer, popup: PopupLayer };

// The least room left above a message pushed up by a tall sheet.
const SNACK_ROOM = 96;

function SnackBar({ snack, clearance }: { snack: Snack; clearance: number }) {
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const sheetTop = useContext(SheetTop);
  // Over a sheet, the sheet's height; else whatever a screen keeps clear at the bottom.
  const below = sheetTop ?? Math.max(insets.bottom, clearance);
  const lift = Math.min(below, Math.max(0, screenHeight - insets.top - SNACK_ROOM));
  return (
    <KeyboardAvoidingView behavior={keyboardBehaviour} style={styles.snackArea} pointerEvents="box-none">
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
        style={[
          styles.snack,
          snack.floating ? [styles.snackFloating, { marginBottom: lift + 16 }] : { paddingBottom: insets.bottom + 14, marginBottom: Math.max(0, lift - insets.bottom) },
          { backgroundColor: snack.backgroundColor },
        ]}
      >
        <Text variant="bodyMedium" style={{ color: snack.textColor }}>
          {snack.message}
        </Text>
      </View>
    </KeyboardAvoidingView>
  );
}

/** The short grey bar at the top of a bottom sheet that invites dragging it down. */
export function SheetHandle({ color = Palette.grey300, style }: { color?: string; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.handle, { backgroundColor: color }, style]} />;
}

export interface DialogFrameProps {
  title?: string;
  /** Drawn centred above the title. */
  icon?: React.ReactNode;
  /** Drawn before the title, on its line. */
  titleIcon?: React.ReactNode;
  /** Centre the title and content (default: centred when an icon stands above the title). */
  centered?: boolean;
  children?: React.ReactNode;
  /** The buttons along the bottom. */
  actions?: React.ReactNode;
  /** 'end' (right-aligned, the default), 'spaced' (spread evenly) or 'stacked' (full width, one per line). */
  actionsLayout?: 'end' | 'spaced' | 'stacked';
  style?: StyleProp<ViewStyle>;
}

/** The one dialog look of the app: a white, rounded card with an optional icon, a title, content and actions. */
export function DialogFrame({ title, icon, titleIcon, centered, children, actions, actionsLayout = 'end', style }: DialogFrameProps) {
  const centre = centered ?? icon !== undefined;
  const titleId = useOverlayTitleId();
  return (
    <View style={[styles.dialog, style]} accessibilityLabel={title}>
      {icon ? <View style={styles.dialogIcon}>{icon}</View> : null}
      {title ? (
        <View style={[styles.dialogTitleRow, centre && styles.centred]}>
          {titleIcon ? <View style={styles.dialogTitleIcon}>{titleIcon}</View> : null}
          <Text variant="titleLarge" accessibilityRole="header" nativeID={titleId} style={[styles.dialogTitle, centre && styles.textCentred]}>
            {title}
          </Text>
        </View>
      ) : null}
      {children ? (
        <ScrollView style={styles.dialogBody} contentContainerStyle={centre && styles.centredContent} bounces={false}>
          {children}
        </ScrollView>
      ) : null}
      {actions ? <View style={[styles.dialogActions, actionLayouts[actionsLayout]]}>{actions}</View> : null}
    </View>
  );
}

const actionLayouts = StyleSheet.create({
  end: { justifyContent: 'flex-end' },
  spaced: { justifyContent: 'space-evenly' },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
});

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  scrim: { backgroundColor: AppTheme.lightTheme.colorScheme.scrim },
  dialogArea: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialogSlot: { width: '100%', maxWidth: 560, maxHeight: '100%' },
  sheetArea: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { width: '100%', maxWidth: 640, overflow: 'hidden' },
  sheetPanel: { backgroundColor: Palette.white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  snackArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', alignItems: 'center' },
  snack: { width: '100%', maxWidth: 640, paddingHorizontal: 16, paddingVertical: 14 },
  snackFloating: { width: 'auto', alignSelf: 'stretch', marginHorizontal: 16, borderRadius: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginTop: 12, marginBottom: 8 },
  dialog: { backgroundColor: Palette.white, borderRadius: 28, padding: 24, maxHeight: '100%' },
  dialogIcon: { alignItems: 'center', marginBottom: 16 },
  dialogTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  dialogTitleIcon: { marginRight: 10 },
  dialogTitle: { fontWeight: '700', color: Palette.ink, flexShrink: 1 },
  centred: { justifyContent: 'center' },
  textCentred: { textAlign: 'center' },
  centredContent: { alignItems: 'center' },
  dialogBody: { flexGrow: 0, flexShrink: 1 },
  dialogActions: { flexDirection: 'row', alignItems: 'center', marginTop: 24, gap: 8 },
});
