// The dashboard's lists that no other route shares, and the shop-wide lists.
import type { Db } from './db';
import type { NotificationRow, PlanRow } from './records';
import { all } from './sql';

/**
 * Reads notifications, categories and plans with fixed SQL; only the notifications are narrowed to
 * one shop. Among equal `created_at` values the higher id comes first, which keeps a limited list
 * stable.
 */
export function recentNotifications(db: Db, businessId: number, limit: number): NotificationRow[] {
  return all<NotificationRow>(db,
    'SELECT title, message, type, created_at FROM notifications WHERE business_id = ? ORDER BY created_at DESC, id DESC LIMIT ?', businessId, limit);
}

export function allCategories(db: Db): { id: number; name: string; slug: string }[] {
  return all<{ id: number; name: string; slug: string }>(db, 'SELECT id, name, slug FROM categories ORDER BY id');
}

/**
 * Selects every column, so `PlanRow` has to follow the table.
 */
export function allPlans(db: Db): PlanRow[] {
  return all<PlanRow>(db, 'SELECT * FROM plans ORDER BY id');
}
