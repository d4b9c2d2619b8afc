// The navigation container at the root: the library's own on the phone (the browser build uses
// the core's, see app_container.web.tsx).
import { NavigationContainer, type Theme } from '@react-navigation/native';
import React from 'react';

import { navigatorKey } from './navigator';

export interface AppContainerProps {
  theme: Theme;
  /** The window's title, whatever the route. */
  title: string;
  children: React.ReactNode;
}

export function AppNavigationContainer({ theme, title, children }: AppContainerProps) {
  return (
    <NavigationContainer ref={navigatorKey} theme={theme} documentTitle={{ formatter: () => title }}>
      {children}
    </NavigationContainer>
  );
}
