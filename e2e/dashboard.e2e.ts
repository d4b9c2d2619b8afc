// The dashboard against the sandbox's own data: its figures, the redemption desk, and the
// actions that a vendor's verification state or plan limit holds back.
import type { Page } from 'playwright-core';

import { apiToken, dashboardButton, expectAccessible, type Journey, journey, seeDashboard, seeText, signIn, useUpFreePlan } from './harness';

const VENDOR = 'vendor@kelvora.example';
const PENDING = 'pending@kelvora.example';

/**
 * The part of the dashboard response these tests read. Nothing checks the shape at run time, so a
 * renamed field would surface as undefined in a later expectation. The plan's limit can be null,
 * which the deal limit test rules out before comparing it.
 */
interface Dashboard {
  stats: {
    profile_views: number;
    total_redemptions: number;
    active_offers: number;
    average_rating: number;
    total_reviews: number;
  };
  businesses: { name: string }[];
  recent_offers: { id: number; title: string }[];
  plan_info: { limit: number | null; used: number };
}

/**
 * Asks the backend anew on each call, which lets a test compare the figures before and after an
 * action.
 */
async function dashboardData(j: Journey, token: string): Promise<Dashboard> {
  const { status, body } = await j.api<Dashboard>('GET', '/api/v1/vendor/dashboard', undefined, token);
  expect(status).toBe(200);
  return body;
}

/** Waits for an element whose accessible name is exactly this text (cards name themselves "Label: value"). */
function seeLabel(page: Page, label: string) {
  // A locator that matches several elements makes waitFor throw, so the first match is taken when
  // a label occurs more than once.
  return page.getByLabel(label, { exact: true }).first().waitFor({ state: 'visible' });
}

test('the dashboard shows the sandbox figures, and the redemption desk redeems a code once', () =>
  journey('dashboard and redemption desk', async (j) => {
    const { page, url } = j;
    // Read before the page does anything: these figures are both what the cards must show and the
    // baseline for the count at the end.
    const data = await dashboardData(j, await apiToken(j, VENDOR));
    const { stats } = data;

    await signIn(page, url, VENDOR);
    await seeDashboard(page);
    await seeText(page, data.businesses[0].name);
    // ₹150 per redemption, so 3 redemptions give ₹450. Both revenue cards must show this same
    // string.
    const revenue = `₹${stats.total_redemptions * 150}`;
    await seeLabel(page, `Total Views: ${stats.profile_views}`);
    await seeLabel(page, `Total Claims: ${stats.total_redemptions}`);
    await seeLabel(page, `Total Revenue: ${revenue}`);
    await seeLabel(page, `Active Deals: ${stats.active_offers}`);
    await seeLabel(page, `Simulated Revenue: ${revenue}`);
    // The rating is shown with one decimal even when it is whole: 4 reads "4.0".
    await seeText(page, stats.average_rating.toFixed(1));
    await seeText(page, `(${stats.total_reviews} Reviews)`);
    for (const offer of data.recent_offers) await seeText(page, offer.title);

    // A student claims the first deal; its code is redeemed at the desk, and only once.
    const claim = await j.api<{ code: string }>('POST', '/dev/claims', { offer_id: data.recent_offers[0].id });
    expect(claim.status).toBe(201);
    const field = page.getByPlaceholder('ENTER CODE');
    await field.fill(claim.body.code);
    await page.getByRole('button', { name: 'Verify coupon' }).click();
    await seeText(page, 'Success! Offer Redeemed.');
    // An accepted code clears the field. The success message is awaited first, because inputValue
    // reads the field once the element is found and does not wait for it to empty.
    expect(await field.inputValue()).toBe('');

    await field.fill(claim.body.code);
    await page.getByRole('button', { name: 'Verify coupon' }).click();
    await seeText(page, 'Invalid or expired code: This code has already been redeemed.');
    await expectAccessible(page, 'dashboard with a message');
    // A refused code stays in the field, unlike an accepted one.
    expect(await field.inputValue()).toBe(claim.body.code);
    const after = await dashboardData(j, await apiToken(j, VENDOR));
    // The code was submitted twice but may count once: from 7 redemptions the total must be 8, not
    // 9.
    expect(after.stats.total_redemptions).toBe(stats.total_redemptions + 1);
  }));

test('an unverified vendor meets "Verification Pending" on "Create Deal"', () =>
  journey('unverified create deal', async ({ page, url }) => {
    await signIn(page, url, PENDING);
    await seeDashboard(page);
    await seeText(page, 'Profile Under Verification');
    await expectAccessible(page, 'dashboard of an unverified shop');

    await dashboardButton(page, 'Create Deal').click();
    await seeText(page, 'Verification Pending');
    // False loosens the match, so this sentence may be part of a longer text.
    await seeText(page, 'Your account is currently under verification.', false);
    await expectAccessible(page, 'verification pending dialog');
    await page.getByRole('button', { name: 'Understood' }).click();
    await page.getByText('Verification Pending').waitFor({ state: 'hidden' });
    await seeDashboard(page);
    // count() answers at once without waiting, so it comes after the dialog has gone and the
    // dashboard is back; asked earlier, it could miss a deal form that was still opening.
    expect(await page.getByText('New Campaign', { exact: true }).count()).toBe(0);
  }));

test('at the plan limit the deal limit dialog leads to the membership plans', () =>
  journey('deal limit', async (j) => {
    const { page, url } = j;
    const token = await apiToken(j, VENDOR);
    // The plan is used up through the API before sign-in, so the dashboard the page loads is
    // already at its limit.
    await useUpFreePlan(j, token);
    const { plan_info: plan } = await dashboardData(j, token);
    // A null limit could never be reached, so it is ruled out first; then used must equal the
    // limit exactly.
    expect(plan.limit).not.toBeNull();
    expect(plan.used).toBe(plan.limit);

    await signIn(page, url, VENDOR);
    await seeDashboard(page);
    // From the dashboard's tile: the dialog, closed again with "Maybe Later".
    await dashboardButton(page, 'Create Deal').click();
    await seeText(page, 'Deal Limit Reached');
    await seeText(page, 'You have reached your free deal limit.', false);
    await expectAccessible(page, 'deal limit dialog');
    // Dialogs and sheets are named after their titles.
    await page.getByRole('dialog', { name: 'Deal Limit Reached', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Maybe Later' }).click();
    // The dialog has to be gone before the next part, which waits for the same title; a leftover
    // one would satisfy that wait without the sheet having opened anything.
    await page.getByText('Deal Limit Reached').waitFor({ state: 'hidden' });

    // From the quick-action sheet: the same dialog, then on to the plans.
    await page.getByRole('button', { name: 'Quick Operations' }).click();
    await seeText(page, 'Quick Operations');
    await page.getByRole('dialog', { name: 'Quick Operations', exact: true }).waitFor();
    await expectAccessible(page, 'quick-action sheet');
    // Searched inside the sheet, so a button on the dashboard behind it cannot be clicked instead.
    await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Create New Deal' }).click();
    await seeText(page, 'Deal Limit Reached');
    await page.getByRole('button', { name: 'Upgrade Membership' }).click();
    await seeText(page, 'Available Plans');
    // Checked once the plans are visible: the upgrade path must not have opened the new deal form
    // as well.
    expect(await page.getByText('New Campaign', { exact: true }).count()).toBe(0);
    await expectAccessible(page, 'membership plans');
  }));
