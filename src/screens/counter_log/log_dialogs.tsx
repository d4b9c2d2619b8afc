// The counter log's menu and its clearing confirmation, each an awaitable overlay.
import React from 'react';
import { StyleSheet } from 'react-native';

import { Palette } from '../../theme/app_theme';
import { PrimaryButton, TextButton } from '../../ui/buttons';
import { DialogFrame, showDialog } from '../../ui/overlay';
import { showPopupMenu, type PopupAnchor, type PopupMenuItem } from '../../ui/popup_menu';
import { Text } from '../../ui/text';

export type LogMenuChoice = 'export-all' | 'clear';

const EXPORT_ALL: PopupMenuItem<LogMenuChoice> = { value: 'export-all', label: 'Export All', icon: 'file-download', iconColor: Palette.navy };
const CLEAR: PopupMenuItem<LogMenuChoice> = { value: 'clear', label: 'Clear log', icon: 'delete-sweep', iconColor: Palette.red, textColor: Palette.red };

/** The screen's menu; "Clear log" only where clearing is offered. */
export function showLogMenu(anchor: PopupAnchor | null, offerClear: boolean): Promise<LogMenuChoice | undefined> {
  return showPopupMenu(anchor, offerClear ? [EXPORT_ALL, CLEAR] : [EXPORT_ALL], 'Counter log actions');
}

/** Asks before clearing; true only for "Clear". */
export async function confirmClear(): Promise<boolean> {
  const choice = await showDialog<boolean>((close) => (
    <DialogFrame
      title="Clear the counter log?"
      actions={
        <>
          <TextButton label="Cancel" color={Palette.slate500} onPress={() => close(false)} />
          <PrimaryButton label="Clear" preset="destructive" onPress={() => close(true)} style={styles.clearButton} />
        </>
      }
    >
      <Text variant="bodyMedium" style={styles.message}>
        Every verification of this shop kept on this phone is removed.
      </Text>
    </DialogFrame>
  ));
  return choice === true;
}

const styles = StyleSheet.create({
  message: { color: Palette.slate600, lineHeight: 21 },
  clearButton: { alignSelf: 'auto', minHeight: 40, paddingVertical: 8, paddingHorizontal: 20 },
});
