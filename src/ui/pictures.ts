// The app's own pictures, as the screens draw them: WebP copies at the sizes shown (made by
// scripts/display_pictures.ts from assets/images/logo.png and splash.jpg, which stay the
// sources of the app icon, favicon and native splash). Metro resolves a required picture to an
// asset reference and picks the @2x/@3x copy for the screen's density.
/* eslint-disable @typescript-eslint/no-require-imports */

export const appLogo: number = require('../../assets/images/display/logo.webp');
export const splashPicture: number = require('../../assets/images/display/splash.webp');
