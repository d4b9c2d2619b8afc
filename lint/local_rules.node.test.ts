/*
 * Each rule of local_rules.cjs is run by ESLint's RuleTester over short snippets of source text. A
 * valid snippet must draw no report at all; an invalid one must draw exactly the listed errors, in
 * number, order and messageId. The snippets are parsed and linted but never run, so names such as
 * Palette or retry need no definition. One tester carries the parser settings for all four rules.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const local = require('./local_rules.cjs');

/**
 * The TypeScript parser is needed for snippets with type syntax, such as the "as never" cast
 * below, and the jsx flag for those written as elements.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

// The snack bar cases fix how far the rule looks: through a member call, into either branch of a
// conditional and past a cast. The conditional has a colour in one branch only, hence one error.
// For PrimaryButton a style with only marginTop passes, while a backgroundColor inside a style
// array is reported.
tester.run('no-colour-at-call-site', local.rules['no-colour-at-call-site'], {
  valid: [
    "showSnackBar({ message: 'Saved', tone: 'success' })",
    "showSnackBar({ message: 'Saved', durationMs: 4000, floating: false })",
    '<PrimaryButton label="Retry" preset="primary" onPress={retry} />',
    '<PrimaryButton label="Retry" onPress={retry} style={{ marginTop: 8 }} />',
    // Other components still take colours.
    '<TextButton label="Cancel" color={Palette.slate500} />',
  ],
  invalid: [
    { code: "showSnackBar({ message: 'x', backgroundColor: Palette.redAccent })", errors: [{ messageId: 'snack' }] },
    { code: "showSnackBar({ message: 'x', textColor: '#FFFFFF' })", errors: [{ messageId: 'snack' }] },
    { code: "showSnackBar(ok ? { message: 'a', backgroundColor: Palette.emerald } : { message: 'b', tone: 'error' })", errors: [{ messageId: 'snack' }] },
    { code: "overlay.showSnackBar({ message: 'x', background: tones.danger } as never)", errors: [{ messageId: 'snack' }] },
    { code: '<PrimaryButton label="Go" color={Palette.navy} onPress={go} />', errors: [{ messageId: 'button' }] },
    { code: '<PrimaryButton label="Go" textColor="#fff" onPress={go} />', errors: [{ messageId: 'button' }] },
    { code: '<PrimaryButton label="Go" onPress={go} style={[styles.b, { backgroundColor: Palette.red }]} />', errors: [{ messageId: 'button' }] },
  ],
});

// Role and label are judged apart, so a bare Pressable gives two errors, role before label. Child
// text does not count as a label, as the last invalid case shows. A spread passes because the
// props it brings cannot be read from the snippet, and accessible={false} lifts both demands.
tester.run('pressable-has-role-and-label', local.rules['pressable-has-role-and-label'], {
  valid: [
    '<Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={open} />',
    '<Pressable role="link" aria-label="Terms" onPress={open} />',
    '<TouchableOpacity accessibilityRole="button" aria-labelledby="title-1" onPress={open} />',
    '<Pressable accessible={false} onPress={dismiss} />',
    '<Pressable {...buttonProps} />',
  ],
  invalid: [
    { code: '<Pressable onPress={open} />', errors: [{ messageId: 'role' }, { messageId: 'label' }] },
    { code: '<Pressable accessibilityLabel="Open" onPress={open} />', errors: [{ messageId: 'role' }] },
    { code: '<TouchableOpacity accessibilityRole="button" onPress={open}><Text>Open</Text></TouchableOpacity>', errors: [{ messageId: 'label' }] },
  ],
});

// Hiding must be certain from the source: accessible={false} passes, but accessible={flag} is
// reported because its value is unknown when linting. A bare aria-hidden counts as true.
tester.run('image-has-label-or-hidden', local.rules['image-has-label-or-hidden'], {
  valid: [
    '<Image source={logo} accessibilityLabel="Kelvora" />',
    '<Image source={logo} alt="Kelvora" />',
    '<Image source={logo} accessible={false} />',
    '<ExpoImage source={uri} importantForAccessibility="no" />',
    '<Image source={logo} aria-hidden />',
  ],
  invalid: [
    { code: '<Image source={logo} />', errors: [{ messageId: 'image' }] },
    { code: '<ImageBackground source={logo} accessible={flag} />', errors: [{ messageId: 'image' }] },
  ],
});

// Text is reported wherever it can end up on screen: as a child, a fallback after ??, a
// conditional branch, a template's fixed part, a prop, an object field, a parameter default or a
// positional argument. Words in any script count, so the Hindi child fails while "• ₹" passes.
// Reports are per literal, so two props on one TextField give two errors. For positional arguments
// the place matters: the reason code 'deniedForever' passes as the first argument of
// showLocationFailure, while the third argument of showPopupMenu is reported.
tester.run('no-text-literal', local.rules['no-text-literal'], {
  valid: [
    "<Text>{t('title')}</Text>",
    '<Text>{business?.name ?? t(\'shopProfile\')}</Text>',
    // Figures, signs and blanks are not words.
    '<Text>{count} • ₹</Text>',
    "<Text>{message ?? ' '}</Text>",
    // Props that are not shown: icon names, test ids, roles.
    '<ListRow icon="storefront" testID="row" accessibilityRole="button" title={t(\'edit\')} />',
    "const ROWS = [{ titleKey: 'pushAlerts', icon: 'notifications' }]",
    "showSnackBar({ message: t('saved'), tone: 'success' })",
    "showLocationFailure('deniedForever', t('noFix'))",
  ],
  invalid: [
    { code: '<Text>Shop Profile</Text>', errors: [{ messageId: 'literal' }] },
    { code: '<Text>दुकान</Text>', errors: [{ messageId: 'literal' }] },
    { code: "<Text>{business?.name ?? 'Shop Profile'}</Text>", errors: [{ messageId: 'literal' }] },
    { code: "<Text>{ok ? 'Saved' : t('failed')}</Text>", errors: [{ messageId: 'literal' }] },
    { code: '<Text>{`${n} claims`}</Text>', errors: [{ messageId: 'literal' }] },
    { code: '<AppBar title="Shop Profile" />', errors: [{ messageId: 'literal' }] },
    { code: '<IconButton icon="arrow-back" accessibilityLabel="Back" />', errors: [{ messageId: 'literal' }] },
    { code: '<View aria-label="Menu" />', errors: [{ messageId: 'literal' }] },
    { code: '<TextField placeholder={"Your e-mail"} hint="Type it" />', errors: [{ messageId: 'literal' }, { messageId: 'literal' }] },
    { code: "showSnackBar({ message: 'Passwords do not match', tone: 'error' })", errors: [{ messageId: 'literal' }] },
    { code: "const ROWS = [{ title: 'Push Alerts', subtitle: 'Notify instantly' }]", errors: [{ messageId: 'literal' }, { messageId: 'literal' }] },
    { code: "function Button({ label = 'Refresh' }) {}", errors: [{ messageId: 'literal' }] },
    { code: "showLimitReachedDialog(navigation, 'No more deals')", errors: [{ messageId: 'literal' }] },
    { code: "showPopupMenu(anchor, items, 'Offer actions')", errors: [{ messageId: 'literal' }] },
  ],
});
