import React from 'react';

import { PlaceholderScreen } from '../ui/placeholder_screen';

export function AnalyticsScreen() {
  return <PlaceholderScreen name="AnalyticsScreen" />;
}
