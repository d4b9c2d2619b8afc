// Focus for overlays in the browser: the keyboard's focus moves to the overlay's title as it
// opens, Tab cycles inside the top overlay, and focus goes back to what opened it on close.
import type { OverlayFocus } from './types';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function asElement(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[aria-hidden="true"]'));
}

export const overlayFocus: OverlayFocus = {
  enter(container, titleId) {
    const box = asElement(container);
    const previous = asElement(document.activeElement);
    const title = titleId ? document.getElementById(titleId) : null;
    // Without a title, a pop-up menu takes the focus itself, so that it is announced as a menu.
    const target = title && box?.contains(title) ? title : (box?.querySelector<HTMLElement>('[role="menu"]') ?? box);
    if (target) {
      // Reachable by script only: the title is not a stop in the Tab order.
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
    }
    return () => {
      // What opened the overlay may have gone with it (a screen that closed meanwhile).
      if (previous?.isConnected && previous !== document.body) previous.focus({ preventScroll: true });
    };
  },

  trapTab(container) {
    const box = asElement(container);
    if (!box) return () => {};
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = focusables(box);
      const active = asElement(document.activeElement);
      const inside = active !== null && box.contains(active);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      if (event.shiftKey && (!inside || active === first || !items.includes(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  },
};
