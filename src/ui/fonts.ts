// The Outfit typeface ships inside the app (one file per weight) and is registered with
// expo-font at start; nothing is fetched at run time.
import {
  Outfit_100Thin,
  Outfit_200ExtraLight,
  Outfit_300Light,
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  Outfit_800ExtraBold,
  Outfit_900Black,
} from '@expo-google-fonts/outfit';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

type Weight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

const OUTFIT_BY_WEIGHT: Record<Weight, string> = {
  '100': 'Outfit_100Thin',
  '200': 'Outfit_200ExtraLight',
  '300': 'Outfit_300Light',
  '400': 'Outfit_400Regular',
  '500': 'Outfit_500Medium',
  '600': 'Outfit_600SemiBold',
  '700': 'Outfit_700Bold',
  '800': 'Outfit_800ExtraBold',
  '900': 'Outfit_900Black',
};

export const appFonts = {
  Outfit_100Thin,
  Outfit_200ExtraLight,
  Outfit_300Light,
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  Outfit_800ExtraBold,
  Outfit_900Black,
  // Icon fonts are loaded up front too, so icons do not pop in after the first frame.
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
};

/**
 * The registered family for a weight. Each weight is its own family, because platforms
 * synthesise a fake bold when a weight is asked of a single-weight family.
 */
export function outfitFamily(fontWeight: string | number | undefined): string {
  if (fontWeight === 'bold') return OUTFIT_BY_WEIGHT['700'];
  const key = String(fontWeight ?? '400') as Weight;
  return OUTFIT_BY_WEIGHT[key] ?? OUTFIT_BY_WEIGHT['400'];
}

/** How long the app waits for the fonts before it starts with the system typeface. */
export const FONT_WAIT_MS = 3000;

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
