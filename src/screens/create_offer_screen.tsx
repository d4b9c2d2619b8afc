import React from 'react';

import { PlaceholderScreen } from '../ui/placeholder_screen';

export function CreateOfferScreen() {
  return <PlaceholderScreen name="CreateOfferScreen" />;
}
