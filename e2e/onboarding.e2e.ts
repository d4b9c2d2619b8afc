// A new shop's setup wizard, end to end: basic info, GPS with the address filled in, a logo and
// a document from the file chooser, the launch, and the portal it opens.
import type { Page } from 'playwright-core';

import { pngPicture } from '../server/test_support';
import { apiToken, DEMO_PASSWORD, expectAccessible, type Journey, journey, latestCode, seeDashboard, seeText, signIn } from './harness';

const EMAIL = 'wizard.shop@kelvora.example';
// The sandbox's reverse geocoding knows this spot in Bhubaneswar.
const SHOP_POSITION = { latitude: 20.2961, longitude: 85.8245 };

/** Registers a vendor through the sandbox's API, the e-mailed code read from its outbox. */
async function registerVendor(j: Journey): Promise<void> {
  await j.api('POST', '/api/v1/auth/register/send-otp', { email: EMAIL, role: 'business_owner' });
  const { status } = await j.api('POST', '/api/v1/auth/register', {
    name: 'Asha Mohanty',
    email: EMAIL,
    password: DEMO_PASSWORD,
    password_confirmation: DEMO_PASSWORD,
    role: 'business_owner',
    otp: await latestCode(j, EMAIL),
    business_name: 'Asha Tiffin House',
    mobile_number: '+91 90000 22222',
  });
  expect(status).toBe(201);
}

/** Presses a control that opens the file chooser and picks a small PNG picture. */
async function pickPicture(page: Page, opener: string, name: string, seed: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: opener, exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: pngPicture(seed) });
}

async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: dropdown, exact: true }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test('a new vendor completes the setup wizard and enters the portal; the next sign-in skips it', () =>
  journey(
    'setup wizard',
    async (j) => {
      const { page, url } = j;
      await registerVendor(j);
      await signIn(page, url, EMAIL);
      await seeText(page, 'Complete Your Profile');
      await seeText(page, 'Step 1 of 4');
      expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);

      // Basic info, the registered name already in place.
      expect(await field(page, 'Shop Name').inputValue()).toBe('Asha Tiffin House');
      await pickPicture(page, 'Pick shop logo', 'logo.png', 1);
      await page.getByLabel('Shop logo').waitFor({ state: 'visible' });
      await choose(page, 'Business Category', 'Food & Beverages');
      await field(page, 'Business Description').fill('Home-style tiffins and filter coffee for hostel students.');
      await page.getByRole('button', { name: 'Continue' }).click();

      // Location: the GPS fix and the sandbox's reverse geocoding fill the address.
      await seeText(page, 'Step 2 of 4');
      await page.getByRole('button', { name: 'Capture GPS' }).click();
      await seeText(page, '📍 GPS & address auto-filled!');
      await expectAccessible(page, 'setup wizard: location');
      await seeText(page, '20.2961');
      expect(await field(page, 'Full Street Address').inputValue()).toBe('Janpath, Saheed Nagar');
      expect(await field(page, 'City').inputValue()).toBe('Bhubaneswar');
      expect(await field(page, 'Pincode').inputValue()).toBe('751007');
      expect(await field(page, 'State').inputValue()).toBe('Odisha');
      await page.getByRole('button', { name: 'Continue' }).click();

      // Documents.
      await seeText(page, 'Step 3 of 4');
      // The document list takes the focus; Escape closes only the list, the wizard stays on
      // this step, and the focus goes back to the field that opened it.
      const documentType = page.getByRole('combobox', { name: 'Document Type', exact: true });
      await documentType.click();
      const list = page.getByRole('dialog').last();
      await list.getByRole('menuitem', { name: 'GSTIN', exact: true }).waitFor({ state: 'visible' });
      expect(await list.evaluate((sheet) => sheet.contains(document.activeElement))).toBe(true);
      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'detached' });
      await seeText(page, 'Step 3 of 4');
      expect(await documentType.evaluate((el) => el === document.activeElement)).toBe(true);
      await choose(page, 'Document Type', 'GSTIN');
      await field(page, 'Document/Registration Number').fill('21AAAAA1111A1Z1');
      await pickPicture(page, 'Upload document image', 'gst-certificate.png', 2);
      await page.getByRole('button', { name: 'Change Document' }).waitFor({ state: 'visible' });
      await expectAccessible(page, 'setup wizard: documents');
      await page.getByRole('button', { name: 'Continue' }).click();

      await seeText(page, 'Step 4 of 4');
      await page.getByLabel('Location: Janpath, Saheed Nagar').waitFor({ state: 'visible' });
      await expectAccessible(page, 'setup wizard: review');
      await page.getByRole('button', { name: 'Launch Portal' }).click();
      await seeText(page, 'Partner Setup Complete!');
      expect(await page.getByText('Step 4 of 4').count()).toBe(0);
      await expectAccessible(page, 'setup wizard: celebration');

      // What the backend now holds for the shop.
      const token = await apiToken(j, EMAIL);
      const { body } = await j.api<{ businesses: Array<Record<string, unknown>> }>('GET', '/api/v1/vendor/dashboard', undefined, token);
      const shop = body.businesses[0];
      expect(shop).toMatchObject({
        name: 'Asha Tiffin House',
        address: 'Janpath, Saheed Nagar',
        city: 'Bhubaneswar',
        pincode: '751007',
        state: 'Odisha',
        country: 'India',
        onboarding_completed: true,
      });
      expect(shop.logo).toEqual(expect.stringContaining('/uploads/'));

      await page.getByRole('button', { name: 'Enter Vendor Portal' }).click();
      await seeDashboard(page);
      await seeText(page, 'Asha Tiffin House');
      
      // A fresh start and sign-in go straight to the dashboard.
      await page.evaluate(() => window.sessionStorage.clear());
      await signIn(page, url, EMAIL);
      await seeDashboard(page);
      expect(await page.getByText('Complete Your Profile').count()).toBe(0);
    },
    { geolocation: SHOP_POSITION, permissions: ['geolocation'], viewport: { width: 390, height: 844 } },
  ));
