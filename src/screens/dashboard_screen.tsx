import React from 'react';

import { PlaceholderScreen } from '../ui/placeholder_screen';

export function VendorDashboard() {
  return <PlaceholderScreen name="VendorDashboard" />;
}
