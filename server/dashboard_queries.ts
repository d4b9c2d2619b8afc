// The dashboard's lists that no other route shares, and the shop-wide lists.
import type { Db } from './db';
import type { NotificationRow, PlanRow } from './records';

export function recentNotifications(db: Db, businessId: number, limit: number): NotificationRow[] {
  return db.prepare('SELECT title, message, type, created_at FROM notifications WHERE business_id = ? ORDER BY created_at DESC, id DESC LIMIT ?')
    .all(businessId, limit) as NotificationRow[];
}

export function allCategories(db: Db): { id: number; name: string; slug: string }[] {
  return db.prepare('SELECT id, name, slug FROM categories ORDER BY id').all() as { id: number; name: string; slug: string }[];
}

export function allPlans(db: Db): PlanRow[] {
  return db.prepare('SELECT * FROM plans ORDER BY id').all() as PlanRow[];
}
