// The Outfit typeface ships inside the app (one file per weight) and is registered with
// expo-font at start; nothing is fetched at run time.
// One module per weight and per icon set: the packages' index modules would pull every weight
// and every icon set (font files and glyph maps) into the app.
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { MaterialIcons } from './icons';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

// Only the weights the screens use are packaged and loaded before the first frame; every font
// file here delays start-up. Other weights fall back to the nearest one loaded.
const OUTFIT_BY_WEIGHT: Record<string, string> = {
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

const appFonts = {
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_700Bold,
  // The icon font is loaded up front too, so icons do not pop in after the first frame.
  ...MaterialIcons.font,
};

/**
 * The registered family for a weight. Each weight is its own family, because platforms
 * synthesise a fake bold when a weight is asked of a single-weight family.
 */
export function outfitFamily(fontWeight: string | number | undefined): string {
  return OUTFIT_BY_WEIGHT[String(fontWeight ?? '400')] ?? OUTFIT_BY_WEIGHT['400'];
}

/** How long the app waits for the fonts before it starts with the system typeface. */
const FONT_WAIT_MS = 3000;

/**
 * True once the fonts are registered, or once loading failed or took longer than
 * `FONT_WAIT_MS`: a broken font file must not keep the app blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  const [gaveUp, setGaveUp] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setGaveUp(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || gaveUp;
}
