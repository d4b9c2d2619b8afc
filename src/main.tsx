// Start-up: the store's scope above the root app, the root app itself (theme, fonts, routes,
// navigator key, overlay host), and the refusal to run a release build against a plain-HTTP
// remote backend.
import { DefaultTheme, type Theme } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config, startupRefusal } from './config';
import { currentLanguage, subscribeLanguage } from './i18n/language_state';
import { LANGUAGE_TAGS } from './i18n/texts';
import { AppNavigationContainer } from './navigation/app_container';
import { FontsReady } from './navigation/font_gate';
import { SplashCover } from './navigation/splash_cover';
import { navigatorKey } from './navigation/navigator';
import { rootBackNavigator, rootRouteSource } from './navigation/route_source';
import { systemBack } from './platform/system_back';
import { INITIAL_ROUTE, RootNavigator, type RootNavigatorProps } from './navigation/route_table';
import { useRootRouteName } from './navigation/use_root_route_name';
import { VendorProvider } from './state/vendor_provider';
import { AppTheme, Palette } from './theme/app_theme';
import { removeBootSplash } from './platform/boot_splash';
import { AppColumn } from './ui/app_column';
import { outfitFamily, useAppFonts } from './ui/fonts';
import { OverlayHost, useOverlayShown } from './ui/overlay';
import { StatusBarIcons } from './ui/status_bar';
import { Text } from './ui/text';
import { VendorScopeProvider } from './state/vendor_scope';

const APP_TITLE = 'Kelvora';

const theme = AppTheme.lightTheme;

/** The navigation library's theme, taken from the app theme. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    primary: theme.colorScheme.primary,
    background: theme.scaffoldBackgroundColor,
    card: theme.card.backgroundColor,
    text: theme.colorScheme.onSurface,
    border: theme.card.borderColor,
    notification: theme.colorScheme.error,
  },
  fonts: {
    regular: { fontFamily: outfitFamily('400'), fontWeight: 'normal' },
    medium: { fontFamily: outfitFamily('500'), fontWeight: 'normal' },
    bold: { fontFamily: outfitFamily('700'), fontWeight: 'normal' },
    heavy: { fontFamily: outfitFamily('800'), fontWeight: 'normal' },
  },
};

// The page tells the browser the language it shows (spelling, speech, the browser's own face
// for a script), and follows a change of it.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const showPageLanguage = () => {
    document.documentElement.lang = LANGUAGE_TAGS[currentLanguage()];
  };
  showPageLanguage();
  subscribeLanguage(showPageLanguage);
}

export interface KelvoraVendorAppProps extends RootNavigatorProps {
  /** Extra content inside the navigation container (tests). */
  children?: React.ReactNode;
}

/** The root app: no state of its own. Opens `/splash` unless told otherwise. */
export function KelvoraVendorApp({ initialRoute, initialParams, children }: KelvoraVendorAppProps) {
  // The fonts load from the first frame on; the splash shows meanwhile, the routes with text wait.
  const fontsReady = useAppFonts();
  useEffect(() => systemBack.installBrowserBack(rootBackNavigator), []);
  // The splash covers the whole screen; every other route keeps to the column on a wide screen.
  const onSplash = useRootRouteName(initialRoute ?? INITIAL_ROUTE) === '/splash';
  return (
    <SafeAreaProvider style={styles.background}>
      <FontsReady.Provider value={fontsReady}>
        <AppNavigationContainer theme={navigationTheme} title={APP_TITLE}>
          {/* The cover over the whole window; the app beneath it keeps to the column. */}
          <SplashCover>
            <AppColumn fullWidth={onSplash}>
              <View style={styles.background}>
                <NavigatorHost>
                  <RootNavigator initialRoute={initialRoute} initialParams={initialParams} />
                  {children}
                </NavigatorHost>
                <OverlayHost routes={rootRouteSource} />
              </View>
            </AppColumn>
          </SplashCover>
        </AppNavigationContainer>
      </FontsReady.Provider>
    </SafeAreaProvider>
  );
}

/**
 * The screens, beside the overlays: hidden from TalkBack while a dialog or sheet is open, so it
 * cannot walk behind it (the overlay's own modal flag is read only on iOS).
 */
function NavigatorHost({ children }: { children: React.ReactNode }) {
  const overlayShown = useOverlayShown();
  return (
    <View style={styles.background} importantForAccessibility={overlayShown ? 'no-hide-descendants' : 'auto'} testID="navigator-host">
      {children}
    </View>
  );
}

/** Shown instead of the app when this build may not talk to the configured backend. */
function InsecureBackendScreen({ message }: { message: string }) {
  useEffect(removeBootSplash, []);
  return (
    <View style={[styles.background, styles.centred]} accessibilityRole="alert">
      <StatusBarIcons icons="dark" />
      <Text variant="titleMedium" style={styles.errorTitle}>
        Cannot start {APP_TITLE}
      </Text>
      <Text variant="bodyMedium" style={styles.errorText}>
        {message}
      </Text>
    </View>
  );
}

let store: VendorProvider | null = null;

/** The one store of the run, created on first use. */
function appStore(): VendorProvider {
  store ??= new VendorProvider({ navigator: navigatorKey });
  return store;
}

/** The program entry handed to the platform: the store's scope above the root app. */
export function main() {
  const refusal = startupRefusal(config, { isDevelopment: __DEV__, platform: Platform.OS });
  if (refusal) return <InsecureBackendScreen message={refusal} />;
  return (
    <VendorScopeProvider store={appStore()}>
      <KelvoraVendorApp />
    </VendorScopeProvider>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  errorTitle: { color: Palette.ink, fontWeight: '700', marginBottom: 12, textAlign: 'center' },
  errorText: { color: Palette.slate600, textAlign: 'center' },
});
