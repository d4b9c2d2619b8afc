// The dashboard's figures, computed from the shop's offers, claims and reviews.
import type { Db } from './db';
import { localDateTime, localDayStartIso } from './time';

/** Notional takings per redemption, the same figure the app uses for its revenue estimate. */
export const REVENUE_PER_CLAIM = 150;

const round1 = (n: number) => Math.round(n * 10) / 10;

/** Percentage change from yesterday to today; a start from zero counts as +100 %. */
function trend(today: number, yesterday: number): number {
  if (yesterday === 0) return today > 0 ? 100 : 0;
  return round1(((today - yesterday) / yesterday) * 100);
}

export function dashboardStats(db: Db, businessId: number, now: Date) {
  const today = localDayStartIso(now);
  const yesterday = localDayStartIso(now, 1);
  const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;

  const business = one<{ profile_views: number }>('SELECT profile_views FROM businesses WHERE id = ?', businessId);
  const reviews = one<{ n: number; avg: number | null }>('SELECT COUNT(*) AS n, AVG(rating) AS avg FROM reviews WHERE business_id = ?', businessId);
  // A deleted deal is not active, nor one still to start, but a deleted deal's redemptions still happened.
  const offers = one<{ active: number; redemptions: number | null }>(`
    SELECT SUM(status = 'active' AND deleted_at IS NULL AND (end_date IS NULL OR end_date >= @now)
        AND (start_date IS NULL OR start_date <= @now)) AS active,
      SUM(redemption_count) AS redemptions
    FROM offers WHERE business_id = @business`, { now: localDateTime(now), business: businessId });
  const redeemedBetween = (from: string, to: string) => one<{ n: number }>(`
    SELECT COUNT(*) AS n FROM claims c JOIN offers o ON o.id = c.offer_id
    WHERE o.business_id = ? AND c.status = 'redeemed' AND c.redeemed_at >= ? AND c.redeemed_at < ?`, businessId, from, to).n;
  // A new customer is a student whose first redemption at this shop fell on that day.
  const newCustomersBetween = (from: string, to: string) => one<{ n: number }>(`
    SELECT COUNT(*) AS n FROM (
      SELECT c.student_name, MIN(c.redeemed_at) AS first FROM claims c JOIN offers o ON o.id = c.offer_id
      WHERE o.business_id = ? AND c.status = 'redeemed' GROUP BY c.student_name)
    WHERE first >= ? AND first < ?`, businessId, from, to).n;

  const end = new Date(now.getTime() + 1000).toISOString();
  const claimsToday = redeemedBetween(today, end);
  const claimsYesterday = redeemedBetween(yesterday, today);
  const customersToday = newCustomersBetween(today, end);
  const customersYesterday = newCustomersBetween(yesterday, today);
  const totalRedemptions = offers.redemptions ?? 0;
  const views = business.profile_views;

  return {
    profile_views: views,
    total_reviews: reviews.n,
    active_offers: offers.active ?? 0,
    average_rating: reviews.avg === null ? 0 : round1(reviews.avg),
    total_redemptions: totalRedemptions,
    conversion_rate: views > 0 ? round1((totalRedemptions / views) * 100) : 0,
    claims_today: claimsToday,
    claims_trend: trend(claimsToday, claimsYesterday),
    revenue_today: claimsToday * REVENUE_PER_CLAIM,
    new_customers_today: customersToday,
    customers_trend: trend(customersToday, customersYesterday),
  };
}
