import React from 'react';

import { PlaceholderScreen } from '../ui/placeholder_screen';

export function ManageOffersScreen() {
  return <PlaceholderScreen name="ManageOffersScreen" />;
}
