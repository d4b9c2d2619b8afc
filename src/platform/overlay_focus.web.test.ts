/*
 * Drives the browser's overlay focus on a small page rebuilt for each test, with the opener
 * outside the overlay and a title and two buttons inside. Synthetic key events move no focus by
 * themselves, so a changed active element comes from the trap. Both returned functions must be
 * called at the end: the trap listens on the document, which outlives the markup.
 */
import { overlayFocus } from './overlay_focus';

function tab(shiftKey = false) {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event.defaultPrevented;
}

describe('overlay focus in the browser', () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <button id="opener">Open</button>
      <div id="overlay"><h2 id="title-1">Delete Campaign</h2><button id="cancel">Cancel</button><button id="delete">Delete</button></div>`;
  });

  it('moves focus to the title, keeps Tab inside and gives focus back on close', () => {
    const opener = document.getElementById('opener')!;
    const overlay = document.getElementById('overlay')!;
    opener.focus();
    const restore = overlayFocus.enter(overlay, 'title-1');
    const stopTrap = overlayFocus.trapTab(overlay);
    expect(document.activeElement?.id).toBe('title-1');
    // Shift+Tab from the title wraps to the last control, Tab from the last to the first.
    expect(tab(true)).toBe(true);
    expect(document.activeElement?.id).toBe('delete');
    expect(tab()).toBe(true);
    // Cancel comes first because the title's tabindex of -1 keeps it out of the focusable list.
    expect(document.activeElement?.id).toBe('cancel');
    // Between two controls the browser moves on by itself.
    expect(tab()).toBe(false);
    stopTrap();
    restore();
    expect(document.activeElement).toBe(opener);
  });

  it('focuses the overlay itself without a title, and gives nothing back to an opener that has gone', () => {
    const opener = document.getElementById('opener')!;
    const overlay = document.getElementById('overlay')!;
    opener.focus();
    const restore = overlayFocus.enter(overlay, 'no-such-title');
    expect(document.activeElement).toBe(overlay);
    // Restoring checks that the opener is still connected, so focus stays where it is.
    opener.remove();
    restore();
    expect(document.activeElement).toBe(overlay);
  });
});
