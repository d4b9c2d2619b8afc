// The white band at the top of the editor: the shop's round logo with a camera badge to change it.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { PickedImage } from '../../platform/image_picker';
import { Palette } from '../../theme/app_theme';
import { MaterialIcons } from '../../ui/icons';
import { NetworkImage } from '../../ui/network_image';
import { PickedPicture } from '../../ui/picked_picture';
import { editBusinessTexts } from './edit_business_texts';

const AVATAR = 108;
const RING = 4;

export interface LogoHeaderProps {
  /** A newly picked logo; it takes the place of the stored one. */
  logoFile: PickedImage | null;
  /** The stored logo's address. */
  logo: string | null;
  onPickLogo: () => void;
}

/** The picked logo, else the stored one, else (or when it cannot be loaded) a storefront icon. */
export function _buildLogoHeaderBox(props: LogoHeaderProps) {
  return <LogoHeaderBox {...props} />;
}

function LogoHeaderBox({ logoFile, logo, onPickLogo }: LogoHeaderProps) {
  const t = useTexts(editBusinessTexts);
  const inner = AVATAR - 2 * RING;
  return (
    <View style={styles.band}>
      <View style={styles.avatar}>
        {logoFile ? (
          <PickedPicture uri={logoFile.uri} style={styles.picture} testID="logo-picked" />
        ) : (
          <NetworkImage
            uri={logo}
            style={styles.picture}
            testID="logo-image"
            fallback={<MaterialIcons name="storefront" size={inner / 2} color={Palette.navy} testID="logo-storefront" />}
          />
        )}
        <Pressable
          onPress={onPickLogo}
          accessibilityRole="button"
          accessibilityLabel={t('changeLogo')}
          hitSlop={10}
          style={({ pressed }) => [styles.badge, pressed && styles.pressed]}
        >
          <MaterialIcons name="camera-alt" size={18} color={Palette.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Palette.white, alignItems: 'center', paddingVertical: 24, alignSelf: 'stretch' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    padding: RING,
    backgroundColor: Palette.white,
    elevation: 6,
    shadowColor: Palette.navy,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  picture: {
    width: AVATAR - 2 * RING,
    height: AVATAR - 2 * RING,
    borderRadius: (AVATAR - 2 * RING) / 2,
    backgroundColor: Palette.slate100,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Palette.navy,
    borderWidth: 2,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
