// The forms a new shop owner fills in, through the web build against the sandbox: pictures
// scaled and checked where they are picked, the setup wizard that finishes the profile once
// and keeps what was typed over a reload, a wizard that shows what the shop already has,
// editors that ask before dropping changes, and a refused registration field mended without
// a new code.
import crypto from 'node:crypto';
import zlib from 'node:zlib';

import type { Page } from 'playwright-core';

import { pngPicture } from '../server/test_support';
import { apiToken, DEMO_PASSWORD, type Journey, journey, latestCode, seeDashboard, seeText, signIn } from './harness';

/**
 * Two tests register this same address. They don't collide, because each journey starts a sandbox
 * with a data directory of its own.
 */
const NEW_SHOP = 'forms.shop@kelvora.example';
/**
 * Signed in without being registered first, so the sandbox must already hold this account with
 * DEMO_PASSWORD.
 */
const VENDOR = 'vendor@kelvora.example';
/**
 * Both refusal messages are looked up as whole texts, so a change of wording in the app must be
 * repeated here.
 */
const NOT_A_PICTURE = 'Choose a photo or a picture file (JPEG or PNG).';
const TOO_LARGE = 'This file is too large (up to 5 MB).';

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, so the 13
 * data bytes of IHDR make a chunk of 4 + 4 + 13 + 4 = 25 bytes, and the empty IEND still takes 12.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  // PNG computes the checksum over the type and the data but not the length, which is why those
  // two are joined first.
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of random pixels (which no encoder can shrink), with a random alpha channel when asked. */
function noisyPng(width: number, height: number, alpha: boolean): Buffer {
  const channels = alpha ? 4 : 3;
  // The header is 13 bytes: width, height, 8 bits per channel, then colour type 6 (RGB with alpha)
  // or 2 (plain RGB). The last three bytes stay 0, which means the standard compression and filter
  // methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = alpha ? 6 : 2;
  // Every row starts with a filter byte before its pixels. At 1600 × 1600 with alpha, that is
  // (1600 × 4 + 1) × 1600 = 10,241,600 bytes.
  const rows = crypto.randomBytes((width * channels + 1) * height);
  // The filter byte must name a real PNG filter (0 to 4). A random value there would mostly make
  // the picture undecodable, so each row gets 0, no filter.
  for (let y = 0; y < height; y++) rows[y * (width * channels + 1)] = 0;
  // The lowest compression level is enough, since random bytes don't get smaller at a higher one
  // and the picture would only take longer to make.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The shape that the recording script resolves for each file part. Width and height are 0 when the
 * browser could not decode the file as a picture.
 */
interface SentPart {
  name: string;
  filename: string;
  type: string;
  size: number;
  width: number;
  height: number;
  /** The first bytes, in hex. */
  magic: string;
}

/**
 * Notes every file part of the forms the page sends (the browser keeps such bodies to itself).
 * A text, so that the test's own compiler does not rewrite what runs in the page.
 */
const RECORD_FILE_PARTS = `
  window.sentParts = [];
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    if (body instanceof FormData) {
      body.forEach((file, name) => {
        if (!(file instanceof File)) return;
        window.sentParts.push(Promise.all([createImageBitmap(file).catch(() => null), file.slice(0, 2).arrayBuffer()]).then(
          (both) => ({
            name,
            filename: file.name,
            type: file.type,
            size: file.size,
            width: both[0] ? both[0].width : 0,
            height: both[0] ? both[0].height : 0,
            magic: Array.from(new Uint8Array(both[1]), (b) => b.toString(16).padStart(2, '0')).join(''),
          }),
        ));
      });
    }
    return send.call(this, body);
  };
`;

/**
 * Must run before the page is opened, because an init script only takes effect on the next
 * navigation. It runs again on each later load, so a reload starts with an empty list.
 */
async function recordFileParts(page: Page): Promise<void> {
  await page.addInitScript(RECORD_FILE_PARTS);
}

/**
 * Decoding runs on after the form was sent, so the list holds promises. Waiting for all of them
 * here gives finished parts in the order the form held them.
 */
function sentParts(page: Page): Promise<SentPart[]> {
  return page.evaluate('Promise.all(window.sentParts)') as Promise<SentPart[]>;
}
/**
 * Registers a shop through the API instead of the screens and returns its token. The code has to
 * be requested first: latestCode throws when the outbox has no e-mail for the address.
 */
async function registerShop(j: Journey, email: string): Promise<string> {
  await j.api('POST', '/api/v1/auth/register/send-otp', { email, role: 'business_owner' });
  const { status, body } = await j.api<{ access_token: string }>('POST', '/api/v1/auth/register', {
    name: 'Ravi Nayak',
    email,
    password: DEMO_PASSWORD,
    password_confirmation: DEMO_PASSWORD,
    role: 'business_owner',
    otp: await latestCode(j, email),
    business_name: 'Ravi Paan Corner',
    mobile_number: '+91 90000 33333',
  });
  expect(status).toBe(201);
  return body.access_token;
}

/**
 * Chooses a file the way a person does, through the button with exactly this name. The wait for
 * the file chooser starts before the click and is awaited after it; started later, it could miss
 * the event, and awaited earlier, it would block the click.
 */
async function pick(page: Page, opener: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: opener, exact: true }).click();
  await (await chooser).setFiles(file);
}

async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: dropdown, exact: true }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

/**
 * The exact match matters: otherwise a short label such as "City" or "State" would also match any
 * longer label that contains it.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

interface ShopJson {
  description: string;
  logo: string | null;
  onboarding_completed: boolean;
  document_type: string | null;
}

/**
 * Reads the shop as the backend holds it, so a test can check what was stored and not just what
 * the page shows. It takes the first business of the token's owner.
 */
async function shopOf(j: Journey, token: string): Promise<ShopJson> {
  const { body } = await j.api<{ businesses: ShopJson[] }>('GET', '/api/v1/vendor/dashboard', undefined, token);
  return body.businesses[0];
}

test('pictures are scaled and checked where they are picked; the wizard keeps its texts over a reload and is done once', () =>
  journey('forms: setup wizard pictures', async (j) => {
    const { page, url } = j;
    // The token stays with the test for reading the shop at the end; the page gets its own by
    // signing in.
    const token = await registerShop(j, NEW_SHOP);
    await recordFileParts(page);
    await signIn(page, url, NEW_SHOP);
    await seeText(page, 'Complete Your Profile');

    // Not a picture, then a picture that stays over 5 MB (a see-through PNG stays PNG): refused at once.
    await pick(page, 'Pick shop logo', { name: 'menu.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await seeText(page, NOT_A_PICTURE);
    // About 10 MB of noise, already 1,600 px wide and high, the longer side that the photo below
    // is scaled to, so scaling cannot bring it under the limit.
    await pick(page, 'Pick shop logo', { name: 'poster.png', mimeType: 'image/png', buffer: noisyPng(1600, 1600, true) });
    await seeText(page, TOO_LARGE);
    // Neither refused file may leave a preview behind.
    expect(await page.getByRole('img', { name: 'Shop logo', exact: true }).count()).toBe(0);
    // A camera-sized photo is taken, and the message goes.
    const photo = noisyPng(3000, 2000, false);
    // Roughly 3000 × 2000 × 3 = 18 million bytes. The check makes sure the photo really is over
    // the limit as picked, so that its acceptance below proves the scaling.
    expect(photo.length).toBeGreaterThan(5 * 1024 * 1024);
    await pick(page, 'Pick shop logo', { name: 'IMG_1.png', mimeType: 'image/png', buffer: photo });
    await page.getByRole('img', { name: 'Shop logo', exact: true }).waitFor({ state: 'visible' });
    expect(await page.getByText(TOO_LARGE).count()).toBe(0);

    // The prefilled description ("Welcome to …") is kept, as a vendor may.
    expect(await field(page, 'Business Description').inputValue()).toMatch(/^Welcome to /);
    await choose(page, 'Business Category', 'Food & Beverages');
    await page.getByRole('button', { name: 'Continue' }).click();
    await seeText(page, 'Step 2 of 4');
    await field(page, 'Full Street Address').fill('Unit 4 Market');
    await field(page, 'City').fill('Cuttack');
    await field(page, 'Pincode').fill('753001');
    // Typed texts stay on the device: a reload brings them back (the picture is picked again).
    await page.waitForTimeout(300);
    // The reload also empties the list of recorded parts, so only what is sent after it is
    // compared at the end.
    await page.reload();
    await seeText(page, 'Complete Your Profile');
    // The wizard is back at its first step, and Continue is pressed without choosing the category
    // again.
    await page.getByRole('button', { name: 'Continue' }).click();
    await seeText(page, 'Step 2 of 4');
    expect([await field(page, 'Full Street Address').inputValue(), await field(page, 'City').inputValue()]).toEqual(['Unit 4 Market', 'Cuttack']);
    await page.getByRole('button', { name: 'Back' }).click();
    await pick(page, 'Pick shop logo', { name: 'IMG_1.png', mimeType: 'image/png', buffer: photo });
    await page.getByRole('img', { name: 'Shop logo', exact: true }).waitFor({ state: 'visible' });
    // The first Continue leaves step 1 and the second leaves step 2, whose address fields are
    // still filled from before the reload.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();

    await seeText(page, 'Step 3 of 4');
    await choose(page, 'Document Type', 'GSTIN');
    await field(page, 'Document/Registration Number').fill('21AAAAA1111A1Z1');
    await pick(page, 'Upload document image', { name: 'gst.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
    await seeText(page, NOT_A_PICTURE);
    await pick(page, 'Upload document image', { name: 'gst.png', mimeType: 'image/png', buffer: pngPicture(7) });
    // The button's new name shows that the picture has been taken in; only then may the wizard go
    // on.
    await page.getByRole('button', { name: 'Change Document' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.getByRole('button', { name: 'Launch Portal' }).click();
    await seeText(page, 'Partner Setup Complete!');
    // Named and typed after what was sent: JPEGs, the photo at 1,600 px on its longer side.
    const parts = await sentParts(page);
    // A JPEG starts with the bytes ff d8, so this compares name, type and real content together.
    // Exactly two parts also means that none of the refused files was sent.
    expect(parts.map(({ name, filename, type, magic }) => [name, filename, type, magic])).toEqual([
      ['logo', 'IMG_1.jpg', 'image/jpeg', 'ffd8'],
      ['document_file', 'gst.jpg', 'image/jpeg', 'ffd8'],
    ]);
    // 3000 × 2000 scaled by 1600 / 3000 gives 1600 × 1066.67, rounded to 1067.
    expect([parts[0].width, parts[0].height]).toEqual([1600, 1067]);
    expect(parts[0].size).toBeLessThan(5 * 1024 * 1024);
    const shop = await shopOf(j, token);
    expect([shop.onboarding_completed, shop.description.startsWith('Welcome to ')]).toEqual([true, true]);

    // Signed out and in again: the portal, not the wizard, and no draft left to restore.
    // An unverified shop's dashboard leads with its verification notice.
    await page.getByRole('button', { name: 'Enter Vendor Portal' }).click();
    await seeText(page, 'Profile Under Verification');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('main-drawer').getByRole('button', { name: 'Logout' }).click();
    await signIn(page, url, NEW_SHOP);
    await seeText(page, 'Profile Under Verification');
    // count() does not wait, so the dashboard has to be on screen first; asked earlier, it would
    // find no wizard simply because nothing had loaded.
    expect(await page.getByText('Complete Your Profile').count()).toBe(0);
    const keys = await page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.includes('draft')));
    expect(keys).toEqual([]);
  }));

test('a wizard that opens again shows the logo, state and document the shop already has', () =>
  journey('forms: wizard shows what the shop has', async (j) => {
    const { page, url } = j;
    const token = await registerShop(j, NEW_SHOP);
    // An earlier visit stored a logo, a state and a document picture, but no document number.
    const form = new FormData();
    form.append('state', 'Odisha');
    form.append('country', 'India');
    form.append('document_type', 'PAN Card');
    form.append('logo', new Blob([new Uint8Array(pngPicture(3))], { type: 'image/png' }), 'logo.png');
    form.append('document_file', new Blob([new Uint8Array(pngPicture(4))], { type: 'image/png' }), 'pan.png');
    // Sent with fetch directly because the journey's api helper turns bodies into JSON. No content
    // type is set: fetch adds the multipart one itself, with the boundary the server needs to
    // split the form.
    const stored = await fetch(`${url}/api/v1/vendor/profile`, { method: 'PUT', headers: { authorization: `Bearer ${token}`, accept: 'application/json' }, body: form });
    expect(stored.status).toBe(200);
    // The precondition of this test: with the profile finished, signing in would lead to the
    // portal instead of the wizard.
    expect((await shopOf(j, token)).onboarding_completed).toBe(false);

    await signIn(page, url, NEW_SHOP);
    await seeText(page, 'Complete Your Profile');
    await page.getByRole('img', { name: 'Shop logo' }).waitFor({ state: 'visible' });
    await field(page, 'Business Description').fill('Sweet paan and cold drinks near the campus gate.');
    await choose(page, 'Business Category', 'Food & Beverages');
    await page.getByRole('button', { name: 'Continue' }).click();
    await seeText(page, 'Step 2 of 4');
    expect([await field(page, 'State').inputValue(), await field(page, 'Country').inputValue()]).toEqual(['Odisha', 'India']);
    await field(page, 'Full Street Address').fill('Gate 2, College Road');
    await field(page, 'City').fill('Rourkela');
    await field(page, 'Pincode').fill('769008');
    await page.getByRole('button', { name: 'Continue' }).click();
    await seeText(page, 'Step 3 of 4');
    // The dropdown is not a text input, so its choice is read from the text it shows.
    expect(await page.getByRole('combobox', { name: 'Document Type' }).innerText()).toContain('PAN Card');
    await seeText(page, 'Document on file');
    // The document on file counts: no new picture is needed.
    await field(page, 'Document/Registration Number').fill('ABCDE1234F');
    await page.getByRole('button', { name: 'Continue' }).click();
    await seeText(page, 'Step 4 of 4');
    await page.getByRole('button', { name: 'Launch Portal' }).click();
    await seeText(page, 'Partner Setup Complete!');
    const shop = await shopOf(j, token);
    // No new logo was picked in this visit, so a logo that is still there shows that finishing the
    // wizard did not wipe the stored one.
    expect([shop.onboarding_completed, shop.document_type, shop.logo !== null]).toEqual([true, 'PAN Card', true]);
  }));

test('the editors ask before dropping changes, keep them over a reload, and leave at once without any', () =>
  journey('forms: editors ask before discarding', async (j) => {
    const { page, url } = j;
    await signIn(page, url, VENDOR);
    await seeDashboard(page);
    await page.getByRole('tab', { name: 'Deals' }).click();
    await page.getByRole('button', { name: 'Create offer' }).click();
    await seeText(page, 'New Campaign');
    // No changes: the browser's Back leaves at once.
    await page.goBack();
    await seeText(page, 'Campaigns & Offers');
    await page.getByRole('button', { name: 'Create offer' }).click();
    await field(page, 'Campaign Title').fill('Rainy Day Samosa');

    // Back asks; "Keep Editing" stays with the text.
    await page.goBack();
    // A locator searches anew at each use, so this one serves every dialog below, even after the
    // reload.
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Discard changes?').waitFor({ state: 'visible' });
    await dialog.getByText('Your changes to this form will be lost.').waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: 'Keep Editing' }).click();
    expect(await field(page, 'Campaign Title').inputValue()).toBe('Rainy Day Samosa');

    // A reload keeps the draft, which still counts as a change.
    await page.waitForTimeout(300);
    await page.reload();
    // No new sign-in is needed, because the token sits in sessionStorage, which survives a reload
    // of the same tab.
    await seeDashboard(page);
    await page.getByRole('tab', { name: 'Deals' }).click();
    await page.getByRole('button', { name: 'Create offer' }).click();
    await seeText(page, 'New Campaign');
    // The draft may reach the field after the form has appeared, so this waits for the value
    // instead of reading it once.
    await page.waitForFunction(() => (document.querySelector('input[aria-label="Campaign Title"]') as HTMLInputElement | null)?.value === 'Rainy Day Samosa');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await seeText(page, 'Campaigns & Offers');
    await page.getByRole('button', { name: 'Create offer' }).click();
    await seeText(page, 'New Campaign');
    // Gives a draft that was wrongly kept the time to appear; an immediate check could find the
    // field empty too early.
    await page.waitForTimeout(300);
    expect(await field(page, 'Campaign Title').inputValue()).toBe('');
    // Leaving without a dialog shows that the emptied form counts as unchanged.
    await page.goBack();
    await seeText(page, 'Campaigns & Offers');

    // The shop editor: a change asks.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Edit Shop Info' }).click();
    await seeText(page, 'Edit Shop Profile');
    await field(page, 'City').fill('Sambalpur');
    await page.goBack();
    await dialog.getByText('Discard changes?').waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: 'Discard' }).click();
    // The old editor must be gone before it is opened again, or the next wait for its title could
    // match the one still closing.
    await page.getByText('Edit Shop Profile').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Edit Shop Info' }).click();
    await seeText(page, 'Edit Shop Profile');
    await page.waitForTimeout(300);
    expect(await field(page, 'City').inputValue()).not.toBe('Sambalpur');
  }));

test('a field the backend refuses is shown under it, and the code already sent is used again', () =>
  journey('forms: registration field refused', async (j) => {
    const { page, url } = j;
    const email = 'new.partner@kelvora.example';
    await page.goto(url);
    await page.getByRole('button', { name: 'Join Us' }).click();
    await seeText(page, 'Grow Your Business');
    const values: [string, string][] = [
      ['Full Name', 'Meera Das'],
      ['Business Name', 'Meera Momos'],
      ['Mobile Number', 'call me'],
      ['Work Email Address', email],
      ['Create Password', DEMO_PASSWORD],
      ['Confirm Password', DEMO_PASSWORD],
    ];
    for (const [label, value] of values) await page.getByLabel(label, { exact: true }).fill(value);
    await page.getByRole('button', { name: 'Partner With Us' }).click();
    await seeText(page, 'Verify Work Email');
    // Kept for both attempts: the same code is entered again after the number is mended.
    const code = await latestCode(j, email);
    await page.getByLabel('Verification code').fill(code);
    await page.getByRole('button', { name: 'Verify & Partner' }).click();

    // The sheet closes; the message stands under the field it is about.
    await page.getByText('Verify Work Email').waitFor({ state: 'hidden' });
    await seeText(page, 'The mobile number format is invalid.');
    await page.getByLabel('Mobile Number', { exact: true }).fill('+91 90000 44444');
    // The message goes as soon as the field is edited, before anything is sent again.
    expect(await page.getByText('The mobile number format is invalid.').count()).toBe(0);

    // "Partner With Us" again opens the sheet without asking for a new code.
    await page.getByRole('button', { name: 'Partner With Us' }).click();
    await seeText(page, 'Verify Work Email');
    const { body } = await j.api<{ emails: unknown[] }>('GET', `/dev/outbox?email=${encodeURIComponent(email)}`);
    // One e-mail in the outbox after two openings of the sheet proves that no second code was
    // requested.
    expect(body.emails).toHaveLength(1);
    await page.getByLabel('Verification code').fill(code);
    await page.getByRole('button', { name: 'Verify & Partner' }).click();
    await seeText(page, 'Complete Your Profile');
    // apiToken throws when the sign-in fails, so this confirms that the account exists with the
    // password typed in the form.
    expect(await apiToken(j, email)).toBeTruthy();
  }));
