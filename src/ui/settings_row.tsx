/*
 * Draws a pressable card that holds no state: what it shows follows from its props, and a press
 * goes straight to the caller's `onPress`. The tone becomes one flag, which then picks the colours
 * of border, badge, icon, title and chevron. Title and subtitle serve twice, as visible text and
 * as the button's spoken name and hint.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette, withOpacity } from '../theme/app_theme';
import { cardStyle } from './card';
import { MaterialIcons, type MaterialIconName } from './icons';
import { Text } from './text';

export type SettingsRowTone = 'default' | 'danger';

export interface SettingsRowProps {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  /** `danger` is the sign-out look: red accent title, icon and chevron, faint red border. */
  tone?: SettingsRowTone;
}

/** One row of a settings list: icon, bold title over a grey subtitle, and a chevron. */
export function SettingsRow({ icon, title, subtitle, onPress, tone = 'default' }: SettingsRowProps) {
  const danger = tone === 'danger';
  // Colours the badge's icon alone: in the default tone the title is ink and the chevron slate400,
  // so both choose their own colour below.
  const accent = danger ? Palette.redAccent : Palette.slate500;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      style={({ pressed }) => [
        styles.card,
        danger && { borderColor: withOpacity(Palette.redAccent, 0.2) },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.badge, { backgroundColor: danger ? withOpacity(Palette.redAccent, 0.1) : Palette.slate100 }]}>
        <MaterialIcons name={icon} size={22} color={accent} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, danger && { color: Palette.redAccent }]}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={danger ? Palette.redAccent : Palette.slate400} />
    </Pressable>
  );
}

/**
 * The badge's radius of 20 is half its 40 side, which makes it a circle. `texts` takes the width
 * left over, which holds the chevron at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    ...cardStyle,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
  },
  pressed: { opacity: 0.7 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', color: Palette.ink },
  subtitle: { fontSize: 12, color: Palette.slate500, marginTop: 2 },
});
