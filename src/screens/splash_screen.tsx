// The sign-in gate: one full-screen picture while the stored token is read, then exactly two
// seconds later the splash gives way to the sign-in screen or the main screen.
import React, { useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';

import { useAppNavigation } from '../navigation/use_app_navigation';
import { removeBootSplash } from '../platform/boot_splash';
import { splashPicture } from '../ui/pictures';
import { StatusBarIcons } from '../ui/status_bar';
import { useMounted } from '../ui/use_mounted';
import { useVendorStore } from '../state/vendor_scope';

const SPLASH_DELAY_MS = 2000;

export function SplashScreen() {
  const navigation = useAppNavigation();
  const store = useVendorStore();
  const isMounted = useMounted();

  useEffect(() => {
    const _navigateToNext = async () => {
      const signedIn = await store.hasStoredToken();
      // The wait starts once the read has finished.
      await new Promise((resolve) => setTimeout(resolve, SPLASH_DELAY_MS));
      if (!isMounted()) return;
      navigation.replace(signedIn ? '/' : '/login');
    };
    _navigateToNext();
    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The platform's plain image: the picture is the first thing painted, with nothing to load
  // first. Once it is painted the page's own copy of it (web) can go; if it cannot be shown,
  // the page's copy goes all the same rather than stay over the app.
  return (
    <>
      <StatusBarIcons icons="light" />
      <Image
        source={splashPicture}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoad={removeBootSplash}
        onError={removeBootSplash}
        accessible
        accessibilityLabel="Kelvora"
        testID="splash-picture"
      />
    </>
  );
}
