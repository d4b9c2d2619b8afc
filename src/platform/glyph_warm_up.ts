// A phone finds a font for a character as it draws it, without a search worth moving: nothing
// to do ahead (see glyph_warm_up.web.ts).
export function warmUpGlyphs(_text: string): void {}
