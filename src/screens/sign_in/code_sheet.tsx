// The e-mail code sheet of sign-in and registration: six digits, Verify, and Resend Code.
import React, { useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import { AppTheme, Palette } from '../../theme/app_theme';
import { PrimaryButton, TextButton } from '../../ui/buttons';
import { SheetHandle, showModalBottomSheet, showSnackBar, useOverlayTitleId } from '../../ui/overlay';
import { Text } from '../../ui/text';
import { TextField } from '../../ui/text_field';
import { codeSheetTexts } from './code_sheet_texts';

/** What a code sheet needs from the screen that opens it. */
export interface OtpSheetOptions {
  title: string;
  /** The line under the title, naming the address the code went to. */
  leadText: string;
  verifyLabel: string;
  /**
   * Sends the typed code; resolves to null on success, else the error text to show, or
   * `CLOSE_SHEET` when the refusal is about something the screen beneath shows (the sheet
   * closes without a verification). Never rejects (store operations turn every failure into a result).
   */
  verify: (code: string) => Promise<string | null | typeof CLOSE_SHEET>;
  /** Runs after a successful verification, once the sheet is closed. */
  onVerified: () => void;
  /** Asks for a new code. */
  resend: () => Promise<{ success: boolean; message?: string }>;
  /**
   * The opening screen's mounted state: the sheet lives in the overlay host, so the screen
   * beneath may be gone by the time an answer lands.
   */
  isScreenMounted: () => boolean;
}

/** What `verify` answers to close the sheet and leave the vendor on the screen beneath. */
export const CLOSE_SHEET = Symbol('close the code sheet');

const CODE_LENGTH = 6;

/**
 * Opens the e-mail code sheet above the current screen; resolves when it closes by any means
 * (verified, dragged down or tapped outside).
 */
export function showOtpSheet(options: OtpSheetOptions): Promise<void> {
  return showModalBottomSheet<void>((close) => <OtpSheet {...options} close={() => close()} />, {
    fullHeight: true,
  }).then(() => undefined);
}

function OtpSheet({
  title,
  leadText,
  verifyLabel,
  verify,
  onVerified,
  resend,
  isScreenMounted,
  close,
}: OtpSheetOptions & { close: () => void }) {
  const t = useTexts(codeSheetTexts);
  // Created anew with every opening of the sheet.
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // Two taps within one frame both see `verifying` false, and the keyboard's action key stays
  // live while the button is disabled; this guard sees every tap.
  const inFlight = useRef(false);

  const handleVerify = async () => {
    if (inFlight.current) return;
    Keyboard.dismiss();
    const typed = code.trim();
    if (typed.length !== CODE_LENGTH) {
      setError(t('invalidCode'));
      return;
    }
    inFlight.current = true;
    setVerifying(true);
    setError(null);
    const failure = await verify(typed);
    if (!isScreenMounted()) return;
    inFlight.current = false;
    setVerifying(false);
    if (failure === null) {
      close();
      onVerified();
    } else if (failure === CLOSE_SHEET) {
      close();
    } else {
      setError(failure);
    }
  };

  // No busy state: each press asks for a new code and reports its own outcome.
  const handleResend = async () => {
    const result = await resend();
    if (!isScreenMounted()) return;
    // The old error was about the previous code.
    if (result.success) setError(null);
    showSnackBar({
      message: result.message ?? t('otpRequested'),
      tone: result.success ? 'confirmed' : 'error',
    });
  };

  const titleId = useOverlayTitleId();
  return (
    // Scrolls when a small screen with the keyboard up leaves less room than the sheet needs.
    <ScrollView style={styles.scroll} contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" bounces={false}>
      <SheetHandle style={styles.handle} />
      <Text variant="headlineSmall" style={styles.title} accessibilityRole="header" nativeID={titleId}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={styles.lead}>
        {leadText}
      </Text>
      <TextField
        value={code}
        onChangeText={setCode}
        hint="000000"
        autoFocus
        keyboardType="number-pad"
        inputMode="numeric"
        autoCorrect={false}
        maxLength={CODE_LENGTH}
        // Android's autofill names the e-mailed or texted code differently from iOS and browsers.
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        textContentType="oneTimeCode"
        returnKeyType="done"
        onSubmitEditing={handleVerify}
        accessibilityLabel={t('verificationCode')}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // The code field keeps its own lighter idle border; focus shows the theme's navy one.
        style={focused ? null : styles.codeIdle}
        inputStyle={styles.codeInput}
        testID="otp-code"
      />
      {error !== null && (
        <Text variant="bodyMedium" style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      )}
      <PrimaryButton
        label={verifyLabel}
        onPress={handleVerify}
        busy={verifying}
        preset="primary"
        accessibilityLabel={verifyLabel}
        style={styles.verify}
      />
      <View style={styles.resendRow}>
        <Text variant="bodyMedium" style={styles.muted}>
          {t('noEmail')}
        </Text>
        <TextButton label={t('resendCode')} onPress={handleResend} color={Palette.navy} bold style={styles.inlineLink} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  // The bottom margin keeps the last line clear of the keyboard's edge.
  sheet: { backgroundColor: Palette.white, paddingHorizontal: 24, paddingBottom: 32 },
  handle: { marginBottom: 24 },
  title: { color: Palette.slate800, fontWeight: 'bold', marginBottom: 8 },
  lead: { color: Palette.grey600, marginBottom: 24 },
  codeIdle: { borderColor: Palette.grey300 },
  // Letter spacing also follows the last digit; the same padding on the left keeps the code centred.
  codeInput: { ...AppTheme.lightTheme.roleText.codeDigits, textAlign: 'center', letterSpacing: 12, paddingLeft: 12, fontWeight: 'bold' },
  error: { color: Palette.redAccent, textAlign: 'center', marginTop: 12 },
  verify: { marginTop: 24 },
  resendRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  muted: { color: Palette.grey600 },
  inlineLink: { paddingHorizontal: 4 },
});
