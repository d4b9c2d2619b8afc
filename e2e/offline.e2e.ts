// The app when the network drops: the last figures stay with the time they are from, writes
// fail at once keeping what was typed, the figures come back by themselves with the connection,
// and a reload without the backend still shows the kept figures.
import type { Page } from 'playwright-core';

import { apiToken, journey, seeDashboard, seeText, signIn } from './harness';

const VENDOR = 'vendor@kelvora.example';
const BANNER_WITH_TIME = /^You're offline\. Showing figures from (\d\d:\d\d)\.$/;

/** The page's own clock as the banner writes it. */
function pageTime(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
  });
}

/** The banner of the page in front (the tabs behind it keep theirs). */
function shownBanner(page: Page) {
  return page.getByTestId('offline-banner').filter({ visible: true });
}

async function bannerTime(page: Page): Promise<string> {
  const line = shownBanner(page).getByText(/^You're offline\./);
  await line.waitFor({ state: 'visible' });
  const text = (await line.innerText()).trim();
  const match = BANNER_WITH_TIME.exec(text);
  if (!match) throw new Error(`unexpected banner: ${text}`);
  return match[1];
}

test('offline: kept figures with their time, writes refused keeping the input, recovery without a tap, a reload without the backend', () =>
  journey('offline figures', async (j) => {
    const { page, context, url } = j;
    const token = await apiToken(j, VENDOR);
    const reviewsBefore = (await j.api<{ stats: { total_reviews: number } }>('GET', '/api/v1/vendor/dashboard', undefined, token)).body.stats
      .total_reviews;

    const before = await pageTime(page);
    await signIn(page, url, VENDOR);
    await seeDashboard(page);
    await seeText(page, `(${reviewsBefore} Reviews)`);
    const after = await pageTime(page);
    expect(await page.getByTestId('offline-banner').count()).toBe(0);

    // Offline, the refresh button fails at once: the banner tells the figures' time, the figures stay.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Refresh dashboard' }).click();
    expect([before, after]).toContain(await bannerTime(page));
    await seeText(page, `(${reviewsBefore} Reviews)`);

    // A new offer cannot be sent: the message, and everything typed is still there.
    await page.getByRole('tab', { name: 'Deals' }).click();
    await seeText(page, 'Campaigns & Offers');
    await shownBanner(page).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Create offer' }).click();
    await seeText(page, 'New Campaign');
    await page.getByLabel('Campaign Title').fill('Rainy Day Chai');
    await page.getByLabel('Discount (%)').fill('15');
    await page.getByLabel('Campaign Description').fill('Typed in a basement.');
    await page.getByRole('button', { name: 'Launch Campaign' }).click();
    await seeText(page, 'Failed to create offer.');
    expect(await page.getByLabel('Campaign Title').inputValue()).toBe('Rainy Day Chai');
    expect(await page.getByLabel('Discount (%)').inputValue()).toBe('15');
    expect(await page.getByLabel('Campaign Description').inputValue()).toBe('Typed in a basement.');
    // Leaving the typed form asks first; the vendor gives up on this one.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Discard' }).click();
    await seeText(page, 'Campaigns & Offers');
    await page.getByRole('tab', { name: 'Home' }).click();
    await seeDashboard(page);

    // Meanwhile a student reviews the shop; back online, the dashboard shows it by itself.
    const review = await j.api('POST', '/dev/reviews', { email: VENDOR, rating: 5, comment: 'Great chai', user_name: 'Asha' });
    expect(review.status).toBe(201);
    await context.setOffline(false);
    await seeText(page, `(${reviewsBefore + 1} Reviews)`);
    await page.waitForFunction(() => document.querySelector('[data-testid="offline-banner"]') === null);

    // A reload while the backend cannot be reached: the kept figures, with the banner.
    await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await seeDashboard(page);
    await seeText(page, `(${reviewsBefore + 1} Reviews)`);
    expect(await bannerTime(page)).toMatch(/^\d\d:\d\d$/);
  }));
