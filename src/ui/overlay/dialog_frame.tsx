// The looks drawn inside overlays: the one dialog card and a bottom sheet's drag handle.
import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../../theme/app_theme';
import { Text } from '../text';
import { useOverlayTitleId } from './layers';

/** The short grey bar at the top of a bottom sheet that invites dragging it down. */
export function SheetHandle({ color = Palette.grey300, style }: { color?: string; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.handle, { backgroundColor: color }, style]} />;
}

export interface DialogFrameProps {
  title?: string;
  /** Drawn centred above the title. */
  icon?: React.ReactNode;
  /** Drawn before the title, on its line. */
  titleIcon?: React.ReactNode;
  /** Centre the title and content (default: centred when an icon stands above the title). */
  centered?: boolean;
  children?: React.ReactNode;
  /** The buttons along the bottom. */
  actions?: React.ReactNode;
  /** 'end' (right-aligned, the default), 'spaced' (spread evenly) or 'stacked' (full width, one per line). */
  actionsLayout?: 'end' | 'spaced' | 'stacked';
  style?: StyleProp<ViewStyle>;
}

/** The one dialog look of the app: a white, rounded card with an optional icon, a title, content and actions. */
export function DialogFrame({ title, icon, titleIcon, centered, children, actions, actionsLayout = 'end', style }: DialogFrameProps) {
  const centre = centered ?? icon !== undefined;
  const titleId = useOverlayTitleId();
  return (
    <View style={[styles.dialog, style]} accessibilityLabel={title}>
      {icon ? <View style={styles.dialogIcon}>{icon}</View> : null}
      {title ? (
        <View style={[styles.dialogTitleRow, centre && styles.centred]}>
          {titleIcon ? <View style={styles.dialogTitleIcon}>{titleIcon}</View> : null}
          <Text variant="titleLarge" accessibilityRole="header" nativeID={titleId} style={[styles.dialogTitle, centre && styles.textCentred]}>
            {title}
          </Text>
        </View>
      ) : null}
      {children ? (
        <ScrollView style={styles.dialogBody} contentContainerStyle={centre && styles.centredContent} bounces={false}>
          {children}
        </ScrollView>
      ) : null}
      {actions ? <View style={[styles.dialogActions, actionLayouts[actionsLayout]]}>{actions}</View> : null}
    </View>
  );
}

const actionLayouts = StyleSheet.create({
  end: { justifyContent: 'flex-end' },
  spaced: { justifyContent: 'space-evenly' },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
});

const styles = StyleSheet.create({
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginTop: 12, marginBottom: 8 },
  dialog: { backgroundColor: Palette.white, borderRadius: 28, padding: 24, maxHeight: '100%' },
  dialogIcon: { alignItems: 'center', marginBottom: 16 },
  dialogTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  dialogTitleIcon: { marginRight: 10 },
  dialogTitle: { fontWeight: '700', color: Palette.ink, flexShrink: 1 },
  centred: { justifyContent: 'center' },
  textCentred: { textAlign: 'center' },
  centredContent: { alignItems: 'center' },
  dialogBody: { flexGrow: 0, flexShrink: 1 },
  dialogActions: { flexDirection: 'row', alignItems: 'center', marginTop: 24, gap: 8 },
});
