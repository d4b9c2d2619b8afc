// The vendor's notification switches. No backend field exists for them, so they live on the
// device: the dialog that says "saved" must not forget them when it closes.
import { debugLog } from '../platform/debug_log';
import { keyValueStore as defaultKeyValueStore } from '../platform/key_value_store';
import type { KeyValueStore } from '../platform/types';

export interface NotificationPreferences {
  pushAlerts: boolean;
  weeklyReports: boolean;
  customerReviews: boolean;
}

export const NOTIFICATION_PREFERENCES_KEY = 'notification_preferences';

/** Every alert is on until the vendor turns one off. */
const DEFAULT_NOTIFICATION_PREFERENCES: Readonly<NotificationPreferences> = Object.freeze({
  pushAlerts: true,
  weeklyReports: true,
  customerReviews: true,
});

// Stored under snake_case names, like the app's other stored keys.
const STORED_NAMES: Record<keyof NotificationPreferences, string> = {
  pushAlerts: 'push_alerts',
  weeklyReports: 'weekly_reports',
  customerReviews: 'customer_reviews',
};

function decode(text: string | null): NotificationPreferences {
  const prefs = { ...DEFAULT_NOTIFICATION_PREFERENCES };
  if (text === null) return prefs;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return prefs;
  }
  if (typeof stored !== 'object' || stored === null) return prefs;
  for (const field of Object.keys(STORED_NAMES) as (keyof NotificationPreferences)[]) {
    const value = (stored as Record<string, unknown>)[STORED_NAMES[field]];
    if (typeof value === 'boolean') prefs[field] = value;
  }
  return prefs;
}

/** The saved switches; all on when nothing (or nothing readable) is saved. */
export async function loadNotificationPreferences(
  store: KeyValueStore = defaultKeyValueStore,
): Promise<NotificationPreferences> {
  try {
    return decode(await store.getItem(NOTIFICATION_PREFERENCES_KEY));
  } catch (error) {
    debugLog(`Error reading notification preferences: ${String(error)}`);
    return { ...DEFAULT_NOTIFICATION_PREFERENCES };
  }
}

/** Saves the switches; false when the device refused the write. */
export async function saveNotificationPreferences(
  prefs: NotificationPreferences,
  store: KeyValueStore = defaultKeyValueStore,
): Promise<boolean> {
  const stored = {
    [STORED_NAMES.pushAlerts]: prefs.pushAlerts,
    [STORED_NAMES.weeklyReports]: prefs.weeklyReports,
    [STORED_NAMES.customerReviews]: prefs.customerReviews,
  };
  try {
    await store.setItem(NOTIFICATION_PREFERENCES_KEY, JSON.stringify(stored));
    return true;
  } catch (error) {
    debugLog(`Error saving notification preferences: ${String(error)}`);
    return false;
  }
}
