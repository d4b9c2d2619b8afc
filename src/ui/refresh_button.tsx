// The refresh action of a page header where the page cannot be pulled down (the web build):
// a spinner while the refresh runs, during which it cannot be pressed again.
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '../theme/app_theme';
import { IconButton } from './buttons';
import { useMounted } from './use_mounted';
import { useTexts } from '../i18n/language';
import { kitTexts } from './kit_texts';

export interface RefreshButtonProps {
  /** Must not reject (store operations never do). */
  onRefresh: () => Promise<void>;
  color?: string;
  accessibilityLabel?: string;
}

export function RefreshButton({ onRefresh, color = Palette.navy, accessibilityLabel: givenLabel }: RefreshButtonProps) {
  const isMounted = useMounted();
  const t = useTexts(kitTexts);
  const accessibilityLabel = givenLabel ?? t('refresh');
  const [busy, setBusy] = useState(false);
  if (busy) {
    return (
      <View style={styles.busy} accessibilityLabel={t('refreshing', { label: accessibilityLabel })} accessibilityState={{ busy: true }}>
        <ActivityIndicator size="small" color={color} testID="refresh-busy" />
      </View>
    );
  }
  return (
    <IconButton
      icon="refresh"
      color={color}
      accessibilityLabel={accessibilityLabel}
      onPress={async () => {
        setBusy(true);
        await onRefresh();
        if (isMounted()) setBusy(false);
      }}
    />
  );
}

// The same room as the icon button it replaces, so the header does not move.
const styles = StyleSheet.create({
  busy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
