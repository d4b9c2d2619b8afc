// A dialog that cannot be dismissed, shown for exactly as long as a task runs.
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '../../../theme/app_theme';
import { cardStyle } from '../../../ui/card';
import { showDialog } from '../../../ui/overlay';
import { Text } from '../../../ui/text';

// Closes itself once the task settles; a task that settled before the first frame closes it at once.
function ProgressCard({ task, close, message }: { task: Promise<unknown>; close: () => void; message: string }) {
  useEffect(() => {
    task.then(close, close);
  }, [task, close]);
  return (
    <View style={[cardStyle, styles.card]} accessibilityLabel={message} accessibilityLiveRegion="polite">
      <ActivityIndicator color={Palette.navy} size="large" />
      <Text variant="titleSmall" style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

/** Shows `message` with a spinner until `task` settles and the dialog has closed; answers the task's result. */
export async function whileShowingProgress<T>(task: Promise<T>, message: string): Promise<T> {
  const closed = showDialog((close) => <ProgressCard task={task} close={close} message={message} />, { dismissible: false });
  const result = await task;
  await closed;
  return result;
}

const styles = StyleSheet.create({
  card: { padding: 24, alignItems: 'center', alignSelf: 'center', maxWidth: 320 },
  text: { marginTop: 18, fontWeight: '700', color: Palette.ink, textAlign: 'center' },
});
