// Counter mode in the browser: the owner turns it on with a PIN, staff verify a code at the
// desk and open the scanner; Back and a reload stay on the counter; only the right PIN leaves.
// No request the page makes carries the PIN.
import type { Page } from 'playwright-core';

import { apiToken, expectAccessible, journey, seeDashboard, seeText, signIn, type Journey } from './harness';

const VENDOR = 'vendor@kelvora.example';
const PIN = '2468';

function typePin(page: Page, pin: string) {
  return pin.split('').reduce(
    (done, digit) => done.then(() => page.getByRole('button', { name: digit, exact: true }).click()),
    Promise.resolve(),
  );
}

async function seeCounter(page: Page) {
  await page.getByRole('button', { name: 'Exit Counter Mode' }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Verify coupon' }).waitFor({ state: 'visible' });
}

async function mintCode(j: Journey): Promise<string> {
  const token = await apiToken(j, VENDOR);
  const dashboard = await j.api<{ recent_offers: { id: number }[] }>('GET', '/api/v1/vendor/dashboard', undefined, token);
  const claim = await j.api<{ code: string }>('POST', '/dev/claims', { offer_id: dashboard.body.recent_offers[0].id });
  expect(claim.status).toBe(201);
  return claim.body.code;
}

test('counter mode: entered with a PIN, verifies at the desk, holds through Back and a reload, left only with the right PIN', () =>
  journey('counter mode', async (j) => {
    const { page, url } = j;
    const sent: string[] = [];
    page.on('request', (request) => sent.push(`${request.url()}\n${request.postData() ?? ''}\n${JSON.stringify(request.headers())}`));

    await signIn(page, url, VENDOR);
    await seeDashboard(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Counter Mode' }).click();
    await seeText(page, 'Choose a PIN');
    await expectAccessible(page, 'choose a PIN');
    await typePin(page, PIN);
    await seeText(page, 'Enter the PIN again');
    await typePin(page, PIN);
    await seeCounter(page);
    await seeText(page, 'Kelvora Cafe');
    expect(await page.getByRole('tab').count()).toBe(0);
    await expectAccessible(page, 'counter');

    // Staff verify a student's code at the desk.
    const code = await mintCode(j);
    await page.getByLabel('Coupon code').fill(code);
    const verified = page.waitForResponse((r) => r.url().endsWith('/vendor/verify-redemption'));
    await page.getByRole('button', { name: 'Verify coupon' }).click();
    expect((await verified).status()).toBe(200);
    await seeText(page, 'Accepted 1 · Refused 0 · Not checked 0');

    // The log opens from the counter without its "Clear log"; Back returns to the counter.
    await page.getByRole('button', { name: 'Counter Log' }).click();
    // The counter beneath stays mounted (hidden): the log's row is the later one.
    await page.getByText(code, { exact: false }).last().waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await seeCounter(page);

    // The scanner opens from the counter and its back arrow returns to it.
    await page.getByRole('button', { name: 'Scan QR Code' }).click();
    await seeText(page, 'Redemption Scanner');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await seeCounter(page);

    // The browser's Back and a reload stay in counter mode.
    await page.goBack().catch(() => undefined);
    await page.goBack().catch(() => undefined);
    await seeCounter(page);
    expect(page.url().startsWith(url)).toBe(true);
    await page.reload();
    await seeCounter(page);
    await page.goBack().catch(() => undefined);
    await seeCounter(page);

    // A wrong PIN is refused; the right one returns to the dashboard and its tabs.
    await page.getByRole('button', { name: 'Exit Counter Mode' }).click();
    await page.getByLabel('PIN, 4 digits').waitFor({ state: 'attached' });
    await expectAccessible(page, 'exit pad');
    await typePin(page, '1111');
    await seeText(page, 'Wrong PIN.');
    await typePin(page, PIN);
    await seeDashboard(page);
    await page.getByRole('tab', { name: 'Profile' }).waitFor({ state: 'visible' });

    const carrying = sent.filter((line) => line.includes(PIN) && !code.includes(PIN));
    expect(carrying).toEqual([]);
  }));
