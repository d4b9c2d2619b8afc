// The card's overflow menu and the delete confirmation, each an awaitable overlay.
import React from 'react';
import { StyleSheet } from 'react-native';

import type { BusinessOffer } from '../../models/vendor_models';
import { Palette } from '../../theme/app_theme';
import { PrimaryButton, TextButton } from '../../ui/buttons';
import { MaterialIcons } from '../../ui/icons';
import { DialogFrame, showDialog } from '../../ui/overlay';
import { showPopupMenu, type PopupAnchor, type PopupMenuItem } from '../../ui/popup_menu';
import { Text } from '../../ui/text';

export type OfferMenuChoice = 'edit' | 'delete';

const OFFER_MENU: readonly PopupMenuItem<OfferMenuChoice>[] = [
  { value: 'edit', label: 'Edit Offer', icon: 'edit', iconColor: Palette.navy },
  { value: 'delete', label: 'Delete Offer', icon: 'delete', iconColor: Palette.red, textColor: Palette.red },
];

/** The card's menu at its button; resolves with the chosen entry, or undefined when closed without one. */
export function showOfferMenu(offer: BusinessOffer, anchor: PopupAnchor | null): Promise<OfferMenuChoice | undefined> {
  return showPopupMenu(anchor, OFFER_MENU, `Actions for ${offer.title}`);
}

/** Asks before deleting; true only for "Delete". */
export async function confirmDelete(offer: BusinessOffer): Promise<boolean> {
  const choice = await showDialog<boolean>((close) => (
    <DialogFrame
      title="Delete Campaign"
      titleIcon={<MaterialIcons name="warning" size={26} color={Palette.red} />}
      actions={
        <>
          <TextButton label="Cancel" color={Palette.slate500} onPress={() => close(false)} />
          <PrimaryButton label="Delete" preset="destructive" onPress={() => close(true)} style={styles.deleteButton} />
        </>
      }
    >
      <Text variant="bodyMedium" style={styles.message}>
        {`Are you sure you want to permanently delete the "${offer.title}" campaign? This action cannot be undone.`}
      </Text>
    </DialogFrame>
  ));
  return choice === true;
}

const styles = StyleSheet.create({
  message: { color: Palette.slate600, lineHeight: 21 },
  deleteButton: { alignSelf: 'auto', minHeight: 40, paddingVertical: 8, paddingHorizontal: 20 },
});
