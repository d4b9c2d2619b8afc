// The counter log through the web build: codes verified at the desk are kept on the phone, the
// day's counts add up, a code that was not checked is retried from the log, the day exports as
// a CSV file whose rows are those entries, and another shop signed in on the same browser sees
// none of it.
import fs from 'node:fs';
import type { Page } from 'playwright-core';

import { apiToken, expectAccessible, type Journey, journey, seeDashboard, seeText, signIn } from './harness';

const VENDOR = 'vendor@kelvora.example';
const OTHER_SHOP = 'pending@kelvora.example';

async function mintClaims(j: Journey, count: number): Promise<string[]> {
  const token = await apiToken(j, VENDOR);
  const dashboard = await j.api<{ recent_offers: { id: number }[] }>('GET', '/api/v1/vendor/dashboard', undefined, token);
  const codes: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const claim = await j.api<{ code: string }>('POST', '/dev/claims', { offer_id: dashboard.body.recent_offers[0].id });
    expect(claim.status).toBe(201);
    codes.push(claim.body.code);
  }
  return codes;
}

async function verifyAtDesk(page: Page, code: string, answer: string | RegExp): Promise<void> {
  await page.getByPlaceholder('ENTER CODE').fill(code);
  await page.getByRole('button', { name: 'Verify coupon' }).click();
  await seeText(page, answer, typeof answer === 'string');
  // The message floats for a few seconds; the next check must not read this one.
  await page.getByText(answer, { exact: typeof answer === 'string' }).first().waitFor({ state: 'hidden' });
}

async function openLog(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Counter Log' }).click();
  await seeText(page, /^Accepted \d+ · Refused \d+ · Not checked \d+$/);
}

/** The CSV's rows as cells (none of these cells needs quoting). */
function csvRows(text: string): string[][] {
  expect(text.startsWith('\uFEFF')).toBe(true);
  return text.slice(1).split('\r\n').filter((line) => line !== '').map((line) => line.split(','));
}

test('the counter log keeps the desk\'s verifications, retries, exports the day and stays with its shop', () =>
  journey('counter log', async (j) => {
    const { page, context, url } = j;
    const [first, second, third] = await mintClaims(j, 3);

    await signIn(page, url, VENDOR);
    await seeDashboard(page);
    await verifyAtDesk(page, first, 'Success! Offer Redeemed.');
    await verifyAtDesk(page, first, /^Invalid or expired code/);
    await verifyAtDesk(page, second, 'Success! Offer Redeemed.');
    // With the connection gone the code is not sent, and the log says so.
    await context.setOffline(true);
    await page.getByPlaceholder('ENTER CODE').fill(third);
    await page.getByRole('button', { name: 'Verify coupon' }).click();
    await openLog(page);
    await seeText(page, 'Accepted 2 · Refused 1 · Not checked 1');
    await expectAccessible(page, 'counter log');

    await context.setOffline(false);
    // The phone learns of the connection's return from the browser's own event.
    await page.waitForFunction(() => navigator.onLine);
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: `Retry ${third}` }).click();
    await seeText(page, 'Success! Offer Redeemed.');
    await seeText(page, 'Accepted 3 · Refused 1 · Not checked 1');

    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export CSV' }).click()]);
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(download.suggestedFilename()).toBe(`kelvora-counter-${today}.csv`);
    const rows = csvRows(fs.readFileSync((await download.path())!, 'utf8'));
    expect(rows[0]).toEqual(['time', 'code', 'outcome', 'message', 'redemption_id', 'backend_id', 'offer_title']);
    const entries = rows.slice(1);
    expect(entries.map(([, code, outcome]) => [code, outcome])).toEqual([
      [third, 'accepted'],
      [third, 'not_checked'],
      [second, 'accepted'],
      [first, 'refused'],
      [first, 'accepted'],
    ]);
    for (const [time, code, , , redemptionId] of entries) {
      expect(time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);
      expect(redemptionId).toBe(code.slice(0, 8).toUpperCase());
    }

    // Another shop on the same browser: an empty log.
    await page.getByRole('button', { name: 'Back' }).click();
    await seeDashboard(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByPlaceholder('Email Address').waitFor();
    await page.getByPlaceholder('Email Address').fill(OTHER_SHOP);
    await page.getByPlaceholder('Password').fill('Vendor@12345');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await seeDashboard(page);
    await openLog(page);
    await seeText(page, 'Accepted 0 · Refused 0 · Not checked 0');
    await seeText(page, 'No verifications on this day.');
  }));
