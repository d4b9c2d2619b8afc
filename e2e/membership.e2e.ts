// Buying a plan through the sandbox checkout lifts the deal limit at once.
import type { Page } from 'playwright-core';

import { apiToken, dashboardButton, expectAccessible, journey, seeDashboard, seeText, signIn, useUpFreePlan } from './harness';

const VENDOR = 'vendor@kelvora.example';

/** Waits for the offer editor in create mode, by its title. */
async function seeOfferEditor(page: Page): Promise<void> {
  await page.getByText('New Campaign', { exact: true }).first().waitFor({ state: 'visible' });
}

test('at the deal limit, a plan bought through the sandbox checkout allows a fourth deal at once', () =>
  journey('membership checkout', async (j) => {
    const { page, url } = j;
    const token = await apiToken(j, VENDOR);
    await useUpFreePlan(j, token);
    const before = await j.api<{ plan_info: { name: string; limit: number; used: number } }>('GET', '/api/v1/vendor/dashboard', undefined, token);
    expect(before.body.plan_info).toMatchObject({ name: 'Free Plan', limit: 3, used: 3 });
    const { body: { plans } } = await j.api<{ plans: { id: number; name: string; price: string }[] }>('GET', '/api/v1/vendor/plans', undefined, token);
    const starter = plans[0];

    await signIn(page, url, VENDOR);
    await seeDashboard(page);
    await dashboardButton(page, 'Create Deal').click();
    await seeText(page, 'Deal Limit Reached');
    await page.getByRole('button', { name: 'Upgrade Membership' }).click();

    // The plans screen, with the free plan as the current one.
    await seeText(page, 'Available Plans');
    const card = page.getByTestId('current-plan-card');
    await card.getByText('Free Plan', { exact: true }).waitFor();
    await card.getByLabel('Used: 3', { exact: true }).waitFor();
    await page.getByRole('button', { name: `Upgrade Plan: ${starter.name}` }).click();

    // The checkout says it is a sandbox; whatever is typed stays in the page.
    await seeText(page, 'Secure Checkout');
    await seeText(page, 'Test/Sandbox Mode Enabled');
    await expectAccessible(page, 'checkout sheet: card');
    const sent: string[] = [];
    page.on('request', (request) => sent.push(`${request.url()} ${request.postData() ?? ''}`));
    await page.getByLabel('Card Number', { exact: true }).fill('4111 1111 1111 1111');
    await page.getByLabel('CVV', { exact: true }).fill('246');
    await page.getByRole('button', { name: `Pay Securely ₹${Number(starter.price).toFixed(2)}` }).click();

    await seeText(page, 'Payment Successful!');
    await seeText(page, `Your plan "${starter.name}" is now fully active! Enjoy premium features.`);
    await expectAccessible(page, 'payment successful dialog');
    // The card number and CVV as they were typed: the sandbox's payment id is digits and may hold a short run of them by chance.
    expect(sent.join('\n')).not.toMatch(/4111 ?1111|\b246\b/);
    // Behind the dialog the plans screen's card already shows the new plan.
    await card.getByText(starter.name, { exact: true }).waitFor();
    await card.getByText(/^Expires on: \d{4}-\d{2}-\d{2}$/).waitFor();

    await page.getByRole('button', { name: 'Great!' }).click();
    await seeDashboard(page);
    await dashboardButton(page, 'Create Deal').click();
    await seeOfferEditor(page);
    await expectAccessible(page, 'offer editor, new');
    expect(await page.getByText('Deal Limit Reached').count()).toBe(0);

    const after = await j.api<{ plan_info: { name: string; used: number; limit: number } }>('GET', '/api/v1/vendor/dashboard', undefined, token);
    expect(after.body.plan_info).toMatchObject({ name: starter.name, used: 3 });
    expect(after.body.plan_info.limit).toBeGreaterThan(3);
  }));
