// The CSS that declares packaged faces on the web (a bundled font file is an address there).
/** The @font-face rules for faces by family name. */
export function fontFaceRules(fonts: Record<string, string>): string {
  return Object.entries(fonts)
    .map(([family, url]) => `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:swap;}`)
    .join('\n');
}
