// A browser looks for a font the first time it lays out a character none of the page's fonts
// has (the home greeting's emoji). That search can take several milliseconds of layout (more
// where the system has no such font, when it comes up empty) and then lands in the first
// frame that shows the character. Laying the characters out once, unseen, in a frame drawn
// while the page waits on something else moves it there; the browser keeps what it found.
const warmed = new Set<string>();

export function warmUpGlyphs(text: string): void {
  if (warmed.has(text) || typeof document === 'undefined' || !document.body) return;
  warmed.add(text);
  const probe = document.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.textContent = text;
  probe.style.cssText = 'position:absolute;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(probe);
  // Laid out with the next frame (not forced now, which would lay out the whole page in the
  // middle of other work), and gone after it.
  requestAnimationFrame(() => setTimeout(() => probe.remove(), 0));
}
