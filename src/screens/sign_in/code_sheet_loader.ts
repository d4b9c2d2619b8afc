// The code sheet is opened only after the backend asks for a code, so its code is not in the
// first download: both sign-in screens load it through here (fetched at idle on the web, at
// hand at once in the phone's single bundle).
export function loadCodeSheet(): Promise<typeof import('./code_sheet')> {
  return import('./code_sheet');
}
