import React from 'react';

import { PlaceholderScreen } from '../ui/placeholder_screen';

export function ReviewsScreen() {
  return <PlaceholderScreen name="ReviewsScreen" />;
}
