// Expo's Metro defaults, after bringing the icon font in line with the icon names the app uses
// (scripts/icon_font.js), so that every bundle, web or native, ships the glyphs it draws.
/* eslint-disable @typescript-eslint/no-require-imports */
const { getDefaultConfig } = require('expo/metro-config');
const { writeIconFont } = require('./scripts/icon_font');

module.exports = async () => {
  await writeIconFont();
  return getDefaultConfig(__dirname);
};
