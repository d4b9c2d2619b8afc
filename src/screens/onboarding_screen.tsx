import React from 'react';

import { PlaceholderScreen } from '../ui/placeholder_screen';

export function OnboardingScreen() {
  return <PlaceholderScreen name="OnboardingScreen" />;
}
