// Leaving a form with changes asks first: the system back, the browser's Back and the app bar's
// arrow all come here. A form without changes is left at once; a sign-out the store forces
// (its own navigation) never asks.
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Palette } from '../theme/app_theme';
import { PrimaryButton, TextButton } from '../ui/buttons';
import { DialogFrame, showDialog } from '../ui/overlay';
import { Text } from '../ui/text';
import { useBackAction } from '../ui/use_back_action';
import { useMounted } from '../ui/use_mounted';
import { useTexts } from '../i18n/language';
import { sharedTexts } from './shared_texts';

/** Asks whether to drop the form's changes; true only for "Discard". */
export async function confirmDiscard(): Promise<boolean> {
  const choice = await showDialog<boolean>((close) => <DiscardQuestion answer={close} />);
  return choice === true;
}

function DiscardQuestion({ answer }: { answer: (discard: boolean) => void }) {
  const t = useTexts(sharedTexts);
  return (
    <DialogFrame
      title={t('discardTitle')}
      actions={
        <>
          <TextButton label={t('keepEditing')} color={Palette.slate500} onPress={() => answer(false)} />
          <PrimaryButton label={t('discard')} preset="destructive" onPress={() => answer(true)} style={styles.discard} />
        </>
      }
    >
      <Text variant="bodyMedium" style={styles.message}>
        {t('discardMessage')}
      </Text>
    </DialogFrame>
  );
}

/**
 * While `changed`, the back action asks before `leave` runs; "Discard" runs `discard` first.
 * Returns what the screen's own back arrow calls.
 */
export function useLeaveGuard({ changed, leave, discard }: { changed: boolean; leave: () => void; discard: () => void | Promise<void> }): () => void {
  const isMounted = useMounted();
  // One question at a time, however often Back is pressed.
  const asking = useRef(false);
  const ask = async () => {
    if (asking.current) return;
    asking.current = true;
    const discarding = await confirmDiscard();
    asking.current = false;
    if (!discarding || !isMounted()) return;
    await discard();
    if (isMounted()) leave();
  };
  useBackAction(changed, () => {
    ask();
    return true;
  });
  return () => (changed ? ask() : leave());
}

const styles = StyleSheet.create({
  message: { color: Palette.slate600, lineHeight: 21 },
  discard: { alignSelf: 'auto', minHeight: 40, paddingVertical: 8, paddingHorizontal: 20 },
});
