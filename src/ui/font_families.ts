// The faces the app registers, by family name, and which Outfit family serves a weight. Shared
// by the native and web font loaders (fonts.ts, fonts.web.ts).
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';

import { ICON_FONT_FAMILY, iconFont } from './icons';

/**
 * The font files by family. A required font is an asset reference on native and the file's
 * address on the web. Only the weights the screens use are packaged; every font file here
 * delays start-up, so other weights fall back to the nearest one loaded.
 */
export const APP_FONTS = {
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_700Bold,
  // The icon font is loaded up front too, so icons do not pop in after the first frame.
  [ICON_FONT_FAMILY]: iconFont,
} as const;

const OUTFIT_BY_WEIGHT: Record<string, keyof typeof APP_FONTS> = {
  '100': 'Outfit_400Regular',
  '200': 'Outfit_400Regular',
  '300': 'Outfit_400Regular',
  '400': 'Outfit_400Regular',
  normal: 'Outfit_400Regular',
  '500': 'Outfit_500Medium',
  '600': 'Outfit_700Bold',
  '700': 'Outfit_700Bold',
  bold: 'Outfit_700Bold',
  '800': 'Outfit_700Bold',
  '900': 'Outfit_700Bold',
};

/**
 * The registered family for a weight. Each weight is its own family, because platforms
 * synthesise a fake bold when a weight is asked of a single-weight family.
 */
export function outfitFamily(fontWeight: string | number | undefined): string {
  return OUTFIT_BY_WEIGHT[String(fontWeight ?? '400')] ?? OUTFIT_BY_WEIGHT['400'];
}

/** How long the app waits for the fonts before it starts with the system typeface. */
export const FONT_WAIT_MS = 3000;

const DEVANAGARI_BY_OUTFIT: Record<keyof typeof APP_FONTS, string> = {
  Outfit_400Regular: 'NotoSansDevanagari_400Regular',
  Outfit_500Medium: 'NotoSansDevanagari_500Medium',
  Outfit_700Bold: 'NotoSansDevanagari_700Bold',
  [ICON_FONT_FAMILY]: 'NotoSansDevanagari_400Regular',
};

/**
 * The family for a weight in a language. Hindi texts are set in Noto Sans Devanagari (Outfit
 * has no Devanagari). The browser takes a family list, glyph by glyph: Latin letters and
 * figures stay in Outfit in every language, and Devanagari (the name "हिन्दी" on an English
 * page included) takes the Hindi face once it is declared. Android takes one family per text
 * and finds the system's Devanagari face for the odd Hindi word in an English text.
 */
export function textFamily(language: 'en' | 'hi', fontWeight: string | number | undefined, web: boolean): string {
  const outfit = outfitFamily(fontWeight);
  const devanagari = DEVANAGARI_BY_OUTFIT[outfit as keyof typeof APP_FONTS];
  if (web) return `${outfit}, ${devanagari}`;
  return language === 'hi' ? devanagari : outfit;
}
