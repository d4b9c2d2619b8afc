/*
 * Signs a vendor in with e-mail and password, and with an e-mailed code when the answer asks for
 * one. Typed text is held twice: in state, which draws the fields and feeds the first request, and
 * in a ref, which the code sheet reads while it lies above the form. A press passes the busy guard
 * and the empty check, sends the request, then replaces the route with '/', opens the sheet or
 * shows the failure.
 */
import React, { startTransition, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../navigation/routes';
import { useAppNavigation, type AppNavigation } from '../../navigation/use_app_navigation';
import { useTexts, type Texts } from '../../i18n/language';
import { sessionExpiredText } from '../../state/store_contract';
import type { VendorProvider } from '../../state/vendor_provider';
import { Palette } from '../../theme/app_theme';
import { PrimaryButton, TextButton } from '../../ui/buttons';
import { KeyboardAwareScroll } from '../../ui/keyboard_aware_scroll';
import { codeSheetForScreen } from './code_sheet_loader';
import { showForgotPasswordDialog } from './forgot_password_dialog';
import { showSnackBar } from '../../ui/overlay';
import { appLogo } from '../../ui/pictures';
import { Text } from '../../ui/text';
import { StatusBarIcons } from '../../ui/status_bar';
import { TextField } from '../../ui/text_field';
import { useMounted } from '../../ui/use_mounted';
import { loadSignedInScreens } from '../signed_in_code';
import { useVendorStore } from '../../state/vendor_scope';
import { signInTexts } from './sign_in_texts';

/**
 * Both texts are held as typed; the address is trimmed only where it is sent.
 */
interface LoginFields {
  email: string;
  password: string;
}

/**
 * The code sheet reads the fields each time, so it always works on what is typed beneath it.
 */
async function _showLoginOtpVerificationSheet(
  store: VendorProvider,
  navigation: AppNavigation,
  fields: React.RefObject<LoginFields>,
  isMounted: () => boolean,
  t: Texts<typeof signInTexts.en>,
): Promise<void> {
  // The sheet's code arrives asynchronously. Without a sheet the function ends quietly, and the
  // form below stays as it is.
  const sheet = await codeSheetForScreen(isMounted);
  if (!sheet) return;
  // A function and not a value: verify and resend trim whatever the ref holds at that moment,
  // while the lead text keeps the address as it stood when the sheet opened.
  const email = () => fields.current.email.trim();
  return sheet.showOtpSheet({
    title: t('verificationRequired'),
    leadText: t('loginCodeSent', { email: email() }),
    verifyLabel: t('verifyAndSignIn'),
    // Null tells the sheet that the code was accepted; a string is the message to show. The code
    // goes as a third argument to the same login call that the form makes without one.
    verify: async (code) => {
      const result = await store.login(email(), fields.current.password, code);
      return result.success ? null : (result.message ?? t('loginVerificationFailed'));
    },
    // Replacing, not pushing, keeps the sign-in screen from lying beneath the main screen.
    onVerified: () => navigation.replace('/'),
    // There is no separate call for a new code: logging in again without one asks for it.
    resend: () => store.login(email(), fields.current.password),
    isScreenMounted: isMounted,
  });
}

export function LoginScreen() {
  const store = useVendorStore();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const t = useTexts(signInTexts);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  // What the open code sheet reads: kept in step with the fields as the vendor types.
  const fields = useRef<LoginFields>({ email: '', password: '' });
  // The ref changes at once, the state only with the next render, so a callback made in an earlier
  // render still reads the latest text through the ref.
  const changeEmail = (text: string) => {
    fields.current.email = text;
    setEmail(text);
  };
  const changePassword = (text: string) => {
    fields.current.password = text;
    setPassword(text);
  };
  // The keyboard's action key must not start a second request while one is under way.
  const busy = useRef(false);
  // Closes the failure message shown last; null when no attempt has failed since the last request
  // began.
  const hideFailure = useRef<(() => void) | null>(null);

  // Whoever reaches the sign-in screen is signed out; not waited for.
  useEffect(() => {
    store.forgetStoredToken();
  }, [store]);

  // Sent here because the backend revoked the session: said once, then forgotten by the route.
  const sessionExpired = useRoute<RouteProp<RootStackParamList, '/login'>>().params?.sessionExpired === true;
  // Clearing the parameter turns sessionExpired false, so the effect runs once more and stops at
  // its first line. Left set, it would show the message again whenever the effect ran anew.
  useEffect(() => {
    if (!sessionExpired) return;
    showSnackBar({ message: sessionExpiredText(), tone: 'error' });
    navigation.setParams({ sessionExpired: undefined });
  }, [sessionExpired, navigation]);

  // Serves both the button and the password field's action key, so the guard has to stand here and
  // not in the button alone.
  const _handleLogin = async () => {
    if (busy.current) return;
    // Checked before the guard is raised, so this early return leaves nothing to release.
    if (email === '' || password === '') {
      showSnackBar({ message: t('fillAllFields') });
      return;
    }
    busy.current = true;
    // The last attempt's failure is no longer news, and must not stand over the dashboard.
    hideFailure.current?.();
    hideFailure.current = null;
    // Started but not awaited yet: the steps below run while the request is out. The password goes
    // as typed, since blanks may belong to it.
    const answer = store.login(email.trim(), password);
    // Drawn busy in a frame of its own, so that the request leaves first (the ref holds off a second tap).
    startTransition(() => setLoading(true));
    // The signed-in screens' code runs while the request is out, once it has left.
    setTimeout(() => loadSignedInScreens().catch(() => undefined), 0);
    const result = await answer;
    // The vendor may have left during the wait; then no state is set, no sheet opens and no
    // navigation happens.
    if (!isMounted()) return;
    busy.current = false;
    setLoading(false);
    // Success alone does not end the sign-in: with otp_required set, the sheet takes over and
    // navigates only once the code is verified.
    if (result.success) {
      if (result.otp_required) {
        void _showLoginOtpVerificationSheet(store, navigation, fields, isMounted, t);
      } else {
        navigation.replace('/');
      }
    } else {
      hideFailure.current = showSnackBar({ message: result.message ?? t('invalidLogin'), tone: 'error' });
    }
  };

  // Registration is pushed, so going back from there returns here with the typed fields still in
  // place.
  return (
    <KeyboardAwareScroll style={styles.page} contentContainerStyle={styles.content}>
      <StatusBarIcons icons="dark" />
      <Image source={appLogo} style={styles.logo} resizeMode="contain" accessibilityLabel={t('logo')} />
      <Text variant="headlineMedium" style={styles.title} accessibilityRole="header">
        {t('vendorPortal')}
      </Text>
      <Text variant="bodyLarge" style={styles.subtitle}>
        {t('manageBusiness')}
      </Text>
      <TextField
        value={email}
        onChangeText={changeEmail}
        hint={t('emailAddress')}
        icon="alternate-email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="username"
        returnKeyType="next"
        accessibilityLabel={t('emailAddress')}
        style={styles.field}
      />
      <TextField
        value={password}
        onChangeText={changePassword}
        hint={t('password')}
        icon="lock-outline"
        secure
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={_handleLogin}
        accessibilityLabel={t('password')}
        style={styles.field}
      />
      <View style={styles.forgotRow}>
        <TextButton label={t('forgotPassword')} onPress={() => void showForgotPasswordDialog()} />
      </View>
      <PrimaryButton label={t('signIn')} onPress={_handleLogin} busy={loading} accessibilityLabel={t('signIn')} />
      <View style={styles.joinRow}>
        <Text variant="bodyMedium" style={styles.muted}>
          {t('noAccount')}
        </Text>
        <TextButton label={t('joinUs')} onPress={() => navigation.push('/register')} color={Palette.navy} bold style={styles.inlineLink} />
      </View>
    </KeyboardAwareScroll>
  );
}

/**
 * flexGrow with centring puts a short form in the middle of a tall screen and still lets it scroll
 * when it outgrows the space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.slate50 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 48 },
  logo: { width: 96, height: 96, alignSelf: 'center', marginBottom: 24 },
  title: { color: Palette.slate800, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { color: Palette.grey600, textAlign: 'center', marginTop: 8, marginBottom: 40 },
  field: { marginBottom: 16 },
  forgotRow: { alignItems: 'flex-end', marginBottom: 24 },
  joinRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  muted: { color: Palette.grey600 },
  inlineLink: { paddingHorizontal: 4 },
});
