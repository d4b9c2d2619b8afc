// The icon set the screens draw from: Material icons, whose names match the icons the screens
// describe. Only the glyphs the app uses are listed (material_glyphs.json, name → code point of
// the Material icon font); the type checker holds the list, so a screen asking for an icon not
// there fails to compile (add its line, with the number from @expo/vector-icons' glyph map of
// MaterialIcons). The app ships a font cut down to these glyphs (scripts/icon_font.js makes it
// before every bundle).
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import MATERIAL_GLYPHS from './material_glyphs.json';

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

/** The family the icon font is registered under (src/ui/fonts.ts). */
export const ICON_FONT_FAMILY = 'material';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const iconFont: number = require('../../assets/fonts/material_icons.ttf');

export interface MaterialIconProps {
  name: MaterialIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One glyph of the icon font, as a text that does not scale with the system font size (icons
 * keep the size their layout was drawn for) and cannot be selected.
 */
export function MaterialIcons({ name, size = 12, color, style, testID }: MaterialIconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      testID={testID}
      style={[{ fontSize: size, color }, style, GLYPH_FACE]}
    >
      {String.fromCodePoint(MATERIAL_GLYPHS[name])}
    </Text>
  );
}

const GLYPH_FACE: TextStyle = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' };
