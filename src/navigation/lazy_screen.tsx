// A route whose code arrives on demand. Until it is in, the route shows the page background, so
// nothing flashes; a failed download says so and offers a retry. Once loaded, the route renders
// its screen directly, with no extra frame.
import React, { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog, errorMessage } from '../platform/debug_log';
import { routesLoadOnDemand } from '../platform/code_loading';
import { AppTheme, Palette } from '../theme/app_theme';
import { PrimaryButton } from '../ui/buttons';
import { kitTexts } from '../ui/kit_texts';
import { Text } from '../ui/text';
import { useTexts } from '../i18n/language';

export const LOAD_FAILED_TITLE = kitTexts.en.pageNotLoaded;
export const LOAD_FAILED_TEXT = kitTexts.en.checkConnection;
export const RETRY_LABEL = kitTexts.en.retry;

// Routes hand their params to the screen, which reads them with useRoute().
type AnyScreen = React.ComponentType<object>;

export interface LazyScreen extends React.FunctionComponent<object> {
  /** Fetches the screen's code; rejects with the cause when the download or the module fails. */
  load(): Promise<void>;
  /** Fetches the screen's code ahead of use; never rejects (a failure shows on the route). */
  preload(): Promise<void>;
}

/**
 * A route that loads `exportName` of a module with `load`, e.g.
 * `lazyScreen(() => import('../screens/reviews_screen'), 'ReviewsScreen')`.
 */
export function lazyScreen<M extends Record<K, React.ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyScreen {
  let Screen: AnyScreen | null = null;
  let pending: Promise<void> | null = null;

  /** One download at a time; a failed one is forgotten, so the next call tries again. */
  function fetchScreen(): Promise<void> {
    if (Screen) return Promise.resolve();
    pending ??= load()
      .then(
        (module) => {
          Screen = module[exportName] as unknown as AnyScreen;
        },
        (error: unknown) => {
          debugLog(`Error loading ${exportName}: ${errorMessage(error)}`);
          throw error;
        },
      )
      .finally(() => {
        pending = null;
      });
    return pending;
  }

  function OnDemandScreen(props: object) {
    const [, showLoaded] = useReducer((n: number) => n + 1, 0);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let shown = true;
      fetchScreen().then(
        () => shown && showLoaded(),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <View style={styles.page} testID="route-loading" />;
  }
  OnDemandScreen.displayName = `OnDemand(${exportName})`;

  const route = OnDemandScreen as LazyScreen;
  route.load = fetchScreen;
  route.preload = () => fetchScreen().catch(() => undefined);
  // One bundle: the module is at hand, so take it in now and let the route render at once.
  if (!routesLoadOnDemand) void route.preload();
  return route;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useTexts(kitTexts);
  return (
    <View style={[styles.page, styles.centred]} accessibilityRole="alert">
      <Text variant="titleMedium" style={styles.title}>
        {t('pageNotLoaded')}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {t('checkConnection')}
      </Text>
      <PrimaryButton label={t('retry')} icon="refresh" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.lightTheme.scaffoldBackgroundColor },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { color: Palette.ink, fontWeight: '700', marginBottom: 8, textAlign: 'center' },
  text: { color: Palette.slate600, marginBottom: 24, textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
});
