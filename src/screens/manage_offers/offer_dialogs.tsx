// The card's overflow menu and the delete confirmation, each an awaitable overlay.
import React from 'react';
import { StyleSheet } from 'react-native';

import { useTexts } from '../../i18n/language';
import { textsNow } from '../../i18n/language_state';
import type { BusinessOffer } from '../../models/vendor_models';
import { Palette } from '../../theme/app_theme';
import { PrimaryButton, TextButton } from '../../ui/buttons';
import { MaterialIcons } from '../../ui/icons';
import { DialogFrame, showDialog } from '../../ui/overlay';
import { showPopupMenu, type PopupAnchor, type PopupMenuItem } from '../../ui/popup_menu';
import { Text } from '../../ui/text';
import { manageOffersTexts } from './manage_offers_texts';

export type OfferMenuChoice = 'edit' | 'delete';

/** The card's menu at its button; resolves with the chosen entry, or undefined when closed without one. */
export function showOfferMenu(offer: BusinessOffer, anchor: PopupAnchor | null): Promise<OfferMenuChoice | undefined> {
  // Reads the texts through `textsNow` because this is a plain function called from a handler,
  // where a hook such as `useTexts` may not run. The labels are turned into strings here, once per
  // opening.
  const t = textsNow(manageOffersTexts);
  const items: readonly PopupMenuItem<OfferMenuChoice>[] = [
    { value: 'edit', label: t('editOffer'), icon: 'edit', iconColor: Palette.navy },
    { value: 'delete', label: t('deleteOffer'), icon: 'delete', iconColor: Palette.red, textColor: Palette.red },
  ];
  return showPopupMenu(anchor, items, t('actionsFor', { title: offer.title }));
}

/** Asks before deleting; true only for "Delete". */
export async function confirmDelete(offer: BusinessOffer): Promise<boolean> {
  // The dialog gets `close` and hands its answer through it: "Cancel" passes false and "Delete"
  // passes true.
  const choice = await showDialog<boolean>((close) => <DeleteDialog title={offer.title} close={close} />);
  // The strict comparison turns anything but true into false, so an undefined result counts as a
  // refusal and the promise still holds a plain boolean.
  return choice === true;
}

/**
 * Deletes nothing itself; it only reports the choice, and acting on it is left to whoever awaits
 * `confirmDelete`. Being a component, it can take its texts from the hook, unlike the menu above.
 */
function DeleteDialog({ title, close }: { title: string; close: (deleting: boolean) => void }) {
  const t = useTexts(manageOffersTexts);
  return (
    <DialogFrame
      title={t('deleteTitle')}
      titleIcon={<MaterialIcons name="warning" size={26} color={Palette.red} />}
      actions={
        <>
          <TextButton label={t('cancel')} color={Palette.slate500} onPress={() => close(false)} />
          <PrimaryButton label={t('delete')} preset="destructive" onPress={() => close(true)} style={styles.deleteButton} />
        </>
      }
    >
      <Text variant="bodyMedium" style={styles.message}>
        {t('deleteQuestion', { title })}
      </Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { color: Palette.slate600, lineHeight: 21 },
  deleteButton: { alignSelf: 'auto', minHeight: 40, paddingVertical: 8, paddingHorizontal: 20 },
});
