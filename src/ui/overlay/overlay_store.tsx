// The overlays' own store, outside React, so that any handler can open a dialog, a sheet or a
// message. Each show* helper returns a promise that resolves when the overlay closes, however it
// closes, so callers can simply `await` a dialog. Overlays belong to the route that was on top
// when they opened: they hide while another route covers it and close when that route leaves
// the stack (a sign-out that clears the stack takes its dialogs with it).
import React, { useEffect, useSyncExternalStore } from 'react';

import { AppTheme, tones } from '../../theme/app_theme';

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

const { inverseSurface, onInverseSurface } = AppTheme.lightTheme.colorScheme;

/** What a message means, which sets its colours. */
export const SNACK_TONES = {
  /** Plain information, on the theme's dark inverse surface. */
  info: { background: inverseSurface, text: onInverseSurface },
  success: { background: tones.success, text: onInverseSurface },
  brandSuccess: { background: tones.brandSuccess, text: onInverseSurface },
  confirmed: { background: tones.confirmed, text: onInverseSurface },
  warning: { background: tones.warning, text: onInverseSurface },
  error: { background: tones.danger, text: onInverseSurface },
  /** A failure the vendor must not miss, in pure white (the checkout's failed payments). */
  alert: { background: tones.danger, text: tones.onTone },
} as const;

export type SnackTone = keyof typeof SNACK_TONES;

export interface SnackBarOptions {
  message: string;
  /** What the message means (default 'info'). */
  tone?: SnackTone;
  /** How long it stays, in milliseconds (default 4000). */
  durationMs?: number;
  /** Floats above the bottom edge with a margin and rounded corners (default true). */
  floating?: boolean;
  /** A button at the message's end ("Retry"); pressing it hides the message and runs `onPress`. */
  action?: SnackAction;
}

export interface SnackAction {
  label: string;
  onPress: () => void;
}

const SNACK_BAR_DURATION_MS = 4000;

export type Kind = 'dialog' | 'sheet' | 'popup';

export interface Entry {
  id: number;
  kind: Kind;
  render: (close: Close<unknown>) => React.ReactNode;
  dismissible: boolean;
  sheet: SheetOptions;
  /** Key of the route on top when the overlay opened; null when no navigator was ready. */
  owner: string | null;
  finish: (value: unknown) => void;
}

export interface Snack extends Required<Omit<SnackBarOptions, 'tone' | 'action'>> {
  id: number;
  action: SnackAction | null;
  backgroundColor: string;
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

export interface OverlaySnapshot {
  entries: readonly Entry[];
  snack: Snack | null;
  routes: RouteState | null;
  /** Height kept clear at the bottom of the screen for the message (a bottom bar), in pixels. */
  clearance: number;
}

let nextId = 1;
let snapshot: OverlaySnapshot = { entries: [], snack: null, routes: null, clearance: 0 };
const clearances = new Map<number, number>();
let snackTimer: ReturnType<typeof setTimeout> | null = null;
let routeSource: RouteSource | null = null;

/** Hands the overlays the route source (the host, from its first render on). */
export function setRouteSource(source: RouteSource | null): void {
  routeSource = source;
}

export function hasRouteSource(source: RouteSource): boolean {
  return routeSource === source;
}
const listeners = new Set<() => void>();

/** The overlays and the message as they stand, for the host. */
export function currentSnapshot(): OverlaySnapshot {
  return snapshot;
}

function update(change: Partial<OverlaySnapshot>) {
  snapshot = { ...snapshot, ...change };
  listeners.forEach((listener) => listener());
}

export function subscribe(listener: () => void): () => void {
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

/** Shows a transient message, replacing the one on screen; returns a function that hides it early. */
export function showSnackBar({
  message,
  tone = 'info',
  durationMs = SNACK_BAR_DURATION_MS,
  floating = true,
  action,
}: SnackBarOptions): () => void {
  const id = nextId++;
  if (snackTimer) clearTimeout(snackTimer);
  const { background: backgroundColor, text: textColor } = SNACK_TONES[tone];
  const hide = () => {
    if (snapshot.snack?.id === id) hideSnackBar();
  };
  const pressed = action
    ? {
        label: action.label,
        onPress: () => {
          hide();
          action.onPress();
        },
      }
    : null;
  update({ snack: { id, message, backgroundColor, textColor, durationMs, floating, action: pressed } });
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
export function closeAllOverlays(): void {
  [...snapshot.entries].reverse().forEach((entry) => entry.finish(undefined));
  hideSnackBar();
}

export function isShown(entry: Entry, routes: RouteState | null): boolean {
  return entry.owner === null || routes === null || routes.focused === entry.owner;
}

/**
 * Whether a dialog, sheet or pop-up is shown over the route on top. The page beneath is hidden
 * from screen readers meanwhile: TalkBack ignores the iOS-only modal flag of the overlay itself.
 */
export function useOverlayShown(): boolean {
  return useSyncExternalStore(subscribe, () => snapshot.entries.some((entry) => isShown(entry, snapshot.routes)));
}

/** The topmost overlay the vendor can see, for the back action. */
export function topVisible(): Entry | undefined {
  return [...snapshot.entries].reverse().find((entry) => isShown(entry, snapshot.routes));
}

export function syncRoutes() {
  const routes = routeSource?.current() ?? null;
  if (!routes) return;
  const orphans = snapshot.entries.filter((entry) => entry.owner !== null && !routes.keys.has(entry.owner));
  update({ routes });
  orphans.forEach((entry) => entry.finish(undefined));
}
