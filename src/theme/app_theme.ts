// The app's one visual theme and its palette. Screens take colours from `Palette` by name
// (lint forbids colour literals elsewhere) and text styles from `AppTheme.lightTheme.textTheme`
// through the `Text` wrapper of src/ui, which also applies the Outfit typeface.
import type { TextStyle } from 'react-native';

/** Fixed colours used across the screens, each with the meaning it carries. */
export const Palette = {
  /** Primary: app bars, focused fields, dark action buttons, progress indicators. */
  navy: '#0D1B3D',
  /** Brand accent: scanner and brand icons, the claims series, offer-editor successes. */
  brandGreen: '#1B873F',
  /** Secondary: default main buttons, claims figures, upward trends, successes. */
  emerald: '#10B981',
  /** Views. */
  blue: '#3B82F6',
  /** Views in charts and lines. */
  blueLine: '#2563EB',
  /** Revenue and orders. */
  amber: '#F59E0B',
  /** Conversion, new customers and reviews. */
  violet: '#8B5CF6',
  /** Warnings such as the unverified-profile notice. */
  red: '#EF4444',
  /** Failure messages and error texts. */
  redAccent: '#FF5252',
  /** Warnings that keep the vendor on a setup step; clicks. */
  orange: '#FF9800',
  /** Success of a resent code. */
  green: '#4CAF50',
  /** Headings. */
  ink: '#0F172A',
  /** Screen titles on the sign-in and registration screens. */
  slate800: '#1E293B',
  /** Secondary body text. */
  slate600: '#475569',
  /** Labels, icons, captions. */
  slate500: '#64748B',
  /** Hints. */
  slate400: '#94A3B8',
  /** Default field borders. */
  slate300: '#CBD5E1',
  /** Card borders, idle field borders, dividers. */
  slate200: '#E2E8F0',
  /** Chart grids and light panels. */
  slate100: '#F1F5F9',
  /** Page background. */
  slate50: '#F8FAFC',
  /** Subtitles and muted lines on the sign-in and registration screens. */
  grey600: '#757575',
  /** Drag handles and idle borders of the code field. */
  grey300: '#E0E0E0',
  /** The dark grey of the scanner's failure button (Material grey 800). */
  grey800: '#424242',
  white: '#FFFFFF',
  /** Camera preview ground and the scanner's veil. */
  black: '#000000',
  cyan: '#06B6D4',
  /** Discount figures on offer cards; the far end of the current-plan card's gradient (from navy). */
  deepBlue: '#1565C0',
  /** The payment gateway's own dark navy, for its tag on the checkout sheet. */
  gatewayNavy: '#0F2C59',
  /** Fill of the chosen payment method tab. */
  paleBlue: '#EFF6FF',
  /** Sandbox and test-mode notices (a deeper orange, readable on their amber tint). */
  sandboxOrange: '#EA580C',
  /** The scanner's inner frame (Material cyan A200). */
  cyanAccent: '#18FFFF',
} as const;

/**
 * Colours by what they mean, for the kit's tones and presets: a screen names the meaning
 * (`tone: 'error'`, `preset="brand"`) and the kit looks the colour up here. The app keeps three
 * greens for success, each with the screens that use it.
 */
export const tones = {
  /** Success on the offer editor, the settings dialogs and the redemption desk (brand green). */
  brandSuccess: Palette.brandGreen,
  /** Success everywhere else: deleted campaigns, the shop editor, the wizard's GPS fix (emerald). */
  success: Palette.emerald,
  /** A resent e-mail code and the scanner's "Approved" (Material green). */
  confirmed: Palette.green,
  /** Failures and error texts (red accent). */
  danger: Palette.redAccent,
  /** Destructive confirmations, such as deleting a campaign (red). */
  destructive: Palette.red,
  /** Warnings that keep the vendor on a setup step (orange). */
  warning: Palette.orange,
  /** The brand's main action colour: app bars and dark action buttons (navy). */
  brand: Palette.navy,
  /** The scanner's failure button (Material grey 800). */
  neutral: Palette.grey800,
  /** A plan already held: a quiet ground with slate text. */
  quiet: Palette.slate100,
  quietText: Palette.slate600,
  /** Text on every coloured ground. */
  onTone: Palette.white,
} as const;

export type PaletteColour = (typeof Palette)[keyof typeof Palette];

/**
 * The colour at the given opacity (0–1), as `#RRGGBBAA`. Accepts `#RGB`, `#RRGGBB` and
 * `#RRGGBBAA` (an existing alpha is multiplied).
 */
export function withOpacity(colour: string, fraction: number): string {
  const hex = colour.replace('#', '');
  const full = hex.length === 3 ? hex.split('').map((c) => c + c).join('') : hex;
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(full)) throw new Error(`Not a hex colour: ${colour}`);
  const baseAlpha = full.length === 8 ? parseInt(full.slice(6), 16) / 255 : 1;
  const clamped = Math.min(1, Math.max(0, fraction));
  const alpha = Math.round(baseAlpha * clamped * 255);
  return `#${full.slice(0, 6).toUpperCase()}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The packaged typeface every text style is set in. */
export const FONT_FAMILY = 'Outfit';

export type TextVariant =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextVariant, Readonly<TextStyle>>>;

// Text on light surfaces in the Material 3 scheme generated from the navy seed (its
// "on surface" tone); also the base of the disabled-state tints below.
const onSurface = '#1A1C20';
const onSurfaceVariant = '#44474E';

// The Material 3 type scale (size / line height / weight / letter spacing), kept as is and set
// in Outfit.
function style(fontSize: number, lineHeight: number, fontWeight: TextStyle['fontWeight'], letterSpacing: number): TextStyle {
  return { fontFamily: FONT_FAMILY, fontSize, lineHeight, fontWeight, letterSpacing, color: onSurface };
}

const textTheme: TextTheme = {
  displayLarge: style(57, 64, '400', -0.25),
  displayMedium: style(45, 52, '400', 0),
  displaySmall: style(36, 44, '400', 0),
  headlineLarge: style(32, 40, '400', 0),
  headlineMedium: style(28, 36, '400', 0),
  headlineSmall: style(24, 32, '400', 0),
  titleLarge: style(22, 28, '400', 0),
  titleMedium: style(16, 24, '500', 0.15),
  titleSmall: style(14, 20, '500', 0.1),
  bodyLarge: style(16, 24, '400', 0.5),
  bodyMedium: style(14, 20, '400', 0.25),
  bodySmall: style(12, 16, '400', 0.4),
  labelLarge: style(14, 20, '500', 0.1),
  labelMedium: style(12, 16, '500', 0.5),
  labelSmall: style(11, 16, '500', 0.5),
};

// Sizes the screens set beside the type scale, by role. Given as a style to `Text`, each keeps
// its base style's line spacing in proportion (unless it brings its own line height).
const roleText = {
  /** The count on a notification badge. */
  countBadge: { fontSize: 10, lineHeight: 12 },
  /** The label of a compact button inside a card. */
  compactLabel: { fontSize: 11 },
  /** Bottom-bar labels and row subtitles. */
  caption: { fontSize: 12 },
  /** Secondary lines of sheets and the drawer. */
  note: { fontSize: 13 },
  /** Body lines and dialog button labels. */
  body: { fontSize: 14 },
  /** Titles of list rows and dialog texts. */
  rowTitle: { fontSize: 15 },
  /** Titles of the rows of a bottom sheet. */
  sheetRowTitle: { fontSize: 16 },
  /** Headings of sheets and the drawer. */
  heading: { fontSize: 18 },
  /** The shop's name on its profile. */
  profileName: { fontSize: 22 },
  /** The digits typed into the e-mail code field. */
  codeDigits: { fontSize: 28 },
} as const satisfies Record<string, TextStyle>;

/** A palette colour as a URL takes it: hex without "#", the three-digit form (lower case) where there is one. */
function urlHex(colour: PaletteColour): string {
  const hex = colour.slice(1);
  const short = /^([0-9A-F])\1([0-9A-F])\2([0-9A-F])\3$/i.exec(hex);
  return short ? `${short[1]}${short[2]}${short[3]}`.toLowerCase() : hex;
}

/** The initials avatar's colours, for the avatar service's query: brand green ground, white letters. */
export const AVATAR_COLOURS = { background: urlHex(Palette.brandGreen), color: urlHex(Palette.white) } as const;

const lightTheme = {
  colorScheme: {
    primary: Palette.navy,
    onPrimary: Palette.white,
    secondary: Palette.emerald,
    onSecondary: Palette.white,
    surface: Palette.white,
    onSurface,
    onSurfaceVariant,
    background: Palette.slate50,
    error: Palette.redAccent,
    onError: Palette.white,
    outline: '#74777F',
    outlineVariant: '#C4C6D0',
    /** Dark ground of transient messages (Material's inverse surface). */
    inverseSurface: '#2F3036',
    onInverseSurface: '#F1F0F7',
    /** Veil behind dialogs and bottom sheets. */
    scrim: 'rgba(0, 0, 0, 0.54)',
  },
  primaryColor: Palette.navy,
  scaffoldBackgroundColor: Palette.slate50,
  appBar: {
    backgroundColor: Palette.navy,
    foregroundColor: Palette.white,
    elevation: 0,
    centerTitle: true,
    titleTextStyle: { fontFamily: FONT_FAMILY, fontSize: 20, fontWeight: '700', color: Palette.white } as TextStyle,
    height: 56,
  },
  card: {
    backgroundColor: Palette.white,
    elevation: 0,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.slate200,
  },
  filledButton: {
    backgroundColor: Palette.emerald,
    foregroundColor: Palette.white,
    elevation: 0,
    minHeight: 50,
    borderRadius: 25,
    labelStyle: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '700', letterSpacing: 0.5 } as TextStyle,
    /** How much of the colour a disabled button keeps, so a busy spinner stays readable. */
    disabledOpacity: 0.6,
  },
  textField: {
    filled: true,
    fillColor: Palette.white,
    padding: 16,
    borderRadius: 12,
    /** Border of a field that is neither enabled-idle nor focused (a disabled field). */
    border: { color: Palette.slate300, width: 1 },
    enabledBorder: { color: Palette.slate200, width: 1 },
    focusedBorder: { color: Palette.navy, width: 1.5 },
    errorBorder: { color: Palette.redAccent, width: 1 },
    labelStyle: { color: Palette.slate500, fontSize: 14 } as TextStyle,
    hintStyle: { color: Palette.slate400, fontSize: 14 } as TextStyle,
    iconColor: Palette.slate500,
    textStyle: { fontSize: 16, color: onSurface } as TextStyle,
  },
  textTheme,
  roleText,
} as const;

export type AppThemeData = typeof lightTheme;

export const AppTheme = {
  /** The app's single theme (there is no dark theme). */
  get lightTheme(): AppThemeData {
    return lightTheme;
  },
} as const;
