// 8. The coupon code field and its Verify button: accepted, refused with the backend's reason,
// or not checked with a Retry on the message (the typed code stays).
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage, useTexts } from '../../i18n/language';
import { textsNow } from '../../i18n/language_state';
import { useAppNavigation } from '../../navigation/use_app_navigation';
import { retryReference, type Verification } from '../../state/verification';
import { deskRefusalText, noAnswerText, notSentShortText } from '../../state/verification_texts';

import { useVendorStore } from '../../state/vendor_scope';
import { Palette } from '../../theme/app_theme';
import { PrimaryButton, TextButton } from '../../ui/buttons';
import { kitTexts } from '../../ui/kit_texts';
import { showSnackBar } from '../../ui/overlay';
import { Text } from '../../ui/text';
import { TextField, type TextFieldHandle } from '../../ui/text_field';
import { useMounted } from '../../ui/use_mounted';
import { useSingleFlight } from '../../ui/use_single_flight';
import { onDeskFocusRequest, takeDeskFocusRequest } from '../desk_focus';
import type { DashboardActions } from './dashboard_actions';
import { parts } from './dashboard_parts';
import { dashboardTexts } from './dashboard_texts';

export function RedemptionDesk({ actions }: { actions: Pick<DashboardActions, 'isLocked' | 'showUnverifiedWarningDialog'> }) {
  const t = useTexts(dashboardTexts);
  const language = useLanguage();
  const store = useVendorStore();
  const isMounted = useMounted();
  const [code, setCode] = useState('');
  // A hurried second tap at the counter must not redeem the student's code twice.
  const oneVerification = useSingleFlight();

  const field = useRef<TextFieldHandle>(null);
  // The attempt a Retry refers to: the earliest one for this code that may have redeemed it.
  const retryOf = useRef<{ code: string; entry: Verification['entry'] } | null>(null);
  const navigation = useAppNavigation();

  // "Type the Code" on the scanner: focus the field once this screen is shown again.
  useEffect(() => {
    const focusIfAsked = () => {
      if (navigation.isFocused() && takeDeskFocusRequest()) field.current?.focus();
    };
    const stopFocus = navigation.addListener('focus', focusIfAsked);
    const stopRequests = onDeskFocusRequest(focusIfAsked);
    return () => {
      stopFocus();
      stopRequests();
    };
  }, [navigation]);

  const _verifyCode = async () => {
    const typed = code;
    if (typed === '' || oneVerification.isRunning()) return;
    if (actions.isLocked()) {
      actions.showUnverifiedWarningDialog();
      return;
    }
    // In the browser this tap is what lets the tones play later.
    store.counterFeedback.prepare();
    await oneVerification.run(() => redeem(typed));
  };

  const redeem = async (typed: string) => {
    const earlier = retryOf.current?.code === typed ? retryOf.current.entry : undefined;
    const verification = await store.verifyQR(typed, { retryOf: earlier });
    retryOf.current = { code: typed, entry: retryReference(earlier, verification.entry) };
    if (verification.ok) {
      retryOf.current = null;
      // The totals, deal cards and notifications now count this redemption.
      void store.fetchDashboard();
    }
    if (!isMounted()) return;
    // In the language in force when the answer comes, which the vendor may have changed meanwhile.
    const now = textsNow(dashboardTexts);
    if (verification.ok) {
      showSnackBar({ message: verification.value.redeemedEarlier ?? now('redeemed'), tone: 'brandSuccess' });
      setCode('');
    } else if (verification.kind === 'refused') {
      retryOf.current = null;
      showSnackBar({ message: deskRefusalText(verification.message), tone: 'error' });
    } else {
      showSnackBar({
        message: verification.sent ? noAnswerText() : notSentShortText(),
        tone: 'error',
        durationMs: 10_000,
        action: { label: textsNow(kitTexts)('retry'), onPress: () => void oneVerification.run(() => redeem(typed)) },
      });
    }
  };

  return (
    <View style={[parts.card, styles.desk]}>
      <Text variant="titleMedium" style={parts.sectionTitle}>
        {t('redemptionDesk')}
      </Text>
      <Text variant="bodySmall" style={{ color: Palette.slate500 }}>
        {t('deskHint')}
      </Text>
      <TextField
        value={code}
        onChangeText={setCode}
        hint={t('enterCode')}
        icon="vpn-key"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="default"
        // Spacing pulls Devanagari's joined letters apart, so the Hindi hint goes unspaced.
        inputStyle={[styles.codeInput, code === '' && language === 'hi' && styles.unspacedHint]}
        accessibilityLabel={t('couponCodeField')}
        testID="coupon-code-field"
        ref={field}
      />
      <PrimaryButton label={t('verifyCoupon')} preset="primary" onPress={_verifyCode} />
      <TextButton label={t('viewLog')} icon="history" color={Palette.brandGreen} onPress={() => navigation.push('/counter-log')} style={styles.viewLog} />
    </View>
  );
}

const styles = StyleSheet.create({
  desk: { padding: 16, gap: 12, marginTop: 20 },
  codeInput: { textAlign: 'center', letterSpacing: 4, fontWeight: '700' },
  unspacedHint: { letterSpacing: 0 },
  viewLog: { alignSelf: 'center' },
});
