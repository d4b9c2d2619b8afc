// The business rules behind the dashboard's derived figures (the backend sends neither).

/** Rupees counted per redemption where the backend sends no revenue total. */
const NOTIONAL_RUPEES_PER_REDEMPTION = 150;

/** The shop's notional total revenue in whole rupees. */
export function notionalRevenue(totalRedemptions: number): number {
  return totalRedemptions * NOTIONAL_RUPEES_PER_REDEMPTION;
}

/** Claims per hundred views; 0 for a shop with no views yet. */
export function claimRate(profileViews: number, totalRedemptions: number): number {
  return profileViews < 1 ? 0 : (totalRedemptions / profileViews) * 100;
}
