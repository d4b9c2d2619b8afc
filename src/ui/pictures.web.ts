// The web build resolves a required picture to one file, whatever the screen's density (no
// @2x/@3x choice as on native): the logo comes as one copy at twice the size shown.
/* eslint-disable @typescript-eslint/no-require-imports */

export const appLogo: number = require('../../assets/images/display/logo_web.webp');
export const splashPicture: number = require('../../assets/images/display/splash.webp');
