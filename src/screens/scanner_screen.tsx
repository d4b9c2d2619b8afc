import React from 'react';

import { PlaceholderScreen } from '../ui/placeholder_screen';

export function ScannerScreen() {
  return <PlaceholderScreen name="ScannerScreen" />;
}
