// Expo's Metro defaults, after bringing the icon font in line with the icon names the app uses
// (scripts/icon_font.js), so that every bundle, web or native, ships the glyphs it draws.
/* eslint-disable @typescript-eslint/no-require-imports */
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { writeIconFont } = require('./scripts/icon_font');

// On the phone the native stack's one use of the `color` package (is a header badge light?) is
// answered by React Native's own colour parser; see the module for why.
const NATIVE_STACK_COLOR = path.join(__dirname, 'src', 'platform', 'native_stack_color.ts');

function resolveRequest(context, moduleName, platform) {
  if (moduleName === 'color' && platform !== 'web' && context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}native-stack${path.sep}`)) {
    return { type: 'sourceFile', filePath: NATIVE_STACK_COLOR };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = async () => {
  await writeIconFont();
  const config = getDefaultConfig(__dirname);
  config.resolver.resolveRequest = resolveRequest;
  return config;
};
module.exports.resolveRequest = resolveRequest;
