import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { AppTheme } from '../theme/app_theme';

const card = AppTheme.lightTheme.card;

/** The theme's card: white, flat, rounded 16, with a 1-pixel slate border. */
export function Card({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: card.backgroundColor,
    borderRadius: card.borderRadius,
    borderWidth: card.borderWidth,
    borderColor: card.borderColor,
  },
});
