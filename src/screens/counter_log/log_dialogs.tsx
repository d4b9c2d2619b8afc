// The counter log's menu and its clearing confirmation, each an awaitable overlay.
import React from 'react';
import { StyleSheet } from 'react-native';

import { useTexts } from '../../i18n/language';
import { textsNow } from '../../i18n/language_state';
import { Palette } from '../../theme/app_theme';
import { PrimaryButton, TextButton } from '../../ui/buttons';
import { DialogFrame, showDialog } from '../../ui/overlay';
import { showPopupMenu, type PopupAnchor, type PopupMenuItem } from '../../ui/popup_menu';
import { Text } from '../../ui/text';
import { counterLogTexts } from './counter_log_texts';

/**
 * The values the menu resolves with; the screen compares them literally, so a new action needs a
 * branch in its _showMenu too.
 */
export type LogMenuChoice = 'export-all' | 'clear';


/** The screen's menu; "Clear log" only where clearing is offered. */
export function showLogMenu(anchor: PopupAnchor | null, offerClear: boolean): Promise<LogMenuChoice | undefined> {
  // A plain function cannot call the `useTexts` hook, so the texts are taken once, as the menu
  // opens.
  const t = textsNow(counterLogTexts);
  const exportAll: PopupMenuItem<LogMenuChoice> = { value: 'export-all', label: t('exportAll'), icon: 'file-download', iconColor: Palette.navy };
  const clear: PopupMenuItem<LogMenuChoice> = { value: 'clear', label: t('clearLog'), icon: 'delete-sweep', iconColor: Palette.red, textColor: Palette.red };
  // Without `offerClear` the item is left out altogether, not shown disabled.
  return showPopupMenu(anchor, offerClear ? [exportAll, clear] : [exportAll], t('menuLabel'));
}

/**
 * Both buttons answer through `close`, which hands the boolean to the promise that confirmClear
 * awaits. Being a component, it can use the hook and follow a language change.
 */
function ConfirmClearDialog({ close }: { close: (clear: boolean) => void }) {
  const t = useTexts(counterLogTexts);
  return (
    <DialogFrame
      title={t('clearTitle')}
      actions={
        <>
          <TextButton label={t('cancel')} color={Palette.slate500} onPress={() => close(false)} />
          <PrimaryButton label={t('clear')} preset="destructive" onPress={() => close(true)} style={styles.clearButton} />
        </>
      }
    >
      <Text variant="bodyMedium" style={styles.message}>
        {t('clearMessage')}
      </Text>
    </DialogFrame>
  );
}

/** Asks before clearing; true only for "Clear". */
export async function confirmClear(): Promise<boolean> {
  // Comparing with `true` turns every other outcome into a no, an undefined result included, so
  // the caller goes on to clear only after an explicit yes.
  const choice = await showDialog<boolean>((close) => <ConfirmClearDialog close={close} />);
  return choice === true;
}

const styles = StyleSheet.create({
  message: { color: Palette.slate600, lineHeight: 21 },
  clearButton: { alignSelf: 'auto', minHeight: 40, paddingVertical: 8, paddingHorizontal: 20 },
});
