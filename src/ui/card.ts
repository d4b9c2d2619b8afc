import type { ViewStyle } from 'react-native';

import { AppTheme } from '../theme/app_theme';

const card = AppTheme.lightTheme.card;

/** The theme's card look (white, flat, rounded 16, 1-pixel slate border), for any view or pressable. */
export const cardStyle: ViewStyle = {
  backgroundColor: card.backgroundColor,
  borderRadius: card.borderRadius,
  borderWidth: card.borderWidth,
  borderColor: card.borderColor,
};
