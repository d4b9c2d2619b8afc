// Signing in and out: the e-mailed code step, both ways of logging out, and a token revoked
// behind the app's back.
import type { Page } from 'playwright-core';

import { expectAccessible, type Journey, journey, latestCode, pageToken, seeDashboard, seeText, signIn } from './harness';

const OTP_VENDOR = 'otp.vendor@kelvora.example';
const VENDOR = 'vendor@kelvora.example';

/** The next answer of the sign-in endpoint, as the backend sent it. */
function nextLoginAnswer(page: Page) {
  return page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/login') && r.request().method() === 'POST');
}

/** Expects the sign-in screen with no token left in the page, and the old token refused by the backend. */
async function expectSignedOut(j: Journey, oldToken: string): Promise<void> {
  await j.page.getByPlaceholder('Email Address').waitFor({ state: 'visible' });
  await seeText(j.page, 'Vendor Portal');
  expect(await pageToken(j.page)).toBeNull();
  const { status } = await j.api('GET', '/api/v1/vendor/dashboard', undefined, oldToken);
  expect(status).toBe(401);
}

test('sign-in with the e-mailed code: a wrong code keeps the sheet open, the right one opens the dashboard', () =>
  journey('sign-in with code', async (j) => {
    const { page, url } = j;
    await signIn(page, url, OTP_VENDOR);
    await seeText(page, 'Verification Required');
    await seeText(page, `A 6-digit login verification code has been sent to ${OTP_VENDOR}.`);
    expect(await pageToken(page)).toBeNull();

    const code = await latestCode(j, OTP_VENDOR);
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await page.getByPlaceholder('000000').fill(wrong);
    const refused = nextLoginAnswer(page);
    await page.getByRole('button', { name: 'Verify & Sign In' }).click();
    const answer = await refused;
    expect(answer.status()).toBe(422);
    const body = (await answer.json()) as { message: string; errors?: Record<string, string[]> };
    // The sheet shows what the backend said and stays open with the code still typed.
    await seeText(page, body.errors?.otp?.[0] ?? body.message);
    await seeText(page, 'Verification Required');
    expect(await page.getByPlaceholder('000000').inputValue()).toBe(wrong);
    await expectAccessible(page, 'sign-in code sheet with an error');

    await page.getByPlaceholder('000000').fill(code);
    await page.getByRole('button', { name: 'Verify & Sign In' }).click();
    await seeDashboard(page);
    await seeText(page, 'Campus Books & Co.');
    await expectAccessible(page, 'dashboard');
    expect(await page.getByText('Verification Required').count()).toBe(0);
    expect(await pageToken(page)).toEqual(expect.any(String));
  }));

test('logout from the drawer goes straight to the sign-in screen', () =>
  journey('logout from the drawer', async (j) => {
    const { page, url } = j;
    await signIn(page, url, VENDOR);
    await seeDashboard(page);
    const token = (await pageToken(page))!;

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('main-drawer').getByRole('button', { name: 'Logout' }).waitFor({ state: 'visible' });
    await expectAccessible(page, 'drawer');
    await page.getByTestId('main-drawer').getByRole('button', { name: 'Logout' }).click();
    await expectSignedOut(j, token);
  }));

test('logout from the profile tab asks first', () =>
  journey('logout from the profile tab', async (j) => {
    const { page, url } = j;
    await signIn(page, url, VENDOR);
    await seeDashboard(page);
    const token = (await pageToken(page))!;

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Logout' }).waitFor({ state: 'visible' });
    await expectAccessible(page, 'profile tab');
    await page.getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByRole('dialog');
    await seeText(page, 'Confirm Logout');
    await expectAccessible(page, 'logout dialog');
    // Cancel keeps the vendor signed in, on the profile tab.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Confirm Logout').waitFor({ state: 'hidden' });
    expect(await pageToken(page)).toBe(token);

    await page.getByRole('button', { name: 'Logout' }).click();
    await dialog.getByRole('button', { name: 'Logout' }).click();
    await expectSignedOut(j, token);
  }));

test('a token revoked elsewhere sends the vendor to the sign-in screen on the next dashboard fetch', () =>
  journey('revoked token', async (j) => {
    const { page, url } = j;
    await signIn(page, url, VENDOR);
    await seeDashboard(page);
    const token = (await pageToken(page))!;
    expect((await j.api('POST', '/api/v1/auth/logout', undefined, token)).status).toBe(200);

    // A reload starts at the splash, which finds the stored token and opens the main screen,
    // whose dashboard fetch is then refused.
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/v1/vendor/dashboard') && r.status() === 401);
    await page.reload();
    await refused;
    await page.getByPlaceholder('Email Address').waitFor({ state: 'visible' });
    expect(await pageToken(page)).toBeNull();
    expect(await page.getByRole('button', { name: 'Verify coupon' }).count()).toBe(0);
  }));
