// Deployment settings, read once at start. Everything here is bundled into the app and
// therefore public: no secret belongs in these variables.
import { Platform } from 'react-native';
import { DEFAULT_SANDBOX_SIGNATURE, SANDBOX_HOST } from './sandbox_defaults';

export { DEFAULT_SANDBOX_SIGNATURE };

export interface AppConfig {
  /** Backend host; the API client appends `/api/v1`. */
  apiUrl: string;
  /** Nominatim-compatible reverse-geocoding host (`/reverse`). */
  nominatimUrl: string;
  /** Initials-avatar image host (`/api/`). */
  avatarUrl: string;
  /** Platform web site; the support page is `/contact`. */
  siteUrl: string;
  supportEmail: string;
  /** Fixed signature the sandbox checkout sends with every payment verification. */
  sandboxSignature: string;
  /** Whether the build was given a backend address, rather than falling back to the sandbox's. */
  apiUrlIsSet?: boolean;
}

export interface ConfigEnv {
  EXPO_PUBLIC_API_URL?: string;
  EXPO_PUBLIC_NOMINATIM_URL?: string;
  EXPO_PUBLIC_AVATAR_URL?: string;
  EXPO_PUBLIC_SITE_URL?: string;
  EXPO_PUBLIC_SUPPORT_EMAIL?: string;
  EXPO_PUBLIC_SANDBOX_SIGNATURE?: string;
}

const DEFAULT_SUPPORT_EMAIL = 'support@kelvora.example';

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Loopback and private-LAN hosts, where plain HTTP never leaves the owner's own network. */
function isLocalHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host === '::1' || host.endsWith('.localhost')) return true;
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((n) => !Number.isInteger(n) || n < 0 || n > 255)) return false;
  const [a, b] = parts;
  return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

/**
 * A release build must not send a bearer token over plain HTTP to a remote host.
 * Returns the reason when the host is refused, else null.
 */
export function insecureHostReason(url: string, isDevelopment: boolean): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `The backend address "${url}" is not a valid URL.`;
  }
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol !== 'http:') return `The backend address "${url}" must use HTTPS.`;
  const hostname = parsed.hostname.replace(/^\[|\]$/g, '');
  const loopback = hostname === 'localhost' || hostname === '::1' || hostname.startsWith('127.');
  if (loopback) return null;
  if (isDevelopment && isLocalHost(hostname)) return null;
  return `The backend address "${url}" uses plain HTTP; this build only talks to a remote backend over HTTPS.`;
}

/**
 * Why this build must not start, or null. Besides the plain-HTTP rule: a native release build
 * without a backend address would fall back to the sandbox's loopback address, which on a phone
 * is the phone itself, and fail only at sign-in.
 */
export function startupRefusal(resolved: AppConfig, build: { isDevelopment: boolean; platform: string }): string | null {
  if (build.platform !== 'web' && !build.isDevelopment && !resolved.apiUrlIsSet) {
    return 'This build has no backend address. Build it again with EXPO_PUBLIC_API_URL set to the backend host.';
  }
  return insecureHostReason(resolved.apiUrl, build.isDevelopment);
}

/** Merges the environment with the defaults; `origin` is the web page's own origin, if any. */
export function resolveConfig(env: ConfigEnv, origin: string | null): AppConfig {
  const fallbackHost = origin ?? SANDBOX_HOST;
  const host = (value: string | undefined) => stripSlash(value && value.trim() ? value.trim() : fallbackHost);
  return {
    apiUrl: host(env.EXPO_PUBLIC_API_URL),
    nominatimUrl: host(env.EXPO_PUBLIC_NOMINATIM_URL),
    avatarUrl: host(env.EXPO_PUBLIC_AVATAR_URL),
    siteUrl: host(env.EXPO_PUBLIC_SITE_URL),
    supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL?.trim() || DEFAULT_SUPPORT_EMAIL,
    sandboxSignature: env.EXPO_PUBLIC_SANDBOX_SIGNATURE || DEFAULT_SANDBOX_SIGNATURE,
    apiUrlIsSet: !!env.EXPO_PUBLIC_API_URL?.trim(),
  };
}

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
  },
  webOrigin(),
);
