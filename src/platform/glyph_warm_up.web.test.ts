/*
 * Follows a probe span from insertion to removal under fake timers, which hold back the animation
 * frame and the timeout nested in it until the test runs them.
 */
import { warmUpGlyphs } from './glyph_warm_up.web';

describe('warmUpGlyphs', () => {
  it('lays the text out in the next frame, hidden from sight and from screen readers, and then removes it', () => {
    jest.useFakeTimers();
    const before = document.body.innerHTML;

    warmUpGlyphs('👋');
    // Already remembered as warmed, so three calls leave two spans.
    warmUpGlyphs('👋');
    warmUpGlyphs('★');

    const probes = Array.from(document.body.querySelectorAll('span'));
    expect(probes.map((p) => [p.textContent, p.getAttribute('aria-hidden'), p.style.opacity])).toEqual([
      ['👋', 'true', '0'],
      ['★', 'true', '0'],
    ]);
    jest.runAllTimers();
    expect(document.body.innerHTML).toBe(before);
    jest.useRealTimers();
  });
});
