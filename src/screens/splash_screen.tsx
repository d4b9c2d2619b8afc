// The sign-in gate: one full-screen picture while the stored token is read, then exactly two
// seconds later the splash gives way to the sign-in screen or the main screen. With no token the
// sign-in screen goes in place at once, beneath the same picture held for the two seconds
// (navigation/splash_cover.tsx), so that it is ready when it shows.
import React, { useEffect } from 'react';

import { useHoldSplash } from '../navigation/splash_cover';
import { useAppNavigation } from '../navigation/use_app_navigation';
import { SplashPicture } from '../ui/splash_picture';
import { useMounted } from '../ui/use_mounted';
import { useVendorStore } from '../state/vendor_scope';

const SPLASH_DELAY_MS = 2000;

export function SplashScreen() {
  const navigation = useAppNavigation();
  const store = useVendorStore();
  const isMounted = useMounted();
  const holdSplash = useHoldSplash();

  useEffect(() => {
    const _navigateToNext = async () => {
      const signedIn = await store.hasStoredToken();
      if (!signedIn) {
        if (!isMounted()) return;
        // The wait starts once the read has finished; the picture stays over the sign-in screen for it.
        holdSplash(SPLASH_DELAY_MS);
        navigation.replace('/login');
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, SPLASH_DELAY_MS));
      if (!isMounted()) return;
      navigation.replace('/');
    };
    _navigateToNext();
    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The platform's plain image: the picture is the first thing painted, with nothing to load first.
  return <SplashPicture />;
}
