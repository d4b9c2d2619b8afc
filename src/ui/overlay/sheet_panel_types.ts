import type React from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** The sliding panel of a bottom sheet: up from below the screen when it opens, down by a drag. */
export interface SheetPanelProps {
  /** A downward drag may close it. */
  dismissible: boolean;
  /** The drag went far or fast enough. */
  onDragClose: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export const SHEET_SLIDE_MS = 220;
// How far (px) or how fast (px/ms) a downward drag must go to close the sheet.
export const DRAG_CLOSE_DISTANCE = 120;
export const DRAG_CLOSE_VELOCITY = 1;

/** A mostly vertical downward drag moves the sheet; taps go to the content. */
export function isSheetDrag(dismissible: boolean, dx: number, dy: number): boolean {
  return dismissible && dy > 6 && Math.abs(dy) > Math.abs(dx);
}

export function dragCloses(dy: number, vy: number): boolean {
  return dy > DRAG_CLOSE_DISTANCE || vy > DRAG_CLOSE_VELOCITY;
}
