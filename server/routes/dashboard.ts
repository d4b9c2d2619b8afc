// The dashboard, and the shop's lists: reviews, categories and plans.
import type { FastifyInstance } from 'fastify';
import { vendorOf } from '../auth';
import { originOf, type Context } from '../context';
import { planInfo } from '../membership';
import {
  businessJson, loadBusiness, notificationJson, offerJson, offersOf, planJson, reviewJson, reviewsOf,
  type NotificationRow, type PlanRow,
} from '../records';
import { dashboardStats } from '../stats';

export function dashboardRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/api/v1/vendor/dashboard', async (request) => {
    const { businessId } = vendorOf(request);
    const origin = originOf(ctx, request);
    const now = ctx.now();
    const notifications = db.prepare('SELECT title, message, type, created_at FROM notifications WHERE business_id = ? ORDER BY created_at DESC, id DESC LIMIT 20')
      .all(businessId) as NotificationRow[];
    return {
      stats: dashboardStats(db, businessId, now),
      businesses: [businessJson(db, loadBusiness(db, businessId), origin)],
      recent_offers: offersOf(db, businessId, 5).map((o) => offerJson(o, origin, now)),
      recent_reviews: reviewsOf(db, businessId, 5).map(reviewJson),
      notifications: notifications.map((n) => notificationJson(n, now)),
      plan_info: planInfo(db, businessId, now),
    };
  });

  app.get('/api/v1/vendor/reviews', async (request) => ({
    reviews: reviewsOf(db, vendorOf(request).businessId).map(reviewJson),
  }));

  app.get('/api/v1/vendor/categories', async () => ({
    categories: db.prepare('SELECT id, name, slug FROM categories ORDER BY id').all(),
  }));

  app.get('/api/v1/vendor/plans', async () => ({
    plans: (db.prepare('SELECT * FROM plans ORDER BY id').all() as PlanRow[]).map(planJson),
  }));
}
