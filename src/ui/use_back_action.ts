import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { systemBack } from '../platform/system_back';

interface EscapeHandler {
  run: () => boolean;
  overlay: boolean;
}

// Escape goes to one handler at a time, as the system back does: overlays before screens, the
// newest first, stopping at the first that uses it. One listener for all of them, so a wizard
// beneath an open list does not also step back.
const escapeHandlers: EscapeHandler[] = [];

function onEscape(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  const newestFirst = [...escapeHandlers].reverse();
  const ordered = [...newestFirst.filter((h) => h.overlay), ...newestFirst.filter((h) => !h.overlay)];
  ordered.some((handler) => handler.run());
}

function addEscapeHandler(handler: EscapeHandler): () => void {
  const doc = Platform.OS === 'web' && typeof document !== 'undefined' ? document : null;
  if (!doc) return () => {};
  if (escapeHandlers.length === 0) doc.addEventListener('keydown', onEscape);
  escapeHandlers.push(handler);
  return () => {
    const index = escapeHandlers.indexOf(handler);
    if (index >= 0) escapeHandlers.splice(index, 1);
    if (escapeHandlers.length === 0) doc.removeEventListener('keydown', onEscape);
  };
}

/**
 * While `enabled`, the system back action (Android's back button, the browser's Back, and Escape
 * in a browser) calls `handler` instead of leaving the screen. `handler` answers whether it used
 * the action (default true); one that answers false lets the back action go on to the screen
 * beneath. The overlay host passes `overlay`, so that Escape reaches the top overlay first.
 */
export function useBackAction(enabled: boolean, handler: () => boolean | void, { overlay = false } = {}): void {
  // The latest handler, so a new closure each render does not re-register the listeners.
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

  useEffect(() => {
    if (!enabled) return;
    const run = () => latest.current() !== false;
    const remove = systemBack.addListener(run);
    const removeEscape = addEscapeHandler({ run, overlay });
    return () => {
      remove();
      removeEscape();
    };
  }, [enabled, overlay]);
}
