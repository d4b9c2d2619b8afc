// The two PIN dialogs of counter mode: choosing the PIN (typed twice) and the exit pad, which
// checks it against the stored hash and shows the lock that wrong tries earn.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import { useVendorStore } from '../../state/vendor_scope';
import { Palette } from '../../theme/app_theme';
import { TextButton } from '../../ui/buttons';
import { DialogFrame, type Close } from '../../ui/overlay';
import { PinPad } from '../../ui/pin_pad';
import { Text } from '../../ui/text';
import { useMounted } from '../../ui/use_mounted';
import { counterTexts } from './counter_texts';
import { lockText } from './lock_text';

const PIN_LENGTH = 4;

/** Asks for a new PIN twice; closes with it once both agree. A mismatch starts over. */
export function ChoosePinDialog({ close }: { close: Close<string> }) {
  const t = useTexts(counterTexts);
  const [first, setFirst] = useState<string | null>(null);
  const [pin, setPin] = useState('');
  const [mismatch, setMismatch] = useState(false);

  const onChange = (next: string) => {
    setPin(next);
    if (next.length < PIN_LENGTH) return;
    if (first === null) {
      setFirst(next);
      setMismatch(false);
      setPin('');
    } else if (next === first) {
      close(next);
    } else {
      setFirst(null);
      setPin('');
      setMismatch(true);
    }
  };

  return (
    <DialogFrame
      title={first === null ? t('choosePin') : t('enterPinAgain')}
      centered
      actions={<TextButton label={t('cancel')} onPress={() => close()} color={Palette.slate500} />}
    >
      <Text variant="bodyMedium" style={styles.intro}>
        {t('choosePinIntro')}
      </Text>
      <PinPad value={pin} onChange={onChange} message={mismatch ? t('pinsDoNotMatch') : null} messageTone="error" />
    </DialogFrame>
  );
}

export type ExitAnswer = 'exited' | 'forgot';

/** The exit pad: the right PIN closes it with 'exited'; "Forgot PIN?" with 'forgot'. */
export function ExitPinDialog({ close }: { close: Close<ExitAnswer> }) {
  const t = useTexts(counterTexts);
  const store = useVendorStore();
  const now = store.counterMode.now;
  const isMounted = useMounted();
  const [pin, setPin] = useState('');
  const [checking, setChecking] = useState(false);
  // The refusal's text by name, so it reads in the language in force while shown.
  const [wrong, setWrong] = useState<'pinNotChecked' | 'wrongPin' | null>(null);
  const [lockedUntil, setLockedUntil] = useState<number | null>(null);
  const [, tick] = useState(0);

  useEffect(() => {
    store.counterMode.lockedUntil().then((until) => {
      if (isMounted()) setLockedUntil(until);
    });
  }, [store, isMounted]);

  // Counts the lock down by the second, and opens the pad when it is over.
  useEffect(() => {
    if (lockedUntil === null) return;
    const timer = setInterval(() => {
      if (now() >= lockedUntil) setLockedUntil(null);
      else tick((n) => n + 1);
    }, 1000);
    return () => clearInterval(timer);
  }, [lockedUntil, now]);

  const locked = lockedUntil !== null && now() < lockedUntil;

  const onChange = async (next: string) => {
    setPin(next);
    // The last refusal goes as soon as the next try begins.
    if (next !== '') setWrong(null);
    if (next.length < PIN_LENGTH || checking) return;
    setChecking(true);
    const result = await store.counterMode.exit(next);
    if (!isMounted()) return;
    setChecking(false);
    setPin('');
    if (result.kind === 'right') {
      close('exited');
      return;
    }
    if (result.kind === 'failed') {
      setWrong('pinNotChecked');
      return;
    }
    if (result.kind === 'wrong') setWrong('wrongPin');
    setLockedUntil(result.lockedUntil);
  };

  return (
    <DialogFrame
      title={t('exitCounterMode')}
      centered
      actions={
        <View style={styles.actions}>
          <TextButton label={t('forgotPin')} onPress={() => close('forgot')} color={Palette.navy} />
          <TextButton label={t('cancel')} onPress={() => close()} color={Palette.slate500} />
        </View>
      }
    >
      <Text variant="bodyMedium" style={styles.intro}>
        {t('exitPinIntro')}
      </Text>
      {locked ? (
        <Text variant="titleSmall" style={styles.lock} accessibilityRole="alert">
          {lockText(lockedUntil - now())}
        </Text>
      ) : null}
      <PinPad value={pin} onChange={onChange} disabled={checking || locked} message={wrong === null ? null : t(wrong)} messageTone="error" />
    </DialogFrame>
  );
}

/** Signing out is the way back without the PIN; it asks first. */
export function ForgotPinDialog({ answer }: { answer: Close<boolean> }) {
  const t = useTexts(counterTexts);
  return (
    <DialogFrame
      title={t('forgotPin')}
      actions={
        <>
          <TextButton label={t('cancel')} onPress={() => answer(false)} color={Palette.slate500} />
          <TextButton label={t('logout')} onPress={() => answer(true)} color={Palette.redAccent} bold />
        </>
      }
    >
      <Text variant="bodyMedium" style={styles.text}>
        {t('forgotPinText')}
      </Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  intro: { color: Palette.slate600, textAlign: 'center', marginBottom: 8 },
  lock: { color: Palette.redAccent, textAlign: 'center', fontWeight: '700' },
  text: { color: Palette.slate600, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', flex: 1 },
});
