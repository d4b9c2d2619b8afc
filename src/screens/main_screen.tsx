import React from 'react';

import { PlaceholderScreen } from '../ui/placeholder_screen';

export function MainScreen() {
  return <PlaceholderScreen name="MainScreen" />;
}
