// The one text component: every text of the app is set in Outfit through here (Noto Sans
// Devanagari in Hindi), in one of the theme's fifteen text styles. Texts follow the system font
// size (allowFontScaling stays on).
import React, { createContext, useContext } from 'react';
import { Platform, Text as RNText, StyleSheet, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { useLanguage } from '../i18n/language';
import type { Language } from '../i18n/texts';
import { AppTheme, type TextVariant } from '../theme/app_theme';
import { textFamily } from './font_families';

export type TextProps = RNTextProps & {
  /** One of the theme's text styles; bodyMedium for a top-level text when not given. */
  variant?: TextVariant;
  ref?: React.Ref<RNText>;
};

// The weight in force around a nested text: a nested span inherits size and colour natively,
// but its family (which carries the weight) has to be chosen here.
const ParentWeight = createContext<TextStyle['fontWeight'] | null>(null);

const WEB = Platform.OS === 'web';

/**
 * A style with the family that matches its weight in the language shown (the weight itself is
 * carried by the family).
 */
export function outfitStyle(style: TextStyle, inheritedWeight?: TextStyle['fontWeight'] | null, language: Language = 'en'): TextStyle {
  const weight = style.fontWeight ?? inheritedWeight ?? '400';
  return { ...style, fontFamily: textFamily(language, weight, WEB), fontWeight: 'normal' };
}

function resolveStyle(variant: TextVariant | undefined, nested: boolean, style: RNTextProps['style']): TextStyle {
  const own: TextStyle = StyleSheet.flatten(style) ?? {};
  if (nested && !variant) return own;
  const base = AppTheme.lightTheme.textTheme[variant ?? 'bodyMedium'];
  const merged: TextStyle = { ...base, ...own };
  // A caller who changes the size keeps the style's line spacing in proportion rather than a
  // line height meant for another size (which would clip large text).
  if (own.fontSize !== undefined && own.lineHeight === undefined && base.fontSize && base.lineHeight) {
    merged.lineHeight = Math.round((own.fontSize * base.lineHeight) / base.fontSize);
  }
  return merged;
}

/**
 * Ends a text that stands directly over another inside one control. The browser build's texts
 * are blocks with nothing between them, so without it a control's visible text would read
 * "Start Date5/3" where its name says "Start Date: 5/3".
 */
export const LINE_END = ' ';

export function Text({ variant, style, ...rest }: TextProps) {
  const parentWeight = useContext(ParentWeight);
  const language = useLanguage();
  const nested = parentWeight !== null;
  const resolved = resolveStyle(variant, nested, style);
  const weight = resolved.fontWeight ?? parentWeight ?? '400';
  return (
    <ParentWeight.Provider value={weight}>
      <RNText {...rest} style={outfitStyle(resolved, parentWeight, language)} />
    </ParentWeight.Provider>
  );
}
