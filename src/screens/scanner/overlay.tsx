// The scanner's fixed overlay: a dark veil, the scan frame with its corner brackets, "Ready to
// Scan" and the hint. It is a visual guide only (codes anywhere in the picture are read) and
// never changes, not even while a code is being verified.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTexts } from '../../i18n/language';
import { Palette, withOpacity } from '../../theme/app_theme';
import { Text } from '../../ui/text';
import { scannerTexts } from './scanner_texts';

const FRAME = 260;
const INNER = 200;
const CORNER = 40;
const STROKE = 4;

type CornerIndex = 0 | 1 | 2 | 3;

// Index 0 top-left, 1 top-right, 2 bottom-left, 3 bottom-right: each bracket strokes its two outer sides.
const cornerSides: Record<CornerIndex, ViewStyle> = {
  0: { top: 0, left: 0, borderTopWidth: STROKE, borderLeftWidth: STROKE },
  1: { top: 0, right: 0, borderTopWidth: STROKE, borderRightWidth: STROKE },
  2: { bottom: 0, left: 0, borderBottomWidth: STROKE, borderLeftWidth: STROKE },
  3: { bottom: 0, right: 0, borderBottomWidth: STROKE, borderRightWidth: STROKE },
};

/** `_buildCorner`: one L-shaped white bracket at a corner of the scan frame. */
export function ScanCorner({ index }: { index: CornerIndex }) {
  return <View testID={`scan-corner-${index}`} style={[styles.corner, cornerSides[index]]} />;
}

/** `_buildOverlay`. */
export function ScannerOverlay() {
  const t = useTexts(scannerTexts);
  return (
    <View style={styles.veil} pointerEvents="none">
      <View style={styles.frame} testID="scan-frame">
        <View style={styles.inner} testID="scan-frame-inner" />
        {([0, 1, 2, 3] as const).map((index) => (
          <ScanCorner key={index} index={index} />
        ))}
      </View>
      <View style={styles.pill}>
        <Text variant="titleSmall" style={styles.ready}>
          {t('readyToScan')}
        </Text>
      </View>
      <Text variant="bodyMedium" style={styles.hint}>
        {t('holdHint')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withOpacity(Palette.black, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: withOpacity(Palette.white, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: INNER, height: INNER, borderRadius: 20, borderWidth: 2, borderColor: Palette.cyanAccent },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: Palette.white },
  pill: {
    marginTop: 40,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 30,
    backgroundColor: withOpacity(Palette.black, 0.54),
  },
  ready: { color: Palette.white, fontWeight: '700' },
  hint: { marginTop: 20, marginHorizontal: 40, textAlign: 'center', color: withOpacity(Palette.white, 0.7) },
});
