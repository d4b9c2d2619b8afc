// What shows only in a browser: the splash covering any window, the verification lock on every
// way into the scanner, and the app kept to one centred column on a wide screen.
import type { Locator, Page } from 'playwright-core';

import { APP_SPLASH_PICTURE, dashboardButton, journey, seeDashboard, seeText, signIn } from './harness';
import { decodePng, type Rgb } from './png_pixels';

const VENDOR = 'vendor@kelvora.example';
const PENDING = 'pending@kelvora.example';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

// The splash picture: the logo's green square at its centre, on a navy ground.
const isLogoGreen = ({ r, g, b }: Rgb) => g > 110 && g > r + 60 && g > b + 40;
const isNavy = ({ r, g, b }: Rgb) => b > r + 20 && b >= g && r < 70 && b < 150;

async function pixels(page: Page) {
  const { width, height } = page.viewportSize()!;
  const png = decodePng(await page.screenshot());
  const inset = 3;
  return {
    centre: png.at(Math.floor(width / 2), Math.floor(height / 2)),
    corners: [
      png.at(inset, inset),
      png.at(width - 1 - inset, inset),
      png.at(inset, height - 1 - inset),
      png.at(width - 1 - inset, height - 1 - inset),
    ],
  };
}

async function expectSplashCovers(page: Page, size: { width: number; height: number }) {
  const { centre, corners } = await pixels(page);
  const where = `at ${size.width} x ${size.height}`;
  expect({ where, centre, green: isLogoGreen(centre) }).toEqual({ where, centre, green: true });
  for (const corner of corners) expect({ where, corner, navy: isNavy(corner) }).toEqual({ where, corner, navy: true });
}

/**
 * Opens the app with the page's clock held, so that the splash's two seconds pass only when the
 * test says; returns once the app's own splash has replaced the page's copy of the picture.
 */
async function openOnSplash(page: Page, url: string) {
  // Installed, the fake clock still runs on its own; paused, it moves only when told to.
  const start = new Date('2026-01-05T09:00:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.goto(url);
  const picture = page.locator(APP_SPLASH_PICTURE);
  await picture.waitFor({ state: 'attached' });
  for (let tries = 0; (await page.locator('#boot-splash').count()) > 0; tries++) {
    if (tries > 400) throw new Error("the page's own splash was never taken away");
    // The page's copy goes two frames after the app's picture has loaded.
    if (await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)) await page.clock.runFor(20);
    else await page.waitForTimeout(50);
  }
  await page.getByTestId('splash-picture').waitFor({ state: 'visible' });
}

test.each([
  ['a phone', PHONE, DESKTOP],
  ['a desktop', DESKTOP, PHONE],
])('the splash covers %s window, cropped and centred, and still covers it after a resize', (_name, start, resized) =>
  journey(
    `splash covers ${start.width}`,
    async ({ page, url }) => {
      await openOnSplash(page, url);
      await expectSplashCovers(page, start);
      await page.setViewportSize(resized);
      await page.clock.runFor(50);
      await expectSplashCovers(page, resized);
      // Still the splash all along: its two seconds end only now.
      await page.clock.runFor(2500);
      await page.getByPlaceholder('Email Address').waitFor({ state: 'visible' });
    },
    { viewport: start },
  ),
);

test('an unverified shop meets "Verification Pending" on every way into the scanner', () =>
  journey('scanner lock', async ({ page, url }) => {
    await signIn(page, url, PENDING);
    await seeDashboard(page);
    const ways: [string, () => Promise<void>][] = [
      ['dashboard', () => dashboardButton(page, 'QR Code').click()],
      [
        'drawer',
        async () => {
          await page.getByTestId('dashboard-scroll').getByRole('button', { name: 'Open menu' }).click();
          await page.getByTestId('main-drawer').getByRole('button', { name: 'Scan QR Code' }).click();
        },
      ],
      [
        'quick-action sheet',
        async () => {
          await page.getByTestId('main-bottom-bar').getByRole('button', { name: 'Create Deal' }).click();
          await page.getByRole('button', { name: 'Scan Student QR Code' }).click();
        },
      ],
    ];
    for (const [way, open] of ways) {
      await open();
      const dialog = page.getByRole('dialog', { name: 'Verification Pending' });
      await dialog.waitFor({ state: 'visible' }).catch((error: Error) => {
        error.message = `from the ${way}: ${error.message}`;
        throw error;
      });
      await dialog.getByRole('button', { name: 'Understood' }).click();
      await dialog.waitFor({ state: 'hidden' });
      expect({ way, url: page.url() }).toEqual({ way, url: `${url}/` });
      await seeDashboard(page);
    }
    expect(await page.getByText('Ready to Scan').count()).toBe(0);
  }));

/** The box of a locator, which must lie inside the column (a pixel of rounding allowed). */
async function expectInside(column: { x: number; width: number }, what: string, locator: Locator) {
  const box = (await locator.boundingBox())!;
  expect({ what, left: box.x >= column.x - 1, right: box.x + box.width <= column.x + column.width + 1 }).toEqual({ what, left: true, right: true });
  return box;
}

test('wider than 600 px the app is one centred column at most 560 px wide, overlays and bottom bar inside it', () =>
  journey(
    'wide column',
    async ({ page, url }) => {
      await page.goto(url);
      const columnBox = async () => (await page.getByTestId('app-column').boundingBox())!;
      await page.getByPlaceholder('Email Address').waitFor({ state: 'visible' });
      const column = await columnBox();
      expect(column).toMatchObject({ x: (DESKTOP.width - 560) / 2, width: 560, height: DESKTOP.height });
      await expectInside(column, 'e-mail field', page.getByPlaceholder('Email Address'));

      // A dialog stays inside the column.
      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      const forgot = page.getByRole('dialog', { name: 'Forgot Password?' });
      await seeText(page, /^Password recovery is not available in the app\. Write to \S+@\S+ from your shop's e-mail address/, false);
      await expectInside(column, 'dialog', forgot);
      await forgot.getByRole('button', { name: 'Close' }).click();
      await forgot.waitFor({ state: 'hidden' });

      await page.getByPlaceholder('Email Address').fill(VENDOR);
      await page.getByPlaceholder('Password').fill('Vendor@12345');
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await seeDashboard(page);
      expect(await columnBox()).toEqual(column);
      await expectInside(column, 'bottom bar', page.getByTestId('main-bottom-bar'));
      const views = await expectInside(column, 'overview card', page.getByLabel(/^Views: \d+, /));
      expect(views.height).toBeLessThan(200);

      // The period menu opens over its chip, though the chip is measured in the window.
      const chip = page.getByRole('button', { name: 'Period: Today' });
      const chipBox = (await chip.boundingBox())!;
      await chip.click();
      const menu = await expectInside(column, 'period menu', page.getByTestId('popup-menu'));
      expect(Math.abs(menu.y - chipBox.y)).toBeLessThan(2);
      expect(Math.abs(menu.x + menu.width - (chipBox.x + chipBox.width))).toBeLessThan(2);
      await page.getByRole('menuitem', { name: 'Weekly' }).click();
      await seeText(page, "Estimated from today's figures");

      await page.getByTestId('main-bottom-bar').getByRole('button', { name: 'Create Deal' }).click();
      await expectInside(column, 'quick-action sheet', page.getByTestId('bottom-sheet'));
      await page.keyboard.press('Escape');
      await page.getByTestId('bottom-sheet').waitFor({ state: 'hidden' });

      await page.getByLabel('Coupon code').fill('NOPE-1234');
      await page.getByRole('button', { name: 'Verify coupon' }).click();
      await seeText(page, 'Invalid or expired code: This code is invalid.');
      await expectInside(column, 'message', page.getByTestId('snack-bar'));

      // A phone-sized window has no column: the app takes the whole width.
      await page.setViewportSize(PHONE);
      await page.getByTestId('app-column').waitFor({ state: 'detached' });
      expect((await page.getByTestId('main-bottom-bar').boundingBox())!.width).toBe(PHONE.width);
    },
    { viewport: DESKTOP },
  ));
