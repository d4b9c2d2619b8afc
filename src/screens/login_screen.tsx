/*
 * Shows the shared placeholder screen under the name "LoginScreen".
 */
import React from 'react';

import { PlaceholderScreen } from '../ui/placeholder_screen';

export function LoginScreen() {
  return <PlaceholderScreen name="LoginScreen" />;
}
