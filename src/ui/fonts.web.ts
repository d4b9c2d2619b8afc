// The browser loads the app's fonts from CSS @font-face rules and says when they are in
// (document.fonts), which is all the native font loader does on the web, without its code in
// the first download. `font-display: swap`: should a face be late past the wait below, the text
// shows in the fallback face and takes the app's face when it arrives, rather than stay blank.
import { useEffect, useState } from 'react';

import { APP_FONTS, FONT_WAIT_MS } from './font_families';
import { fontFaceRules } from './font_face_rules';

export { outfitFamily } from './font_families';

const STYLE_ID = 'app-fonts';

// The bundler turns a required font into the file's address on the web (an asset number on
// native, which is how the shared table is typed).
const FONT_FILES = APP_FONTS as unknown as Record<string, string>;

function declareFonts(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules(FONT_FILES);
  document.head.appendChild(style);
}

let loading: Promise<unknown> | null = null;

/** Declares the faces once and fetches them all; settles when every face is in or has failed. */
function loadFonts(): Promise<unknown> {
  declareFonts();
  loading ??= Promise.allSettled(Object.keys(FONT_FILES).map((family) => document.fonts.load(`1em "${family}"`)));
  return loading;
}

/**
 * True once the fonts are in, or once loading failed or took longer than `FONT_WAIT_MS`: a
 * broken font file must not keep the app blank.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    const done = () => shown && setReady(true);
    const timer = setTimeout(done, FONT_WAIT_MS);
    loadFonts().then(done);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}
