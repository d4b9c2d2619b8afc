// Deployment settings, read once at start. Everything here is bundled into the app and
// therefore public: no secret belongs in these variables.
import { Platform } from 'react-native';
import { resolveConfig, type AppConfig } from './config_rules';

export { DEFAULT_SANDBOX_SIGNATURE } from './sandbox_defaults';
export { resolveConfig, startupRefusal, insecureHostReason, HOST_SETTINGS } from './config_rules';
export type { AppConfig, ConfigEnv, HostVariable } from './config_rules';

function webOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return null;
  const origin = window.location.origin;
  return origin && origin !== 'null' ? origin : null;
}

// Expo inlines EXPO_PUBLIC_* only when each variable is read by its full name.
export const config: AppConfig = resolveConfig(
  {
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
    EXPO_PUBLIC_NOMINATIM_URL: process.env.EXPO_PUBLIC_NOMINATIM_URL,
    EXPO_PUBLIC_AVATAR_URL: process.env.EXPO_PUBLIC_AVATAR_URL,
    EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    EXPO_PUBLIC_SANDBOX_SIGNATURE: process.env.EXPO_PUBLIC_SANDBOX_SIGNATURE,
    EXPO_PUBLIC_LAN_HOST: process.env.EXPO_PUBLIC_LAN_HOST,
  },
  webOrigin(),
);
