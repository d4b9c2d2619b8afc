// The live scanner in the browser, with Chromium's fake camera showing a student's claim code:
// redeemed once, refused the second time; and the refusal panel where the camera is refused.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { apiToken, expectAccessible, type Journey, journey, seeDashboard, seeText, signIn } from './harness';
import { restartFakeCamera, writeQrVideo } from './qr_video';

const VENDOR = 'vendor@kelvora.example';

// In-page marks, taken on the frame where each text first shows: a locator's waitFor re-checks
// too seldom to time anything.
const MARKS_SCRIPT = `(() => {
  const marks = { 'Ready to Scan': 'scanner-shown', 'Verification Success': 'result-shown' };
  document.addEventListener('playing', () => {
    if (!performance.getEntriesByName('camera-playing').length) performance.mark('camera-playing');
  }, true);
  const watch = () => {
    const text = document.body ? document.body.textContent || '' : '';
    for (const [needle, mark] of Object.entries(marks)) {
      if (text.includes(needle) && !performance.getEntriesByName(mark).length) performance.mark(mark);
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

async function markTimes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime])));
}

/** A student's fresh claim code, and the shop's redemption count before it is redeemed. */
async function mintClaim(j: Journey): Promise<{ code: string; redemptions: number }> {
  const token = await apiToken(j, VENDOR);
  const dashboard = await j.api<{ recent_offers: { id: number }[]; stats: { total_redemptions: number } }>(
    'GET', '/api/v1/vendor/dashboard', undefined, token);
  const claim = await j.api<{ code: string }>('POST', '/dev/claims', { offer_id: dashboard.body.recent_offers[0].id });
  expect(claim.status).toBe(201);
  return { code: claim.body.code, redemptions: dashboard.body.stats.total_redemptions };
}

async function openScanner(page: Page, url: string): Promise<void> {
  await signIn(page, url, VENDOR);
  await seeDashboard(page);
  await page.getByRole('button', { name: 'QR Code', exact: true }).click();
  await seeText(page, 'Ready to Scan');
}

const videoDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-camera-'));
const video = path.join(videoDir, 'qr.y4m');
// Chromium opens the file when the page starts the camera; until then it shows a blank page.
writeQrVideo(video, null);
afterAll(() => fs.rmSync(videoDir, { recursive: true, force: true }));

const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`];

test('a claim code shown to the camera is redeemed once, then refused as used', () =>
  journey(
    'scanner redeems a claim code once',
    async (j) => {
      const { page, url } = j;
      const { code, redemptions } = await mintClaim(j);
      writeQrVideo(video, code);
      await page.addInitScript(MARKS_SCRIPT);
      await openScanner(page, url);

      await seeText(page, 'Verification Success');
      await seeText(page, code.slice(0, 8).toUpperCase());
      await seeText(page, 'Approved');
      await expectAccessible(page, 'scanner result: success');
      const marks = await markTimes(page);
      const fromShown = marks['result-shown'] - marks['scanner-shown'];
      const fromCamera = marks['result-shown'] - marks['camera-playing'];
      process.stdout.write(`Scanner timing: sheet ${fromShown.toFixed(0)} ms after the scanner showed, ${fromCamera.toFixed(0)} ms after the camera started\n`);
      // Under 600 ms on a quiet machine; the bound here only catches a reader that is stuck or
      // slowed by an order of magnitude, since CI machines are shared and noisy.
      expect(fromCamera).toBeLessThan(3000);

      // Back on the live scanner, the code still in view is held back. In the background the
      // camera is given back; it starts again with the app (filming a blank page now).
      await page.getByRole('button', { name: 'Back to Dashboard' }).click();
      writeQrVideo(video, null);
      await restartFakeCamera(page);
      await page.locator('video').waitFor({ state: 'attached' });
      expect(await page.getByText('Invalid QR Code', { exact: true }).count()).toBe(0);

      // Shown again after well over a second out of view (a loaded machine may still read a
      // last frame of it after the restart): now it is used.
      await page.waitForTimeout(2500);
      writeQrVideo(video, code);
      await restartFakeCamera(page);
      await seeText(page, 'Invalid QR Code');
      await seeText(page, 'This code is either invalid or already used.');
      await seeText(page, 'This code has already been redeemed.');
      await expectAccessible(page, 'scanner result: invalid');
      writeQrVideo(video, null);
      await restartFakeCamera(page);
      await page.getByRole('button', { name: 'Back to Dashboard' }).click();

      // The dashboard was fetched again after the redemption: its count has moved.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await seeDashboard(page);
      await page.getByLabel(`Total Claims: ${redemptions + 1}`, { exact: true }).first().waitFor({ state: 'visible' });
    },
    {},
    { browserArgs: FAKE_CAMERA },
  ));

test.each([
  ['a browser without a camera', undefined],
  // A camera, but no fake permission prompt: headless Chromium refuses the request.
  ['a refused camera permission', ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`]],
])('%s shows the camera-refusal panel', (name, browserArgs) =>
  journey(
    `scanner with ${name}`,
    async ({ page, url }) => {
      await openScanner(page, url);
      await page.getByTestId('camera-error').waitFor({ state: 'visible' });
      await seeText(page, 'Camera access is off. Allow the camera for Kelvora in Settings, or type the code instead.');
      await seeText(page, 'Redemption Scanner');
      await expectAccessible(page, 'scanner without a camera');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await seeDashboard(page);
    },
    {},
    { browserArgs },
  ));
