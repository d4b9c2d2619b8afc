// The initials avatar: a square SVG tile with up to two initials (clients crop it round).

const HEX = /^(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

export const isHexColour = (text: string): boolean => HEX.test(text);

export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w));
  const letters = words.slice(0, 2).map((w) => [...w.replace(/^[^\p{L}\p{N}]+/u, '')][0] ?? '');
  return letters.join('').toUpperCase() || '?';
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string);
}

/** Colours must already have passed `isHexColour`; the text is escaped here. */
export function avatarSvg(name: string, background: string, color: string, size: number): string {
  const text = escapeXml(initials(name));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">`
    + `<rect width="100" height="100" fill="#${background}"/>`
    + `<text x="50" y="50" dy=".35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="40" font-weight="600" fill="#${color}">${text}</text>`
    + '</svg>';
}
