// The sheet that reports one verification: "Verification Success" with what to hand over,
// "Invalid QR Code" with the backend's reason, or "Code Not Checked" with a Retry.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts, type Texts } from '../../i18n/language';
import type { Verification } from '../../state/verification';
import { notCheckedText } from '../../state/verification';
import { Palette, tones, withOpacity } from '../../theme/app_theme';
import { PrimaryButton } from '../../ui/buttons';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { useOverlayTitleId } from '../../ui/overlay';
import { Text } from '../../ui/text';
import { useMounted } from '../../ui/use_mounted';
import { useSingleFlight } from '../../ui/use_single_flight';
import { scannerTexts } from './scanner_texts';

/** The redemption ID shown for an accepted code: its first eight characters, upper-cased. */
export function redemptionId(code: string): string {
  // A code longer than eight characters is cut, so 'ab12cd34ef' becomes 'AB12CD34'; a shorter one
  // is shown whole. The result is for display only, and a Retry does not use it.
  return code.slice(0, 8).toUpperCase();
}

/** `_buildResultRow`: a label at the left, its value at the right. */
export function ResultRow({ label, value, valueColor = Palette.slate800 }: { label: string; value: string; valueColor?: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text variant="bodyLarge" style={styles.rowLabel}>
        {label}
      </Text>
      <Text variant="bodyLarge" style={[styles.rowValue, { color: valueColor }]}>
        {value}
      </Text>
    </View>
  );
}

export interface VerificationResultProps {
  code: string;
  /**
   * Only the first outcome to show: the sheet copies it into its own state when it mounts, so
   * passing a different value later does not change an open sheet.
   */
  verification: Verification;
  /** Verifies the same code again, as a Retry of `previous`. */
  retry: (previous: Verification) => Promise<Verification>;
  onClose: () => void;
  /** The closing button's label: where the vendor goes back to. */
  backLabel?: string;
}

interface Look {
  icon: MaterialIconName;
  tint: string;
  title: string;
  lines: string[];
}

/**
 * Turns an outcome into everything that differs at the top of the sheet. It keeps nothing and runs
 * on each render, so after a Retry the icon, colour, title and lines change together.
 */
function lookOf(verification: Verification, t: Texts<typeof scannerTexts.en>): Look {
  if (verification.ok) {
    // `redeemedEarlier` takes the place of the usual success line whenever it is neither null nor
    // undefined; the title and the green look stay the same.
    return {
      icon: 'check-circle',
      tint: Palette.emerald,
      title: t('successTitle'),
      lines: [verification.value.redeemedEarlier ?? t('successLine')],
    };
  }
  // A refusal is a definite answer, so it is told apart here from the remaining failures, which
  // fall through to the last return and are offered a Retry.
  if (verification.kind === 'refused') {
    const lines = [t('invalidLine')];
    // The backend's reason is a second line under the fixed one; with an empty or absent message
    // the sheet shows the fixed line alone.
    if (verification.message) lines.push(verification.message);
    return { icon: 'error', tint: Palette.red, title: t('invalidTitle'), lines };
  }
  // `sent` changes the icon here, while the tint and title are the same either way; the wording is
  // left to `notCheckedText`.
  return {
    icon: verification.sent ? 'sync-problem' : 'wifi-off',
    tint: Palette.amber,
    title: t('notCheckedTitle'),
    lines: [notCheckedText(verification)],
  };
}

/** `_buildVerificationResult`; a Retry shows its new outcome in the same sheet. */
export function VerificationResult({ code, verification: first, retry, onClose, backLabel }: VerificationResultProps) {
  const t = useTexts(scannerTexts);
  const insets = useSafeAreaInsets();
  const titleId = useOverlayTitleId();
  const isMounted = useMounted();
  // Starts from the outcome the sheet was opened with and is replaced by each Retry, which is how
  // one sheet can go from "not checked" to accepted or refused.
  const [verification, setVerification] = useState(first);
  const [retrying, setRetrying] = useState(false);
  // `retrying` changes the button only after a re-render, so presses also go through this guard.
  const oneRetry = useSingleFlight();
  const { icon, tint, title, lines } = lookOf(verification, t);
  // Must select the same outcomes as the last return of `lookOf`. It decides whether Retry is
  // shown, and with it the closing button's top margin: 12 below a Retry, 30 when it stands alone.
  const notChecked = !verification.ok && verification.kind !== 'refused';

  const _handleRetry = () =>
    oneRetry.run(async () => {
      setRetrying(true);
      // Hands over the outcome now on screen, not `first`, so a second Retry builds on what the
      // first Retry returned.
      const next = await retry(verification);
      // The sheet can be closed while the answer is pending; its state is then left alone.
      if (!isMounted()) return;
      // An accepted or refused outcome removes the Retry button; another unchecked one leaves it
      // there, ready to be pressed again.
      setVerification(next);
      setRetrying(false);
    });

  // The bottom inset is added to the panel's own 30, so an inset of 34 gives 64 and the closing
  // button stays above the system's gesture area.
  return (
    <View style={[styles.panel, { paddingBottom: 30 + insets.bottom }]}>
      <View style={[styles.badge, { backgroundColor: withOpacity(tint, 0.1) }]}>
        <MaterialIcons name={icon} size={60} color={tint} />
      </View>
      <Text variant="headlineSmall" accessibilityRole="header" nativeID={titleId} style={styles.title}>
        {title}
      </Text>
      {lines.map((line) => (
        <Text key={line} variant="bodyLarge" style={styles.message}>
          {line}
        </Text>
      ))}
      {verification.ok ? (
        <View style={styles.rows}>
          {verification.value.offer_title ? <ResultRow label={t('offer')} value={verification.value.offer_title} /> : null}
          <ResultRow label={t('redemptionId')} value={redemptionId(code)} />
          <ResultRow label={t('status')} value={t('approved')} valueColor={tones.confirmed} />
        </View>
      ) : null}
      {notChecked ? <PrimaryButton label={t('retry')} preset="primary" busy={retrying} onPress={_handleRetry} style={styles.button} /> : null}
      <PrimaryButton
        label={backLabel ?? t('backToDashboard')}
        preset={verification.ok ? 'primary' : 'neutral'}
        onPress={onClose}
        style={notChecked ? styles.secondButton : styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 30,
    paddingTop: 30,
    alignItems: 'center',
  },
  badge: { padding: 20, borderRadius: 60, marginBottom: 20 },
  title: { fontWeight: '700', color: Palette.slate800, textAlign: 'center' },
  message: { marginTop: 10, color: Palette.grey600, textAlign: 'center' },
  rows: { alignSelf: 'stretch', marginTop: 30 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8, gap: 16 },
  rowLabel: { color: Palette.grey600, fontWeight: '500' },
  rowValue: { fontWeight: '700', flexShrink: 1, textAlign: 'right' },
  button: { marginTop: 30 },
  secondButton: { marginTop: 12 },
});
