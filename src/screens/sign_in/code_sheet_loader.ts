// The code sheet is opened only after the backend asks for a code, so its code is not in the
// first download: both sign-in screens load it through here (fetched at idle on the web, at
// hand at once in the phone's single bundle).
import { textsNow } from '../../i18n/language_state';
import { kitTexts } from '../../ui/kit_texts';
import { showSnackBar } from '../../ui/overlay';

type CodeSheetModule = typeof import('./code_sheet');

const kitText = textsNow(kitTexts);

export function loadCodeSheet(): Promise<CodeSheetModule> {
  return import('./code_sheet');
}

/**
 * The code sheet's module for a screen about to open it; null when the screen has gone meanwhile,
 * or when the download failed, which the vendor is then told.
 */
export async function codeSheetForScreen(isMounted: () => boolean): Promise<CodeSheetModule | null> {
  try {
    const sheet = await loadCodeSheet();
    return isMounted() ? sheet : null;
  } catch {
    if (isMounted()) showSnackBar({ message: kitText('checkConnection'), tone: 'error' });
    return null;
  }
}
