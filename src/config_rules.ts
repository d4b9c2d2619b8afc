// How the deployment settings are merged with their defaults, and when a build must refuse to
// start. Kept free of React Native so the build profiles can be checked against it in Node.
import { DEFAULT_SANDBOX_SIGNATURE, SANDBOX_HOST } from './sandbox_defaults';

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
  /** The host settings the build was not given, which fell back to a default. */
  unsetHosts?: HostVariable[];
  /** The one LAN host a `lan` build may reach over plain HTTP (its network security config). */
  lanHost?: string;
}

export interface ConfigEnv {
  EXPO_PUBLIC_API_URL?: string;
  EXPO_PUBLIC_NOMINATIM_URL?: string;
  EXPO_PUBLIC_AVATAR_URL?: string;
  EXPO_PUBLIC_SITE_URL?: string;
  EXPO_PUBLIC_SUPPORT_EMAIL?: string;
  EXPO_PUBLIC_SANDBOX_SIGNATURE?: string;
  EXPO_PUBLIC_LAN_HOST?: string;
}

/** The four host settings, by the variable that sets each. */
export const HOST_SETTINGS = [
  { variable: 'EXPO_PUBLIC_API_URL', field: 'apiUrl' },
  { variable: 'EXPO_PUBLIC_NOMINATIM_URL', field: 'nominatimUrl' },
  { variable: 'EXPO_PUBLIC_AVATAR_URL', field: 'avatarUrl' },
  { variable: 'EXPO_PUBLIC_SITE_URL', field: 'siteUrl' },
] as const;

export type HostVariable = (typeof HOST_SETTINGS)[number]['variable'];

const DEFAULT_SUPPORT_EMAIL = 'support@kelvora.example';

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function bareHost(hostname: string): string {
  return hostname.replace(/^\[|\]$/g, '').toLowerCase();
}

function privateIPv4(host: string): boolean {
  const parts = host.split('.');
  if (parts.length !== 4 || parts.some((part) => !/^\d{1,3}$/.test(part) || Number(part) > 255)) return false;
  const [a, b] = parts.map(Number);
  return a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

function loopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host.endsWith('.localhost') || /^127\.\d+\.\d+\.\d+$/.test(host);
}

export interface BuildKind {
  isDevelopment: boolean;
  platform: string;
}

/**
 * A release build must not send anything (a bearer token least of all) over plain HTTP to
 * another machine, except the one LAN host a `lan` build was made for. Returns the reason when
 * the setting's value is refused, else null.
 */
export function insecureHostReason(variable: string, url: string, isDevelopment: boolean, lanHost?: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `${variable} "${url}" is not a valid URL.`;
  }
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol !== 'http:') return `${variable} "${url}" must use HTTPS.`;
  const host = bareHost(parsed.hostname);
  if (loopback(host)) return null;
  if (isDevelopment && privateIPv4(host)) return null;
  if (lanHost && host === bareHost(lanHost)) return null;
  return `${variable} "${url}" uses plain HTTP; this build only talks to another machine over HTTPS.`;
}

/**
 * Why this build must not start, or null. A native release build given no address for a host
 * would fall back to the sandbox's loopback address, which on a phone is the phone itself, and
 * fail only when that host is first used (at sign-in, the address fill, the support page).
 */
export function startupRefusal(resolved: AppConfig, build: BuildKind): string | null {
  const nativeRelease = build.platform !== 'web' && !build.isDevelopment;
  if (nativeRelease) {
    const fallback = HOST_SETTINGS.filter(
      ({ variable, field }) => resolved.unsetHosts?.includes(variable) || resolved[field] === SANDBOX_HOST,
    ).map(({ variable }) => variable);
    if (fallback.length > 0) {
      return `This build has no address for ${fallback.join(', ')}: it would reach the sandbox's ${SANDBOX_HOST}, which on a phone is the phone itself. Build it again with ${fallback.length > 1 ? 'them' : 'it'} set.`;
    }
  }
  if (resolved.lanHost && !privateIPv4(bareHost(resolved.lanHost))) {
    return `EXPO_PUBLIC_LAN_HOST "${resolved.lanHost}" is not an address on a private network (10.x, 172.16-31.x, 192.168.x).`;
  }
  for (const { variable, field } of HOST_SETTINGS) {
    const reason = insecureHostReason(variable, resolved[field], build.isDevelopment, resolved.lanHost);
    if (reason) return reason;
  }
  return null;
}

/** Merges the environment with the defaults; `origin` is the web page's own origin, if any. */
export function resolveConfig(env: ConfigEnv, origin: string | null): AppConfig {
  const fallbackHost = origin ?? SANDBOX_HOST;
  const given = (variable: HostVariable) => env[variable]?.trim() ?? '';
  const host = (variable: HostVariable) => stripSlash(given(variable) || fallbackHost);
  const lanHost = env.EXPO_PUBLIC_LAN_HOST?.trim();
  return {
    apiUrl: host('EXPO_PUBLIC_API_URL'),
    nominatimUrl: host('EXPO_PUBLIC_NOMINATIM_URL'),
    avatarUrl: host('EXPO_PUBLIC_AVATAR_URL'),
    siteUrl: host('EXPO_PUBLIC_SITE_URL'),
    supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL?.trim() || DEFAULT_SUPPORT_EMAIL,
    sandboxSignature: env.EXPO_PUBLIC_SANDBOX_SIGNATURE || DEFAULT_SANDBOX_SIGNATURE,
    unsetHosts: HOST_SETTINGS.map(({ variable }) => variable).filter((variable) => !given(variable)),
    ...(lanHost ? { lanHost } : {}),
  };
}
