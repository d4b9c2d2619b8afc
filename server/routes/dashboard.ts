// The dashboard, and the shop's lists: reviews, categories and plans.
import { Type } from 'typebox';
import { vendorOf } from '../auth';
import { originOf, type Context } from '../context';
import { allCategories, allPlans, recentNotifications } from '../dashboard_queries';
import { planInfo } from '../membership';
import { businessJson, loadBusiness, notificationJson, offerJson, offersOf, planJson, reviewJson, reviewsOf } from '../records';
import { dashboardStats } from '../stats';
import { answers, type Api } from '../contract/api';
import { bearer, TAGS } from '../contract/openapi';
import { BusinessCategory, BusinessInfo, BusinessOffer, PlanInfo, PromotionPlan, VendorNotification, VendorReview, VendorStats } from '../contract/records';

const Dashboard = Type.Object({
  stats: VendorStats,
  businesses: Type.Array(BusinessInfo, { description: 'The vendor\'s shop, as a list of one.' }),
  recent_offers: Type.Array(BusinessOffer, { description: 'The five newest deals.' }),
  recent_reviews: Type.Array(VendorReview, { description: 'The five newest reviews.' }),
  notifications: Type.Array(VendorNotification, { description: 'The twenty newest, newest first.' }),
  plan_info: PlanInfo,
}, { additionalProperties: false });

const list = <T extends object>(summary: string, tag: string, answer: T) => ({ summary, tags: [tag], security: bearer, response: answers({ 200: answer }) });

export function dashboardRoutes(app: Api, ctx: Context): void {
  const { db } = ctx;

  app.get('/api/v1/vendor/dashboard', { schema: list('The dashboard: figures, shop, recent deals and reviews, notifications, plan', TAGS.shop, Dashboard) }, async (request) => {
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

  app.get('/api/v1/vendor/reviews', {
    schema: list('The shop\'s reviews, newest first', TAGS.shop, Type.Object({ reviews: Type.Array(VendorReview) }, { additionalProperties: false })),
  }, async (request) => ({
    reviews: reviewsOf(db, vendorOf(request).businessId).map(reviewJson),
  }));

  app.get('/api/v1/vendor/categories', {
    schema: list('The shop categories', TAGS.shop, Type.Object({ categories: Type.Array(BusinessCategory) }, { additionalProperties: false })),
  }, async () => ({
    categories: allCategories(db),
  }));

  app.get('/api/v1/vendor/plans', {
    schema: list('The membership plans on sale', TAGS.subscriptions, Type.Object({ plans: Type.Array(PromotionPlan) }, { additionalProperties: false })),
  }, async () => ({
    plans: allPlans(db).map(planJson),
  }));
}
