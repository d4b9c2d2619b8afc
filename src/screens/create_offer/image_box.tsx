// The campaign banner box: a newly picked picture, the offer's current one, or the upload
// placeholder. Tapping the box picks a picture; the close button drops the shown one.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { PickedImage } from '../../platform/image_picker';
import { Palette, withOpacity } from '../../theme/app_theme';
import { IconButton } from '../../ui/buttons';
import { MaterialIcons } from '../../ui/icons';
import { NetworkImage } from '../../ui/network_image';
import { PickedPicture } from '../../ui/picked_picture';
import { LINE_END, Text } from '../../ui/text';
import { createOfferTexts } from './create_offer_texts';

export interface ImageBoxProps {
  picked: PickedImage | null;
  /** The offer's current picture, when it is shown (edit mode, not removed). */
  currentUrl: string | null;
  onPick: () => void;
  onClear: () => void;
}

export function ImageBox({ picked, currentUrl, onPick, onClear }: ImageBoxProps) {
  const t = useTexts(createOfferTexts);
  const shown = picked !== null || currentUrl !== null;
  // The remove button lies over the box as its sibling: a button inside a button is unreachable
  // for screen readers and keyboards.
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? t('changeImage') : [t('uploadTitle'), t('uploadHint')].join(', ')}
        onPress={onPick}
        style={styles.picture}
      >
        {picked ? (
          <PickedPicture uri={picked.uri} style={styles.picture} label={t('selectedImage')} />
        ) : currentUrl ? (
          <NetworkImage
            uri={currentUrl}
            style={styles.picture}
            accessibilityLabel={t('currentImage')}
            fallback={<MaterialIcons name="broken-image" size={48} color={Palette.slate400} />}
          />
        ) : (
          <View style={styles.placeholder}>
            <MaterialIcons name="cloud-upload" size={44} color={Palette.slate400} />
            <Text variant="titleSmall" style={styles.placeholderTitle}>
              {t('uploadTitle')}
              {LINE_END}
            </Text>
            <Text variant="bodySmall" style={styles.placeholderHint}>
              {t('uploadHint')}
            </Text>
          </View>
        )}
      </Pressable>
      {shown ? (
        <IconButton
          icon="close"
          size={18}
          color={Palette.white}
          accessibilityLabel={t('removeImage')}
          onPress={onClear}
          style={styles.close}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 180,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.slate200,
    backgroundColor: Palette.white,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderTitle: { color: Palette.slate600, marginTop: 8 },
  placeholderHint: { color: Palette.slate400, marginTop: 2 },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 32,
    minHeight: 32,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: withOpacity(Palette.ink, 0.6),
  },
});
