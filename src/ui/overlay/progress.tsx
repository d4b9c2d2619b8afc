// The one progress overlay: a dialog that cannot be dismissed, shown for exactly as long as a
// task runs. With a message it is a card with a spinner and the text; without, a bare spinner.
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '../../theme/app_theme';
import { cardStyle } from '../card';
import { Text } from '../text';
import { useTexts } from '../../i18n/language';
import { kitTexts } from '../kit_texts';
import { showDialog } from './overlay_store';

// Closes itself once the task settles; a task that settled before the first frame closes it at once.
function ProgressIndicator({ task, close, message }: { task: Promise<unknown>; close: () => void; message?: string }) {
  const t = useTexts(kitTexts);
  useEffect(() => {
    task.then(close, close);
  }, [task, close]);
  if (message === undefined) return <ActivityIndicator size="large" color={Palette.white} accessibilityLabel={t('pleaseWait')} />;
  return (
    <View style={[cardStyle, styles.card]} accessibilityLabel={message} accessibilityLiveRegion="polite">
      <ActivityIndicator color={Palette.navy} size="large" />
      <Text variant="titleSmall" style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

/**
 * Shows the progress overlay until `task` settles and the overlay has closed; answers the task's
 * result (a rejection passes through, after the overlay has closed).
 */
export async function whileShowingProgress<T>(task: Promise<T>, message?: string): Promise<T> {
  const closed = showDialog((close) => <ProgressIndicator task={task} close={close} message={message} />, { dismissible: false });
  try {
    return await task;
  } finally {
    await closed;
  }
}

const styles = StyleSheet.create({
  card: { padding: 24, alignItems: 'center', alignSelf: 'center', maxWidth: 320 },
  text: { marginTop: 18, fontWeight: '700', color: Palette.ink, textAlign: 'center' },
});
