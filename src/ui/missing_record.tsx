// The page of an editor opened for a record the app no longer holds (deleted meanwhile, or not
// loaded since a reload): it says so and leads back, instead of an empty or a broken form.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../i18n/language';
import { Palette } from '../theme/app_theme';
import { AppBar } from './app_bar';
import { PrimaryButton } from './buttons';
import { MaterialIcons, type MaterialIconName } from './icons';
import { kitTexts } from './kit_texts';
import { Text } from './text';

export interface MissingRecordProps {
  /** The editor's own title, so the vendor still knows where they are. */
  title: string;
  icon: MaterialIconName;
  message: string;
  onBack: () => void;
}

export function MissingRecord({ title, icon, message, onBack }: MissingRecordProps) {
  const t = useTexts(kitTexts);
  return (
    <View style={styles.screen}>
      <AppBar title={title} onBack={onBack} />
      <View style={styles.page}>
        <MaterialIcons name={icon} size={64} color={Palette.slate300} />
        <Text variant="bodyLarge" style={styles.message}>
          {message}
        </Text>
        <PrimaryButton label={t('goBack')} icon="arrow-back" onPress={onBack} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.slate50 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { color: Palette.slate500, marginTop: 16, textAlign: 'center' },
  button: { marginTop: 28 },
});
