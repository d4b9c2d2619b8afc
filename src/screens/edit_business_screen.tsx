import React from 'react';

import { PlaceholderScreen } from '../ui/placeholder_screen';

export function EditBusinessScreen() {
  return <PlaceholderScreen name="EditBusinessScreen" />;
}
