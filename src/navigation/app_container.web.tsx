// The browser build's navigation container: the navigation core's own, with the theme, and the
// page's title set once. The full container adds URL linking, which the app does not use (every
// cold start opens /splash), and its code would come with the first download.
import { BaseNavigationContainer, ThemeProvider } from '@react-navigation/native';
import React, { useEffect } from 'react';

import type { AppContainerProps } from './app_container';
import { navigatorKey } from './navigator';

export function AppNavigationContainer({ theme, title, children }: AppContainerProps) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  return (
    <BaseNavigationContainer ref={navigatorKey}>
      <ThemeProvider value={theme}>{children}</ThemeProvider>
    </BaseNavigationContainer>
  );
}
