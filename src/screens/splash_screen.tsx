// The sign-in gate: one full-screen picture while the stored token is read, then exactly two
// seconds later the splash gives way to the sign-in screen, the main screen, or the counter when
// the phone was left in counter mode. With no token the
// sign-in screen goes in place at once, beneath the same picture held for the two seconds
// (navigation/splash_cover.tsx), so that it is ready when it shows. The language is read beside
// the token; Hindi (its texts and typeface) is in before the first screen with text goes in place.
import React, { useEffect } from 'react';

import { restoreLanguage } from '../i18n/language_choice';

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
      const languageReady = restoreLanguage();
      const signedIn = await store.hasStoredToken();
      if (!signedIn) {
        if (!isMounted()) return;
        // The wait starts once the read has finished; the picture stays over the sign-in screen for it.
        holdSplash(SPLASH_DELAY_MS);
        // English is ready at once; Hindi loads within the two seconds, under the picture.
        await languageReady;
        if (!isMounted()) return;
        navigation.replace('/login');
        return;
      }
      // A phone left at the counter opens the counter again, whatever restarted it.
      const atCounter = await store.counterMode.isOn();
      await Promise.all([new Promise((resolve) => setTimeout(resolve, SPLASH_DELAY_MS)), languageReady]);
      if (!isMounted()) return;
      navigation.replace(atCounter ? '/counter' : '/');
    };
    _navigateToNext();
    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The platform's plain image: the picture is the first thing painted, with nothing to load first.
  return <SplashPicture />;
}
