// On Android the native splash (expo-splash-screen) hands over to the app by itself; only the
// web page draws a splash of its own before the JavaScript runs (see the web twin).
export function removeBootSplash(): void {}
