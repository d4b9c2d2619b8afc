// The shop profile editor against the sandbox: a new description and name, two photos added
// through the browser's file chooser, one stored photo removed, GPS from the browser's
// geolocation, and the saved profile shown across the app and held by the sandbox.
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';

import { apiToken, expectAccessible, type Journey, journey, seeDashboard, seeText, signIn } from './harness';

const VENDOR = 'vendor@kelvora.example';
const FIX = { latitude: 22.2604, longitude: 84.8536 };

interface Business {
  name: string;
  description: string;
  email: string;
  location: { lat: number | null; lng: number | null };
  images: string[];
}

/** A small PNG that only this photo has (a QR code of its own text). */
function photo(text: string, width = 64): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', width, margin: 1 });
}

async function business(j: Journey, token: string): Promise<Business> {
  const { status, body } = await j.api<{ businesses: Business[] }>('GET', '/api/v1/vendor/dashboard', undefined, token);
  expect(status).toBe(200);
  return body.businesses[0];
}

/** Gives the shop a stored gallery first, as a vendor would have from an earlier visit. */
async function storeGallery(j: Journey, token: string, photos: Buffer[]): Promise<void> {
  const form = new FormData();
  form.append('_method', 'PUT');
  photos.forEach((data, i) => form.append('images[]', new Blob([new Uint8Array(data)], { type: 'image/png' }), `stored-${i}.png`));
  const response = await fetch(`${j.url}/api/v1/vendor/profile`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    body: form,
  });
  expect(response.status).toBe(200);
}

/** The tabs stay mounted, so a name can be on the page several times: wait for a visible one. */
function seeShown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
}

/** Width and height of a JPEG, from its first frame header; null for another kind of file. */
function jpegSize(data: Buffer): { width: number; height: number } | null {
  if (data[0] !== 0xff || data[1] !== 0xd8) return null;
  for (let at = 2; at + 9 < data.length; at += 2 + data.readUInt16BE(at + 2)) {
    const marker = data[at + 1];
    if (marker >= 0xc0 && marker <= 0xc2) return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
  }
  return null;
}

async function bytesAt(address: string): Promise<Buffer | number> {
  const response = await fetch(address);
  return response.ok ? Buffer.from(await response.arrayBuffer()) : response.status;
}

test('the profile editor saves a new description, gallery and GPS fix that the whole app then shows', () =>
  journey(
    'edit business profile',
    async (j) => {
      const { page, url } = j;
      const token = await apiToken(j, VENDOR);
      const [storedFront, storedCounter, newInterior, newMenu] = await Promise.all([
        photo('stored front'),
        photo('stored counter'),
        photo('new interior', 96),
        photo('new menu', 80),
      ]);
      await storeGallery(j, token, [storedFront, storedCounter]);
      const before = await business(j, token);
      expect(before.images).toHaveLength(2);

      await signIn(page, url, VENDOR);
      await seeDashboard(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Edit Shop Info' }).click();
      await seeText(page, 'Edit Shop Profile');
      await page.getByRole('combobox', { name: 'Business Category' }).waitFor();
      await expectAccessible(page, 'business profile editor');

      const description = 'Filter coffee, fresh bakes and a quiet corner for late-night study.';
      await page.getByLabel('Description', { exact: true }).fill(description);
      await page.getByLabel('Shop Name', { exact: true }).fill('Kelvora Cafe & Bakery');

      // The first stored photo goes; two new ones come through the file chooser.
      await page.getByRole('button', { name: 'Remove photo 1 of 2' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Add Photo' }).click();
      await (await chooser).setFiles([
        { name: 'interior.png', mimeType: 'image/png', buffer: newInterior },
        { name: 'menu.png', mimeType: 'image/png', buffer: newMenu },
      ]);
      await page.getByRole('button', { name: 'Remove photo 3 of 3' }).waitFor();

      await page.getByRole('button', { name: 'Detect GPS' }).click();
      await seeText(page, 'GPS Coordinates fetched successfully!');
      expect(await page.getByLabel('Latitude', { exact: true }).inputValue()).toBe(String(FIX.latitude));
      expect(await page.getByLabel('Longitude', { exact: true }).inputValue()).toBe(String(FIX.longitude));
      await expectAccessible(page, 'business profile editor after GPS');

      await page.getByRole('button', { name: 'SAVE' }).click();
      await seeText(page, 'Shop profile updated successfully!');
      await page.getByText('Edit Shop Profile').waitFor({ state: 'hidden' });

      // The refreshed record on the profile tab, the dashboard and in the drawer.
      await seeShown(page, 'Kelvora Cafe & Bakery');
      await page.getByRole('tab', { name: 'Home' }).click();
      await seeDashboard(page);
      await seeShown(page, 'Kelvora Cafe & Bakery');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByTestId('main-drawer').getByText('Kelvora Cafe & Bakery', { exact: true }).waitFor();

      // The sandbox holds the kept photo and the two new ones, in that order, and nothing else.
      const after = await business(j, token);
      expect(after).toMatchObject({
        name: 'Kelvora Cafe & Bakery',
        description,
        email: before.email,
        location: { lat: FIX.latitude, lng: FIX.longitude },
      });
      expect(after.images).toHaveLength(3);
      expect(after.images[0]).toBe(before.images[1]);
      // The kept photo as it was; the new ones as the app sent them: encoded as JPEG at their own size.
      const stored = (await Promise.all(after.images.map(bytesAt))) as Buffer[];
      expect(stored[0]).toEqual(storedCounter);
      expect(stored.slice(1).map(jpegSize)).toEqual([{ width: 96, height: 96 }, { width: 80, height: 80 }]);
      expect(await bytesAt(before.images[0])).toBe(404);
    },
    { geolocation: FIX, permissions: ['geolocation'] },
  ));
