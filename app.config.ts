// App identity, permissions and build settings. Deployment settings (backend hosts and so on)
// are EXPO_PUBLIC_* variables read by src/config.ts, so any build can point at any backend.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The palette's navy; the config loader cannot import the app's own TypeScript modules.
const NAVY = '#0D1B3D';

// The weights src/ui/fonts.ts loads; native builds embed the same files.
const outfitFonts = ['400Regular', '500Medium', '700Bold'].map(
  (weight) => `./node_modules/@expo-google-fonts/outfit/${weight}/Outfit_${weight}.ttf`,
);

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
    // The scanner and the pickers never record sound.
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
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
        cameraPermission: "Kelvora uses the camera to scan a student's QR code when they redeem one of your offers.",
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
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    // Tokens only; no biometric unlock.
    ['expo-secure-store', { faceIDPermission: false }],
    // Embedded in the native builds; the web build registers the same files at start.
    ['expo-font', { fonts: outfitFonts }],
  ],
});
