// App identity, permissions and build settings. Deployment settings (backend hosts and so on)
// are EXPO_PUBLIC_* variables read by src/config.ts, so any build can point at any backend.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The palette's navy; the config loader cannot import the app's own TypeScript modules.
const NAVY = '#0D1B3D';

// The weights src/ui/fonts.ts loads; native builds embed the same files.
const outfitFonts = ['400Regular', '500Medium', '700Bold'].map(
  (weight) => `./node_modules/@expo-google-fonts/outfit/${weight}/Outfit_${weight}.ttf`,
);

const CAMERA_REASON = "Kelvora uses the camera to scan a student's QR code when they redeem one of your offers.";

/** The Android permissions the app uses, and the ones the template or libraries would add. */
export const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  // The short vibration when a code is checked at the counter.
  'android.permission.VIBRATE',
] as const;

// The gallery opens the system photo picker (or the document picker before Android 13), which
// hands the app each chosen picture without any media permission.
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
] as const;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvora',
  slug: 'kelvora-vendor',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  backgroundColor: NAVY,
  android: {
    package: 'com.kelvora.vendor',
    // No versionCode here: EAS keeps it and raises it with every production build (eas.json).
    adaptiveIcon: {
      // The logo padded into the launcher's safe zone (scripts/adaptive_icon.ts makes it).
      foregroundImage: './assets/images/adaptive_icon_foreground.png',
      backgroundColor: NAVY,
    },
    // Exactly what the app uses: the scanner's camera and the shop's coordinates (plugins add
    // their own entries; the list below keeps the manifest to these).
    permissions: [...ANDROID_PERMISSIONS],
    // The template and the libraries ask for more than the app needs: no media or storage
    // access, no sound, no background location, no drawing over other apps.
    blockedPermissions: [...BLOCKED_ANDROID_PERMISSIONS],
  },
  ios: {
    bundleIdentifier: 'com.kelvora.vendor',
    supportsTablet: false,
  },
  web: {
    name: 'Kelvora',
    shortName: 'Kelvora',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/logo.png',
    themeColor: NAVY,
    backgroundColor: NAVY,
    lang: 'en-US',
  },
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_REASON,
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          "Kelvora uses your location to show your shop's address on the dashboard and to fill in your shop's coordinates.",
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        isAndroidBackgroundLocationEnabled: false,
        isIosBackgroundLocationEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Kelvora opens your photos so you can add your shop logo, gallery pictures, offer pictures and business documents.',
        // The picker only opens the gallery, but `false` here would block the camera permission
        // for the whole app, scanner included.
        cameraPermission: CAMERA_REASON,
        microphonePermission: false,
      },
    ],
    // The counter's tones: playback only, in the foreground; no recording.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false, enableBackgroundRecording: false }],
    // Tokens only; no biometric unlock.
    ['expo-secure-store', { faceIDPermission: false }],
    // Embedded in the native builds; the web build registers the same files at start.
    ['expo-font', { fonts: outfitFonts }],
    // The native splash shown while the JavaScript loads; the app's own splash follows it.
    [
      'expo-splash-screen',
      { image: './assets/images/logo.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: NAVY },
    ],
    // Release builds send nothing in clear text; debug builds get their own manifest from the
    // template that allows plain HTTP to the development server and the sandbox.
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    // The `lan` profile's one exception: plain HTTP to the LAN host it is built for.
    ['./plugins/with_lan_cleartext', { host: process.env.EXPO_PUBLIC_LAN_HOST }],
    // Development builds load their JavaScript from the development server (eas.json).
    'expo-dev-client',
    // Makes `userInterfaceStyle` hold on Android, so the native date and time dialogs stay light.
    'expo-system-ui',
    './plugins/with_optional_hardware',
  ],
});
