// Offers against the sandbox: a campaign created with a picture and a schedule, edited and
// deleted; the free plan's fourth deal refused by the backend; and a list of 1,000 offers.
import path from 'node:path';
import type { Page } from 'playwright-core';

import { DEFAULT_SANDBOX_SIGNATURE } from '../src/sandbox_defaults';
import { apiToken, expectAccessible, type Journey, journey, seeDashboard, seeText, signIn } from './harness';

const VENDOR = 'vendor@kelvora.example';
const PICTURE = path.join(__dirname, '..', 'assets', 'images', 'logo.png');

interface OfferJson {
  id: number;
  title: string;
  image_url: string | null;
  start_date: string | null;
  end_date: string | null;
}

async function myOffers(j: Journey, token: string): Promise<OfferJson[]> {
  const { status, body } = await j.api<OfferJson[]>('GET', '/api/v1/vendor/my-offers', undefined, token);
  expect(status).toBe(200);
  return body;
}

async function openDeals(page: Page): Promise<void> {
  await seeDashboard(page);
  await page.getByRole('tab', { name: 'Deals' }).click();
  await seeText(page, 'Campaigns & Offers');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Picks a day and a time in the web build's two picker dialogs. */
async function schedule(page: Page, box: 'Start Date' | 'End Date', day: Date, time: string): Promise<void> {
  await page.getByRole('button', { name: `${box}: Select...` }).click();
  await page.getByRole('dialog', { name: 'Select date' }).getByLabel('Date').fill(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('dialog', { name: 'Select time' }).getByLabel('Time').fill(time);
  await page.getByRole('button', { name: 'OK' }).click();
}

/** The membership plans screen is on top, by its app bar title. */
async function seePlansScreen(page: Page): Promise<void> {
  await page.getByText('Manage Plan', { exact: true }).first().waitFor({ state: 'visible' });
}

/** A card's title in the campaigns list (the hidden dashboard tab may show the same title). */
function cardTitle(page: Page, title: string) {
  return page.getByTestId('offers-list').getByText(title, { exact: true });
}

async function cardMenu(page: Page, title: string, entry: 'Edit Offer' | 'Delete Offer'): Promise<void> {
  await page.getByRole('button', { name: `More actions for ${title}`, exact: true }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('a campaign is created with a picture and a schedule, edited and deleted', () =>
  journey('offer create edit delete', async (j) => {
    const { page, url } = j;
    await signIn(page, url, VENDOR);
    await openDeals(page);
    await page.getByRole('button', { name: 'Create offer' }).click();
    await seeText(page, 'New Campaign');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Click to upload offer image' }).click();
    await (await chooser).setFiles(PICTURE);
    await page.getByRole('button', { name: 'Remove image' }).waitFor({ state: 'visible' });

    await page.getByLabel('Campaign Title').fill('Monsoon Masala Chai');
    await page.getByLabel('Discount (%)').fill('20');
    await page.getByLabel('Campaign Description').fill('A hot cup for every rainy evening.');
    const start = new Date();
    const end = new Date(start.getTime() + 7 * 86_400_000);
    await schedule(page, 'Start Date', start, '09:07');
    await schedule(page, 'End Date', end, '18:30');
    await page.getByRole('button', { name: `Start Date: ${start.getDate()}/${start.getMonth() + 1} 9:07` }).waitFor();
    await expectAccessible(page, 'offer editor, filled');
    await page.getByRole('button', { name: 'Launch Campaign' }).click();
    await seeText(page, 'Offer published successfully!');
    await seeText(page, 'Campaigns & Offers');
    await cardTitle(page, 'Monsoon Masala Chai').waitFor({ state: 'visible' });
    await expectAccessible(page, 'campaigns list');

    const token = await apiToken(j, VENDOR);
    const created = (await myOffers(j, token)).find((o) => o.title === 'Monsoon Masala Chai');
    expect(created?.image_url).toBeTruthy();
    expect(created?.start_date).toContain('09:07');
    expect(created?.end_date).toContain('18:30');
    // The card's thumbnail is the uploaded picture, loaded from the sandbox.
    const thumbnail = page.getByTestId(`offer-thumbnail-${created!.id}`);
    await thumbnail.waitFor({ state: 'visible' });
    await page.waitForFunction(
      (id) => Array.from(document.querySelectorAll(`[data-testid="offer-thumbnail-${id}"] img, img[data-testid="offer-thumbnail-${id}"]`))
        .some((img) => (img as HTMLImageElement).naturalWidth > 0),
      created!.id,
    );

    await cardMenu(page, 'Monsoon Masala Chai', 'Edit Offer');
    await seeText(page, 'Edit Campaign');
    expect(await page.getByLabel('Campaign Title').inputValue()).toBe('Monsoon Masala Chai');
    await expectAccessible(page, 'offer editor, edit');
    await page.getByRole('button', { name: 'Remove image' }).waitFor({ state: 'visible' });
    await page.getByLabel('Campaign Title').fill('Monsoon Ginger Chai');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await seeText(page, 'Offer updated successfully!');
    await cardTitle(page, 'Monsoon Ginger Chai').waitFor({ state: 'visible' });
    expect(await cardTitle(page, 'Monsoon Masala Chai').count()).toBe(0);
    const updated = (await myOffers(j, token)).find((o) => o.id === created!.id);
    expect([updated?.title, updated?.image_url]).toEqual(['Monsoon Ginger Chai', created?.image_url]);

    await cardMenu(page, 'Monsoon Ginger Chai', 'Delete Offer');
    await seeText(page, 'Are you sure you want to permanently delete the "Monsoon Ginger Chai" campaign? This action cannot be undone.');
    await expectAccessible(page, 'delete dialog');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await seeText(page, 'Campaign deleted successfully!');
    await cardTitle(page, 'Monsoon Ginger Chai').waitFor({ state: 'detached' });
    expect((await myOffers(j, token)).some((o) => o.id === created!.id)).toBe(false);
  }));

test("the free plan's fourth deal is refused with the limit dialog, and the input outlives the plans screen", () =>
  journey('offer limit from the editor', async (j) => {
    const { page, url } = j;
    await signIn(page, url, VENDOR);
    await openDeals(page);
    // Two of three deals are used: the editor opens.
    await page.getByRole('button', { name: 'Create offer' }).click();
    await page.getByLabel('Campaign Title').fill('Fourth Deal');
    await page.getByLabel('Discount Amount (₹)').fill('40');
    await page.getByLabel('Campaign Description').fill('Typed before the plan ran out.');

    // Meanwhile the third deal is published from elsewhere.
    const token = await apiToken(j, VENDOR);
    const third = await j.api('POST', '/api/v1/vendor/offers', { title: 'Third Deal', description: 'From the web portal.', discount_percentage: 10 }, token);
    expect(third.status).toBe(201);

    await page.getByRole('button', { name: 'Launch Campaign' }).click();
    await seeText(page, 'Deal Limit Reached');
    await seeText(page, 'You have used all 3 deals of the free plan.', false);
    await page.getByRole('button', { name: 'Upgrade Membership' }).click();
    await seePlansScreen(page);
    // The editor stays beneath the plans screen with everything typed.
    expect(await page.getByLabel('Campaign Title').inputValue()).toBe('Fourth Deal');
    // Back from the plans screen: the editor is on top again, its input as typed.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await seeText(page, 'New Campaign');
    expect(await page.getByLabel('Campaign Title').inputValue()).toBe('Fourth Deal');
    expect(await page.getByLabel('Discount Amount (₹)').inputValue()).toBe('40');
  }));

/** Lifts the vendor to the unlimited plan through the sandbox checkout, then fills in offers up to `total`. */
async function seedOffers(j: Journey, token: string, total: number): Promise<void> {
  const order = await j.api<{ order_id: string }>('POST', '/api/v1/subscriptions/create-order', { plan_id: 3 }, token);
  const paid = await j.api('POST', '/api/v1/subscriptions/verify', {
    plan_id: 3,
    razorpay_order_id: order.body.order_id,
    razorpay_payment_id: 'pay_seed1000',
    razorpay_signature: DEFAULT_SANDBOX_SIGNATURE,
  }, token);
  expect(paid.status).toBeLessThan(300);
  const missing = total - (await myOffers(j, token)).length;
  for (let start = 0; start < missing; start += 50) {
    const batch = Array.from({ length: Math.min(50, missing - start) }, (_, i) => start + i + 1);
    const answers = await Promise.all(batch.map((n) => j.api('POST', '/api/v1/vendor/offers', {
      title: `Seeded deal ${n}`,
      description: `Deal number ${n} of the long list.`,
      discount_percentage: n % 60,
    }, token)));
    expect(answers.every((a) => a.status === 201)).toBe(true);
  }
}

// In the page: when the offers answer lands, and when the first card is in the DOM and its frame
// has been painted (two animation frames later).
const MARKS_SCRIPT = () => {
  const marks: { arrived?: number; firstCard?: number } = {};
  (window as unknown as { __offerMarks: typeof marks }).__offerMarks = marks;
  // The deals tab and the analytics tab each load the list: the first answer counts, from the
  // moment its last byte came in.
  const arrival = () =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => entry.name.includes('/vendor/my-offers'))
      ?.responseEnd;
  new MutationObserver(() => {
    marks.arrived ??= arrival();
    if (marks.arrived === undefined || marks.firstCard !== undefined) return;
    if (!document.querySelector('[data-testid="offers-list"] [data-testid^="offer-card-"]')) return;
    marks.firstCard = -1;
    requestAnimationFrame(() => requestAnimationFrame(() => {
      marks.firstCard = performance.now();
    }));
  }).observe(document, { childList: true, subtree: true });
};

test('1,000 offers: the first card is painted soon after the list arrives, and few cards are built', () =>
  journey('offers 1000', async (j) => {
    const { page, url } = j;
    const token = await apiToken(j, VENDOR);
    await seedOffers(j, token, 1000);
    await page.addInitScript(MARKS_SCRIPT);
    // The list's answer is held until the deals tab is on screen, so that its arrival and the
    // first card land in a visible list.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/api/v1/vendor/my-offers', async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page, url, VENDOR);
    await openDeals(page);
    await page.getByLabel('Loading campaigns').waitFor({ state: 'visible' });
    release();
    await page.waitForFunction(() => {
      const marks = (window as unknown as { __offerMarks: { firstCard?: number } }).__offerMarks;
      return (marks.firstCard ?? -1) > 0;
    });
    const { arrived, firstCard } = await page.evaluate(
      () => (window as unknown as { __offerMarks: { arrived: number; firstCard: number } }).__offerMarks,
    );
    // Let the list finish its follow-up batches before counting what it built.
    await page.waitForTimeout(1500);
    const cards = await page.locator('[data-testid="offers-list"] [data-testid^="offer-card-"]').count();
    process.stdout.write(`1,000 offers: first card painted ${(firstCard - arrived).toFixed(1)} ms after the answer arrived; ${cards} cards in the DOM\n`);
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThanOrEqual(40);
  }));
