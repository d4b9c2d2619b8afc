/*
 * Shows a placeholder under the name RegisterScreen, with no form or logic.
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/placeholder_screen';

export function RegisterScreen() {
  return <PlaceholderScreen name="RegisterScreen" />;
}
