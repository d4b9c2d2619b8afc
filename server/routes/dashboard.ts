// The dashboard, and the shop's lists: reviews, categories and plans.
import type { FastifyInstance } from 'fastify';
import { vendorOf } from '../auth';
import { originOf, type Context } from '../context';
import { allCategories, allPlans, recentNotifications } from '../dashboard_queries';
import { planInfo } from '../membership';
import { businessJson, loadBusiness, notificationJson, offerJson, offersOf, planJson, reviewJson, reviewsOf } from '../records';
import { dashboardStats } from '../stats';

export function dashboardRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/api/v1/vendor/dashboard', async (request) => {
    const { businessId } = vendorOf(request);
    const origin = originOf(ctx, request);
    const now = ctx.now();
    return {
      stats: dashboardStats(db, businessId, now),
      businesses: [businessJson(db, loadBusiness(db, businessId), origin)],
      recent_offers: offersOf(db, businessId, 5).map((o) => offerJson(o, origin, now)),
      recent_reviews: reviewsOf(db, businessId, 5).map(reviewJson),
      notifications: recentNotifications(db, businessId, 20).map((n) => notificationJson(n, now)),
      plan_info: planInfo(db, businessId, now),
    };
  });

  app.get('/api/v1/vendor/reviews', async (request) => ({
    reviews: reviewsOf(db, vendorOf(request).businessId).map(reviewJson),
  }));

  app.get('/api/v1/vendor/categories', async () => ({
    categories: allCategories(db),
  }));

  app.get('/api/v1/vendor/plans', async () => ({
    plans: allPlans(db).map(planJson),
  }));
}
