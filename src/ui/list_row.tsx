// The one list row of the app: settings lists, the drawer, bottom-sheet menus, the notification
// list and switch rows. An optional icon (bare, or in a tinted round badge), a title over an
// optional subtitle, and an optional trailing element (a chevron, a time, a switch).
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, Palette, withOpacity } from '../theme/app_theme';
import { cardStyle } from './card';
import { MaterialIcons, type MaterialIconName } from './icons';
import { LINE_END, Text } from './text';

const roleText = AppTheme.lightTheme.roleText;

/** `brand`: green icon; `danger`: the sign-out look, red icon, title and chevron. */
export type ListRowTone = 'default' | 'brand' | 'danger';

export interface ListRowProps {
  icon?: MaterialIconName;
  title: string;
  subtitle?: string;
  /** At the end of the row; `'chevron'` draws the tone's chevron. */
  trailing?: React.ReactNode | 'chevron';
  tone?: ListRowTone;
  /**
   * Given only for rows that can be selected (the drawer's tabs): such a row shows its title in
   * medium weight until it is selected, then green on a faint green ground.
   */
  selected?: boolean;
  /** The icon in a tinted round badge: `true` tints by tone, a colour tints by that colour. */
  badge?: boolean | string;
  /** `card`: the theme's card look (settings lists); `plain` (default) has no ground. */
  frame?: 'plain' | 'card';
  /** `large` for the rows of a bottom-sheet menu. */
  size?: 'regular' | 'large';
  /** Without it the row is not a button. */
  onPress?: () => void;
}

const SIZES = {
  regular: { badge: 40, icon: 22, title: roleText.rowTitle, subtitle: roleText.caption },
  large: { badge: 48, icon: 24, title: roleText.sheetRowTitle, subtitle: roleText.note },
} as const;

export function ListRow({
  icon,
  title,
  subtitle,
  trailing,
  tone = 'default',
  selected,
  badge,
  frame = 'plain',
  size = 'regular',
  onPress,
}: ListRowProps) {
  const danger = tone === 'danger';
  const accent = danger ? Palette.redAccent : tone === 'brand' || selected ? Palette.brandGreen : Palette.slate500;
  const badgeColour = typeof badge === 'string' ? badge : null;
  const dims = SIZES[size];
  const badgeGround =
    badgeColour !== null
      ? withOpacity(badgeColour, 0.08)
      : danger
        ? withOpacity(Palette.redAccent, 0.1)
        : tone === 'brand'
          ? withOpacity(Palette.brandGreen, 0.1)
          : Palette.slate100;
  const titleColour = danger ? Palette.redAccent : selected ? Palette.brandGreen : Palette.ink;
  const titleWeight = selected === false ? '500' : '700';

  const iconView = icon ? (
    badge ? (
      <View style={[styles.badge, { width: dims.badge, height: dims.badge, borderRadius: dims.badge / 2, backgroundColor: badgeGround }]}>
        <MaterialIcons name={icon} size={dims.icon} color={badgeColour ?? accent} />
      </View>
    ) : (
      <MaterialIcons name={icon} size={24} color={accent} style={styles.bareIcon} />
    )
  ) : null;
  const end =
    trailing === 'chevron' ? (
      <MaterialIcons name="chevron-right" size={22} color={danger ? Palette.redAccent : Palette.slate400} />
    ) : (
      trailing
    );
  const content = (
    <>
      {iconView}
      <View style={styles.texts}>
        <Text style={[dims.title, { fontWeight: titleWeight, color: titleColour }]}>
          {title}
          {subtitle !== undefined ? LINE_END : null}
        </Text>
        {subtitle !== undefined ? <Text style={[dims.subtitle, styles.subtitle]}>{subtitle}</Text> : null}
      </View>
      {end !== undefined && end !== null ? <View style={styles.trailing}>{end}</View> : null}
    </>
  );
  const look = [
    styles.row,
    frame === 'card' ? styles.card : styles.plain,
    frame === 'card' && danger && { borderColor: withOpacity(Palette.redAccent, 0.2) },
    selected && styles.selected,
  ];

  if (!onPress) return <View style={look}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows, title first, so that a spoken command finds it by its title.
      accessibilityLabel={subtitle !== undefined ? `${title}, ${subtitle}` : title}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={({ pressed }) => [...look, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { ...cardStyle, paddingHorizontal: 16, paddingVertical: 14, marginBottom: 12 },
  plain: { paddingHorizontal: 14, paddingVertical: 13, borderRadius: 12, marginBottom: 2 },
  selected: { backgroundColor: withOpacity(Palette.brandGreen, 0.08) },
  pressed: { opacity: 0.7 },
  badge: { alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  bareIcon: { marginRight: 16 },
  texts: { flex: 1 },
  subtitle: { color: Palette.slate500, marginTop: 2 },
  trailing: { marginLeft: 12 },
});
