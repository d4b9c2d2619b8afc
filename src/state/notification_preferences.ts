// The vendor's notification switches. No backend field exists for them, so they live on the
// device, kept per shop: the dialog that says "saved" must not forget them when it closes.
import { debugLog } from '../platform/debug_log';
import type { ShopKeys } from './shop_storage';

export interface NotificationPreferences {
  pushAlerts: boolean;
  weeklyReports: boolean;
  customerReviews: boolean;
}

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

/** The shop's saved switches; all on when nothing (or nothing readable) is saved. */
export async function loadNotificationPreferences(shop: ShopKeys): Promise<NotificationPreferences> {
  try {
    return decode(await shop.getItem('notification_preferences'));
  } catch (error) {
    debugLog(`Error reading notification preferences: ${String(error)}`);
    return { ...DEFAULT_NOTIFICATION_PREFERENCES };
  }
}

/** Saves the shop's switches; false when the device refused the write or no shop is signed in. */
export async function saveNotificationPreferences(prefs: NotificationPreferences, shop: ShopKeys): Promise<boolean> {
  const stored = {
    [STORED_NAMES.pushAlerts]: prefs.pushAlerts,
    [STORED_NAMES.weeklyReports]: prefs.weeklyReports,
    [STORED_NAMES.customerReviews]: prefs.customerReviews,
  };
  try {
    return await shop.setItem('notification_preferences', JSON.stringify(stored));
  } catch (error) {
    debugLog(`Error saving notification preferences: ${String(error)}`);
    return false;
  }
}
