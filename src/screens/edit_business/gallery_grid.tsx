// The gallery strip: the stored photos, then the newly picked ones, then the "Add Photo" tile.
// Every photo tile has a red cross that takes it out of the gallery.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { PickedImage } from '../../platform/image_picker';
import { Palette } from '../../theme/app_theme';
import { MaterialIcons } from '../../ui/icons';
import { NetworkImage } from '../../ui/network_image';
import { PickedPicture } from '../../ui/picked_picture';
import { Text } from '../../ui/text';
import { editBusinessTexts } from './edit_business_texts';

/**
 * Side of a square tile, shared by the photos and the add tile. The strip's height of 100 is set
 * apart from it, so a larger tile needs a taller strip too.
 */
const TILE = 90;

export interface GalleryGridProps {
  existingImages: readonly string[];
  newImages: readonly PickedImage[];
  /**
   * Gets the position within existingImages, counted from zero, not the running number read out to
   * the vendor.
   */
  onRemoveExisting: (index: number) => void;
  /**
   * Gets the position within newImages alone. With three stored photos, the first new one is
   * announced as number 4 but removed with index 0.
   */
  onRemoveNew: (index: number) => void;
  onAdd: () => void;
}

/**
 * Callers use this as a plain function, so it only creates the element. The hook runs inside
 * GalleryPickerGrid, which keeps it out of the caller's own hook order.
 */
export function _buildGalleryPickerGrid(props: GalleryGridProps) {
  return <GalleryPickerGrid {...props} />;
}

function GalleryPickerGrid({ existingImages, newImages, onRemoveExisting, onRemoveNew, onAdd }: GalleryGridProps) {
  const t = useTexts(editBusinessTexts);
  // One running number across both kinds, as the vendor sees a single row of photos.
  const total = existingImages.length + newImages.length;
  // With both lists empty only the add tile shows, and it stays at the end however many photos
  // there are: no maximum is checked here, so a limit is up to onAdd. Keys join index and address,
  // so the same address listed twice still gets two distinct keys.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.row}>
      {existingImages.map((address, index) => (
        <PhotoTile key={`existing-${index}-${address}`} number={index + 1} total={total} onRemove={() => onRemoveExisting(index)}>
          <NetworkImage
            uri={address}
            style={styles.picture}
            testID="gallery-existing"
            fallback={<MaterialIcons name="broken-image" size={28} color={Palette.slate400} />}
          />
        </PhotoTile>
      ))}
      {newImages.map((image, index) => (
        <PhotoTile
          key={`new-${index}-${image.uri}`}
          number={existingImages.length + index + 1}
          total={total}
          onRemove={() => onRemoveNew(index)}
        >
          <PickedPicture uri={image.uri} style={styles.picture} testID="gallery-new" />
        </PhotoTile>
      ))}
      <Pressable
        onPress={onAdd}
        accessibilityRole="button"
        accessibilityLabel={t('addPhoto')}
        style={({ pressed }) => [styles.tile, styles.addTile, pressed && styles.pressed]}
      >
        <MaterialIcons name="add-photo-alternate" size={28} color={Palette.slate500} />
        <Text variant="labelSmall" style={styles.addText}>
          {t('addPhoto')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The picture comes in as children and the cross is rendered after it, which keeps the cross on
 * top. Number and total go into the cross's spoken label, for example "Remove photo 4 of 5", as
 * the icon alone would not tell one tile's button from the next.
 */
function PhotoTile(props: { number: number; total: number; onRemove: () => void; children: React.ReactNode }) {
  const { number, total, onRemove, children } = props;
  const t = useTexts(editBusinessTexts);
  return (
    <View style={styles.tile}>
      {children}
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={t('removePhoto', { number, total })}
        hitSlop={12}
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
      >
        <MaterialIcons name="close" size={14} color={Palette.white} />
      </Pressable>
    </View>
  );
}

/**
 * The cross is positioned absolutely against its tile, and its radius of 11 is half its size of
 * 22, which makes it round.
 */
const styles = StyleSheet.create({
  strip: { height: 100, flexGrow: 0 },
  row: { alignItems: 'center', gap: 10, paddingRight: 4 },
  tile: { width: TILE, height: TILE, borderRadius: 12, overflow: 'hidden' },
  picture: { width: TILE, height: TILE, borderRadius: 12, backgroundColor: Palette.slate100 },
  addTile: {
    backgroundColor: Palette.slate100,
    borderWidth: 1,
    borderColor: Palette.slate300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: Palette.slate500, marginTop: 4 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Palette.redAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
