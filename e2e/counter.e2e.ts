// At the counter in the browser: a code redeemed at the desk, one with the scanner's fake camera
// (held back while it stays in view), the spent code refused with the backend's reason, and a
// code scanned while the browser is offline: "Code Not Checked", then Retry once back online.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { apiToken, expectAccessible, type Journey, journey, seeDashboard, seeText, signIn } from './harness';
import { restartFakeCamera, writeQrVideo } from './qr_video';

const VENDOR = 'vendor@kelvora.example';

const videoDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-counter-'));
const video = path.join(videoDir, 'qr.y4m');
writeQrVideo(video, null);
afterAll(() => fs.rmSync(videoDir, { recursive: true, force: true }));

const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`];

/** Fresh claim codes of the shop's first deal, and that deal's title. */
async function mintClaims(j: Journey, count: number): Promise<{ codes: string[]; title: string }> {
  const token = await apiToken(j, VENDOR);
  const dashboard = await j.api<{ recent_offers: { id: number; title: string }[] }>('GET', '/api/v1/vendor/dashboard', undefined, token);
  const offer = dashboard.body.recent_offers[0];
  const codes: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const claim = await j.api<{ code: string }>('POST', '/dev/claims', { offer_id: offer.id });
    expect(claim.status).toBe(201);
    codes.push(claim.body.code);
  }
  return { codes, title: offer.title };
}

/** Restarts the camera, as coming back to the app does; Chromium then reads the video file again. */
async function restartCamera(page: Page, text: string | null): Promise<void> {
  writeQrVideo(video, text);
  await restartFakeCamera(page);
  await page.locator('video').waitFor({ state: 'attached' });
}

/** The verifications the page sent. */
function countVerifications(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/vendor/verify-redemption')) sent += 1;
  });
  return () => sent;
}

test('desk, scanner, a spent code and a code checked while offline', () =>
  journey(
    'counter: three outcomes',
    async (j) => {
      const { page, url, context } = j;
      const { codes, title } = await mintClaims(j, 3);
      const [atDesk, scanned, offline] = codes;
      const verifications = countVerifications(page);
      await signIn(page, url, VENDOR);
      await seeDashboard(page);

      // The desk: redeemed, then the same code again is refused with the backend's reason.
      const field = page.getByTestId('coupon-code-field');
      await field.fill(atDesk);
      await page.getByRole('button', { name: 'Verify coupon' }).click();
      await seeText(page, 'Success! Offer Redeemed.');
      await field.fill(atDesk);
      await page.getByRole('button', { name: 'Verify coupon' }).click();
      await seeText(page, 'Invalid or expired code: This code has already been redeemed.');
      expect(await field.inputValue()).toBe(atDesk);

      // The scanner: the sheet names the offer; the code still in view is not sent again.
      writeQrVideo(video, scanned);
      await page.getByRole('button', { name: 'QR Code', exact: true }).click();
      await seeText(page, 'Verification Success');
      await page.getByLabel(`Offer: ${title}`, { exact: true }).waitFor({ state: 'visible' });
      await seeText(page, scanned.slice(0, 8).toUpperCase());
      await expectAccessible(page, 'scanner result with the offer');
      const afterScan = verifications();
      await page.getByRole('button', { name: 'Back to Dashboard' }).click();
      await page.getByText('Verification Success', { exact: true }).waitFor({ state: 'detached' });
      await page.waitForTimeout(2500);
      expect(await page.getByText('Invalid QR Code', { exact: true }).count()).toBe(0);
      expect(verifications()).toBe(afterScan);

      // Offline: the code is not sent, and the sheet says nothing was redeemed.
      await context.setOffline(true);
      await restartCamera(page, offline);
      await seeText(page, 'Code Not Checked');
      await seeText(page, 'No connection: the code was not checked. Nothing was redeemed.');
      expect(verifications()).toBe(afterScan);
      await expectAccessible(page, 'scanner result: not checked');

      // Back online, Retry redeems it.
      await context.setOffline(false);
      await page.getByRole('button', { name: 'Retry' }).click();
      await seeText(page, 'Verification Success');
      expect(verifications()).toBe(afterScan + 1);
      await page.getByRole('button', { name: 'Back to Dashboard' }).click();

      const token = await apiToken(j, VENDOR);
      const dashboard = await j.api<{ notifications: { message: string }[] }>('GET', '/api/v1/vendor/dashboard', undefined, token);
      expect(dashboard.body.notifications.filter((n) => n.message.includes(title)).length).toBeGreaterThanOrEqual(3);
    },
    {},
    { browserArgs: FAKE_CAMERA },
  ));

test('a refused camera offers the settings and typing the code at the desk', () =>
  journey(
    'counter: camera refused',
    async ({ page, url }) => {
      await signIn(page, url, VENDOR);
      await seeDashboard(page);
      await page.getByRole('button', { name: 'QR Code', exact: true }).click();
      await seeText(page, 'Camera access is off. Allow the camera for Kelvora in Settings, or type the code instead.');
      await expectAccessible(page, 'scanner: camera refused');
      await page.getByRole('button', { name: 'Type the Code' }).click();
      await seeDashboard(page);
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      expect(focused).toBe('coupon-code-field');
    },
    {},
    { browserArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`] },
  ));
