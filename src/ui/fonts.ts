// The Outfit typeface and the icon font ship inside the app and are registered with expo-font
// at start; nothing is fetched at run time. The web build declares them in CSS instead
// (fonts.web.ts).
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { APP_FONTS, FONT_WAIT_MS } from './font_families';

export { outfitFamily } from './font_families';

/**
 * True once the fonts are registered, or once loading failed or took longer than
 * `FONT_WAIT_MS`: a broken font file must not keep the app blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  const [gaveUp, setGaveUp] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setGaveUp(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || gaveUp;
}
