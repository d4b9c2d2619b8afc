// The app's own pictures. Metro resolves a required picture to an asset reference.
/* eslint-disable @typescript-eslint/no-require-imports */

export const appLogo: number = require('../../assets/images/logo.png');
export const splashPicture: number = require('../../assets/images/splash.jpg');
