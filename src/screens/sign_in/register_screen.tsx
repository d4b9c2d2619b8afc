/*
 * Registers a vendor in two steps: the form is checked on the device and a code requested for its
 * address, then the sheet sends that code together with the form. The fields are held in state for
 * drawing and in a ref that the sheet reads when it verifies. A refused form field travels back:
 * the sheet closes, the message appears at that field, and the remembered code lets the next press
 * reopen the sheet without another request. Success resets the navigation to '/'.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts, type Texts } from '../../i18n/language';
import { useAppNavigation, type AppNavigation } from '../../navigation/use_app_navigation';
import type { VendorProvider } from '../../state/vendor_provider';
import { Palette } from '../../theme/app_theme';
import { IconButton, PrimaryButton, TextButton } from '../../ui/buttons';
import { KeyboardAwareScroll } from '../../ui/keyboard_aware_scroll';
import { StatusBarIcons } from '../../ui/status_bar';
import { showSnackBar } from '../../ui/overlay';
import { Text } from '../../ui/text';
import { TextField, type TextFieldProps } from '../../ui/text_field';
import { useMounted } from '../../ui/use_mounted';
import { useVendorStore } from '../../state/vendor_scope';
import { codeSheetForScreen } from './code_sheet_loader';
import { registerTexts } from './register_texts';

/**
 * Texts as typed, untrimmed. The same keys index the input list and the error messages.
 */
interface RegisterFields {
  fullName: string;
  businessName: string;
  mobileNumber: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/**
 * Both the state and the ref start from this; changes build new objects, so the constant itself
 * stays empty.
 */
const EMPTY: RegisterFields = {
  fullName: '',
  businessName: '',
  mobileNumber: '',
  email: '',
  password: '',
  confirmPassword: '',
};

/**
 * Shared by both password fields. "satisfies" checks the values against the field's props and
 * still keeps their literal types.
 */
const PASSWORD_INPUT = {
  icon: 'lock-outline',
  secure: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const satisfies Partial<TextFieldProps>;

/**
 * A key of the registration catalog, so a misspelt hint or message key does not compile.
 */
type SignInText = keyof typeof registerTexts.en;

/** The six fields in order, each with its hint (a text of the catalog) and its keyboard and autofill hints. */
const REGISTER_FIELDS: ReadonlyArray<{ key: keyof RegisterFields; hintKey: SignInText } & Partial<TextFieldProps>> = [
  { key: 'fullName', hintKey: 'fullName', icon: 'person-outline', autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' },
  {
    key: 'businessName',
    hintKey: 'businessName',
    icon: 'storefront',
    autoCapitalize: 'words',
    autoComplete: 'organization',
    textContentType: 'organizationName',
  },
  { key: 'mobileNumber', hintKey: 'mobileNumber', icon: 'phone', keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  {
    key: 'email',
    hintKey: 'workEmail',
    icon: 'email',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  { key: 'password', hintKey: 'createPassword', ...PASSWORD_INPUT },
  { key: 'confirmPassword', hintKey: 'confirmPassword', ...PASSWORD_INPUT },
];

/** The form field each of the backend's field names is about (the code belongs to the sheet). */
const BACKEND_FIELDS: Readonly<Record<string, keyof RegisterFields>> = {
  name: 'fullName',
  business_name: 'businessName',
  mobile_number: 'mobileNumber',
  email: 'email',
  password: 'password',
  password_confirmation: 'confirmPassword',
};

/** How long an e-mailed code stays usable (the backend's ten minutes, less a margin for the clock). */
const CODE_LIFETIME_MS = 9 * 60 * 1000;

/**
 * A missing key and an undefined value both mean no error; the field receives null for either.
 */
type FieldErrors = Partial<Record<keyof RegisterFields, string>>;

/** The code sent last: to which address, and when. */
interface SentCode {
  /**
   * Trimmed, and compared exactly: the same address in another case counts as a different one.
   */
  email: string;
  /**
   * Milliseconds from Date.now(), taken when the backend's answer arrived.
   */
  at: number;
}

/** The first failed check's message and colour, or null when the form may be sent. */
function validate(f: RegisterFields): { messageKey: SignInText; failure: boolean } | null {
  // Blanks alone count as empty in these four. The passwords are compared with '' untrimmed,
  // because blanks are valid characters there.
  const textsFilled = [f.fullName, f.businessName, f.mobileNumber, f.email].every((t) => t.trim() !== '');
  if (!textsFilled || f.password === '' || f.confirmPassword === '') {
    return { messageKey: 'fillAllFields', failure: false };
  }
  // Comes before the comparison: 'Ab@1234' has 7 characters and is refused as too short even when
  // the confirmation differs too.
  if (f.password.length < 8) return { messageKey: 'passwordTooShort', failure: true };
  if (f.password !== f.confirmPassword) return { messageKey: 'passwordsDiffer', failure: true };
  return null;
}

/**
 * Joins the sheet to the store and the form. It reads the fields through the ref and reports a
 * refused one through onFieldRefused, so it needs no access to the screen's state.
 */
async function _showOtpVerificationSheet(
  store: VendorProvider,
  navigation: AppNavigation,
  fields: React.RefObject<RegisterFields>,
  isMounted: () => boolean,
  onFieldRefused: (field: keyof RegisterFields, message: string) => void,
  t: Texts<typeof registerTexts.en>,
): Promise<void> {
  const sheet = await codeSheetForScreen(isMounted);
  if (!sheet) return;
  // Read anew for each verify and resend; only the lead text is fixed when the sheet opens.
  const email = () => fields.current.email.trim();
  return sheet.showOtpSheet({
    title: t('verifyWorkEmail'),
    leadText: t('registerCodeSent', { email: email() }),
    verifyLabel: t('verifyAndPartner'),
    // Three outcomes: null for an accepted code, a string to show in the open sheet, or
    // CLOSE_SHEET to uncover the form.
    verify: async (code) => {
      const f = fields.current;
      // The order matters: the form's values are all plain strings, so the type check would not
      // notice two of them swapped. The password alone among them goes untrimmed.
      const refusal = await store.register(f.businessName.trim(), email(), f.mobileNumber.trim(), f.fullName.trim(), code, f.password);
      if (refusal === null) return null;
      // A refused form field is mended on the form; the code sent stays usable for the next try.
      const field = refusal.field === null ? undefined : BACKEND_FIELDS[refusal.field];
      // Covers a refusal about no field and one whose name the table lacks, such as otp: the
      // vendor can act on it in the sheet, so the sheet stays.
      if (field === undefined) return refusal.message;
      // For example, mobile_number becomes mobileNumber, and the message is handed to the form
      // before the sheet is told to close.
      onFieldRefused(field, refusal.message);
      return sheet.CLOSE_SHEET;
    },
    // Nothing before the main screen may stay reachable by the back action.
    onVerified: () => navigation.reset({ index: 0, routes: [{ name: '/' }] }),
    resend: () => store.sendRegisterOtp(email()),
    isScreenMounted: isMounted,
  });
}

export function RegisterScreen() {
  const store = useVendorStore();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  const t = useTexts(registerTexts);
  const [form, setForm] = useState<RegisterFields>(EMPTY);
  const [loading, setLoading] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // Null until a request from the form succeeds. It lasts as long as the mounted screen, so coming
  // back to registration later asks for a new code.
  const sentCode = useRef<SentCode | null>(null);
  // What the open code sheet reads: kept in step with the fields as the vendor types.
  const fields = useRef<RegisterFields>({ ...EMPTY });
  // A ref takes effect at once, while loading changes only with the next render; a second press in
  // between is stopped here.
  const busy = useRef(false);

  // Whoever reaches the registration screen is signed out; not waited for.
  useEffect(() => {
    store.forgetStoredToken();
  }, [store]);

  // set('email') gives that field's change handler. When the field has no error, the same errors
  // object is returned, so React has nothing new to draw for it.
  const set = (key: keyof RegisterFields) => (text: string) => {
    // Built from the ref and not from form, so two changes before a redraw both survive. A new
    // object each time also leaves a verify already under way with the values it began with.
    fields.current = { ...fields.current, [key]: text };
    setForm(fields.current);
    // The backend's word was about the text as it stood.
    setFieldErrors((errors) => (errors[key] === undefined ? errors : { ...errors, [key]: undefined }));
  };

  const openSheet = () =>
    void _showOtpVerificationSheet(store, navigation, fields, isMounted, (field, message) => {
      // Replaces all earlier errors, so one field at a time carries a refusal. The callback
      // follows a request, during which the screen may have gone.
      if (isMounted()) setFieldErrors({ [field]: message });
    }, t);

  const _handleRegister = async () => {
    if (busy.current) return;
    // The checks run before the guard is raised, so their early return leaves the form ready for
    // another press.
    const problem = validate(form);
    if (problem) {
      showSnackBar({ message: t(problem.messageKey), tone: problem.failure ? 'error' : 'info' });
      return;
    }
    // One trimmed value serves the comparison, the request and the memory, so added outer blanks
    // do not cost a second code.
    const email = form.email.trim();
    // A code sent to this address a moment ago is still good: ask for none (the backend allows
    // one a minute), the sheet opens again.
    const sent = sentCode.current;
    // The limit is 540,000 ms: after eight minutes (480,000) the sheet just reopens, at nine
    // minutes exactly a new code is requested. Another address needs a new one at once.
    if (sent && sent.email === email && Date.now() - sent.at < CODE_LIFETIME_MS) {
      openSheet();
      return;
    }
    busy.current = true;
    setLoading(true);
    // Sent as typed apart from the surrounding blanks; the backend decides about case.
    const result = await store.sendRegisterOtp(email);
    // If the vendor left during the wait, no sheet may open over another screen.
    if (!isMounted()) return;
    busy.current = false;
    setLoading(false);
    if (result.success) {
      // Remembers the address the request was sent for, not the field's present text, which may
      // have changed meanwhile.
      sentCode.current = { email, at: Date.now() };
      openSheet();
    } else {
      showSnackBar({ message: result.message ?? t('otpSendFailed'), tone: 'error' });
    }
  };

  // Normally sign-in lies beneath and is uncovered again. When registration was the first screen
  // there is nothing to return to, so sign-in takes its place.
  const backToLogin = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/login');
  };

  // The back arrow is drawn only when there is a screen to return to; "Log In" works in both
  // cases.
  return (
    <View style={styles.page}>
      <StatusBarIcons icons="dark" />
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        {navigation.canGoBack() && (
          <IconButton icon="arrow-back" onPress={() => navigation.goBack()} accessibilityLabel={t('back')} color={Palette.slate800} />
        )}
      </View>
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <Text variant="headlineMedium" style={styles.title} accessibilityRole="header">
          {t('growBusiness')}
        </Text>
        <Text variant="bodyLarge" style={styles.subtitle}>
          {t('joinKelvora')}
        </Text>
        {REGISTER_FIELDS.map(({ key, hintKey, ...input }, index) => {
          // Only the last field submits from the keyboard, with the handler the button uses. The
          // entry's own props are spread last, so they win over those set here.
          const last = index === REGISTER_FIELDS.length - 1;
          return (
            <TextField
              key={key}
              value={form[key]}
              onChangeText={set(key)}
              hint={t(hintKey)}
              accessibilityLabel={t(hintKey)}
              returnKeyType={last ? 'done' : 'next'}
              error={fieldErrors[key] ?? null}
              onSubmitEditing={last ? _handleRegister : undefined}
              style={styles.field}
              {...input}
            />
          );
        })}
        <PrimaryButton
          label={t('partnerWithUs')}
          onPress={_handleRegister}
          busy={loading}
          accessibilityLabel={t('partnerWithUs')}
          style={styles.submit}
        />
        <Text variant="bodySmall" style={styles.terms}>
          {t('terms')}
        </Text>
        <View style={styles.loginRow}>
          <Text variant="bodyMedium" style={styles.muted}>
            {t('alreadyPartner')}
          </Text>
          <TextButton label={t('logIn')} onPress={backToLogin} color={Palette.navy} bold style={styles.inlineLink} />
        </View>
      </KeyboardAwareScroll>
    </View>
  );
}

/**
 * The top bar's minimum height keeps its room when the arrow is absent, so the title does not
 * slide up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.slate50 },
  topBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: 'transparent' },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 40 },
  title: { color: Palette.slate800, fontWeight: 'bold' },
  subtitle: { color: Palette.grey600, marginTop: 8, marginBottom: 32 },
  field: { marginBottom: 16 },
  submit: { marginTop: 16 },
  terms: { color: Palette.grey600, textAlign: 'center', marginTop: 16 },
  loginRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  muted: { color: Palette.grey600 },
  inlineLink: { paddingHorizontal: 4 },
});
