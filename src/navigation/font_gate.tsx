// The routes with text wait for the packaged fonts, so no text flashes in another face; the
// splash has no text and shows at once. The root app says when the fonts are ready.
import React, { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme/app_theme';

/** True once the fonts are ready (or given up on). Outside the root app (tests) it holds. */
export const FontsReady = createContext(true);

/** Shows the page background until the fonts are ready. */
export function FontGate({ children }: { children: React.ReactNode }) {
  return useContext(FontsReady) ? <>{children}</> : <View style={styles.page} testID="font-gate" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.lightTheme.scaffoldBackgroundColor },
});
