import React from 'react';

import { PlaceholderScreen } from '../ui/placeholder_screen';

export function SubscriptionScreen() {
  return <PlaceholderScreen name="SubscriptionScreen" />;
}
