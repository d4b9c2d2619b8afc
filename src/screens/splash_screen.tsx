import React from 'react';

import { PlaceholderScreen } from '../ui/placeholder_screen';

export function SplashScreen() {
  return <PlaceholderScreen name="SplashScreen" />;
}
