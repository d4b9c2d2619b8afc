// The card's overflow menu and the delete confirmation, each an awaitable overlay.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BusinessOffer } from '../../models/vendor_models';
import { Palette } from '../../theme/app_theme';
import { PrimaryButton, TextButton } from '../../ui/buttons';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { DialogFrame, SheetHandle, showDialog, showModalBottomSheet } from '../../ui/overlay';
import { Text } from '../../ui/text';

export type OfferMenuChoice = 'edit' | 'delete';

function MenuEntry({ icon, label, color, onPress }: { icon: MaterialIconName; label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="menuitem" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.entry, pressed && styles.pressed]}>
      <MaterialIcons name={icon} size={22} color={color} />
      <Text variant="bodyLarge" style={[styles.entryText, { color: color === Palette.navy ? Palette.ink : color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The card's menu; resolves with the chosen entry, or undefined when closed without one. */
export function showOfferMenu(offer: BusinessOffer): Promise<OfferMenuChoice | undefined> {
  return showModalBottomSheet<OfferMenuChoice>((close) => (
    <View style={styles.sheet} accessibilityRole="menu" accessibilityLabel={`Actions for ${offer.title}`}>
      <SheetHandle />
      <Text variant="titleMedium" style={styles.sheetTitle} numberOfLines={1}>
        {offer.title}
      </Text>
      <MenuEntry icon="edit" label="Edit Offer" color={Palette.navy} onPress={() => close('edit')} />
      <MenuEntry icon="delete" label="Delete Offer" color={Palette.red} onPress={() => close('delete')} />
    </View>
  ));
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
          <PrimaryButton label="Delete" color={Palette.red} onPress={() => close(true)} style={styles.deleteButton} />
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
  sheet: { paddingHorizontal: 8, paddingBottom: 16 },
  sheetTitle: { color: Palette.ink, fontWeight: '700', marginHorizontal: 16, marginTop: 12, marginBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, borderRadius: 12 },
  entryText: { marginLeft: 16 },
  pressed: { opacity: 0.7 },
  message: { color: Palette.slate600, lineHeight: 21 },
  deleteButton: { alignSelf: 'auto', minHeight: 40, paddingVertical: 8, paddingHorizontal: 20 },
});
