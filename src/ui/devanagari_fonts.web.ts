// The browser takes the Hindi typeface from @font-face rules added the first time Hindi is
// chosen (the English pages never name its files, so never fetch them), and says through
// document.fonts when the faces are in.
import { fontFaceRules } from './font_face_rules';

const STYLE_ID = 'devanagari-fonts';

let loading: Promise<void> | null = null;

async function declareAndLoad(): Promise<void> {
  const { DEVANAGARI_FONTS } = await import('./devanagari_faces');
  const files = DEVANAGARI_FONTS as unknown as Record<string, string>;
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceRules(files);
    document.head.appendChild(style);
  }
  // A face that fails to come in leaves the rules in place; the text shows in the browser's own
  // Devanagari face meanwhile, which still reads.
  await Promise.allSettled(Object.keys(files).map((family) => document.fonts.load(`1em "${family}"`, 'अ')));
}

export function loadDevanagariFonts(): Promise<void> {
  loading ??= declareAndLoad().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
