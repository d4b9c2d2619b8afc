/*
 * Checks how a vendor's profile, pictures, documents and password change through the API, and what
 * a refused change leaves untouched. Each test gets a fresh sandbox and a signed-in vendor in the
 * module's `sandbox` and `token`, which the small helpers below read when they are called. A
 * typical test saves through `saveProfile` and then reads the shop again with `business`, so it
 * compares the stored state and not only the reply. A second account, PENDING, stands for another
 * shop and for one that is not verified yet.
 */
import { form, pngPicture, PASSWORD, PENDING, freshSandboxEachTest, Sandbox, VENDOR, type FormValue } from './test_support';

let sandbox: Sandbox;
let token: string;
// Both variables are replaced before each test, so nothing may keep an old `sandbox` or `token`
// from one test to the next.
freshSandboxEachTest((fresh) => ({ sandbox, token } = fresh));

/**
 * The default token is evaluated at each call, so it is the current test's. Pass another token to
 * read another vendor's shop.
 */
const business = async (t = token) => (await sandbox.api('GET', '/vendor/dashboard', { token: t })).body.businesses[0];
/**
 * The endpoint takes a multipart POST that carries `_method` PUT, so the helper adds that field to
 * whatever the test sends.
 */
const saveProfile = (parts: [string, FormValue][], t = token) =>
  sandbox.api('POST', '/vendor/profile', { token: t, body: form([...parts, ['_method', 'PUT']]) });
const picture = (seed: number, name = `photo${seed}.png`): FormValue => ({ data: pngPicture(seed), name });

/** The editor's text fields for the seeded cafe. */
const editorFields = (): [string, FormValue][] => [
  ['id', '1'], ['name', 'Kelvora Cafe'], ['description', 'Coffee and snacks.'], ['phone', '+91 98765 43210'],
  ['email', 'cafe@kelvora.example'], ['website', ''], ['address', 'Shop 4, Udit Nagar Main Road'], ['city', 'Rourkela'],
  ['pincode', '769012'], ['state', 'Odisha'], ['country', 'India'],
];

test('the gallery keeps the listed pictures of its own and appends the new ones', async () => {
  const first = await saveProfile([...editorFields(), ['existing_images', '[]'], ['images[]', picture(1)], ['images[]', picture(2)], ['logo', picture(3)]]);
  expect(first.status).toBe(200);
  // The reply lists pictures in the order they were sent, so `one` comes from picture(1) and `two`
  // from picture(2).
  const [one, two] = first.body.business.images;
  expect(first.body.business.images).toHaveLength(2);
  expect(first.body.business.logo).toMatch(/\/uploads\/[a-f0-9]{32}\.png$/);
  // The editor sends an empty website as an empty text, and it must come back as null.
  expect(first.body.business.website).toBeNull();

  // A picture of another shop cannot be adopted by naming it.
  const pendingToken = await sandbox.login(PENDING);
  // This form has no `id`: the token alone decides whose shop is changed.
  const foreign = (await saveProfile([['images[]', picture(4)]], pendingToken)).body.business.images[0];

  // `one` is dropped because it is not listed. The foreign address and the malformed entry are
  // ignored without failing the request, and picture(5) goes after the kept one, so the gallery
  // becomes `two` and then the new picture.
  const second = await saveProfile([
    ...editorFields(), ['existing_images', JSON.stringify([two, foreign, 'not a picture address'])], ['images[]', picture(5)],
  ]);
  expect(second.status).toBe(200);
  const gallery = second.body.business.images;
  expect(gallery).toHaveLength(2);
  expect(gallery[0]).toBe(two);
  expect(gallery).not.toContain(one);
  expect(gallery).not.toContain(foreign);
  expect((await fetch(one)).status).toBe(404); // the dropped picture is gone from disk
  expect((await fetch(gallery[1])).status).toBe(200);
  expect(await business()).toEqual(second.body.business);
  // The other shop must still have its picture: naming it in this request may neither move nor
  // delete it.
  expect((await business(pendingToken)).images).toEqual([foreign]);
});

test('the setup wizard form finishes a freshly registered profile', async () => {
  const email = 'wizard@example.com';
  // Registration needs the code sent to this address, so the request for it has to come before
  // `lastCode` reads it.
  await sandbox.api('POST', '/auth/register/send-otp', { json: { email, role: 'business_owner' } });
  const registered = await sandbox.api('POST', '/auth/register', {
    json: {
      name: 'Wiz Owner', email, password: 'Secret@123', password_confirmation: 'Secret@123', role: 'business_owner',
      otp: await sandbox.lastCode(email), business_name: 'Wiz Snacks', mobile_number: '9000000000',
    },
  });
  const newToken = registered.body.access_token;
  // The new shop's id is given out by the server, so it is read back before the form can name it.
  const { id } = await business(newToken);

  const reply = await saveProfile([
    ['id', String(id)], ['name', 'Wiz Snacks'], ['description', 'Samosas and chai.'], ['address', 'Stall 7, Bisra Road'],
    ['city', 'Rourkela'], ['pincode', '769001'], ['state', 'Odisha'], ['country', 'India'], ['category', 'food & beverages'],
    ['latitude', '22.2201'], ['longitude', '84.8645'], ['logo', picture(6)], ['document_type', 'GSTIN'],
    ['document_number', '21ABCDE1234F1Z5'], ['document_file', picture(7)],
  ], newToken);
  expect(reply.status).toBe(200);
  // The category was sent in lower case and is matched to the stored one. The coordinates were
  // sent as texts and come back as numbers, with `longitude` returned as `lng`. Finishing the
  // profile does not verify the shop.
  expect(reply.body.business).toMatchObject({
    name: 'Wiz Snacks', category: { id: 1, name: 'Food & Beverages', slug: 'food-beverages' },
    location: { lat: 22.2201, lng: 84.8645 }, onboarding_completed: true, is_verified: false,
    document_type: 'GSTIN', document_number: '21ABCDE1234F1Z5', document_uploaded: true,
    phone: '9000000000', // not part of the wizard's form, so kept
  });
  // The document is kept but, unlike the logo, never served.
  expect(sandbox.uploadedFiles()).toEqual([reply.body.business.logo.split('/').pop()]);
});

test('the wizard\'s submission finishes the profile even with the texts made at registration; the editor\'s does not', async () => {
  const email = 'keeps.prefill@example.com';
  await sandbox.api('POST', '/auth/register/send-otp', { json: { email, role: 'business_owner' } });
  const registered = await sandbox.api('POST', '/auth/register', {
    json: {
      name: 'Pre Fill', email, password: 'Secret@123', password_confirmation: 'Secret@123', role: 'business_owner',
      otp: await sandbox.lastCode(email), business_name: 'Prefill Paan', mobile_number: '9000000001',
    },
  });
  const newToken = registered.body.access_token;
  const shop = await business(newToken);
  expect(shop.description).toMatch(/^Welcome to /);
  // Both submissions carry the texts made at registration unchanged, so these cannot be what tells
  // a finished profile from an unfinished one.
  const kept: [string, FormValue][] = [['id', String(shop.id)], ['name', shop.name], ['description', shop.description], ['address', 'India'], ['city', 'Rourkela']];

  // Sends a document type without a number, and the profile stays unfinished. It goes first, while
  // onboarding is still open; after the wizard's submission it could no longer show this.
  const fromEditor = await saveProfile([...kept, ['category', 'Food & Beverages'], ['document_type', 'GSTIN']], newToken);
  expect(fromEditor.body.business.onboarding_completed).toBe(false);
  const fromWizard = await saveProfile([...kept, ['document_type', 'GSTIN'], ['document_number', '21ABCDE1234F1Z5']], newToken);
  expect(fromWizard.body.business.onboarding_completed).toBe(true);
});

// Each row gives the fields to add, the expected status and the field that must carry the error.
// The two 413 cases have null there, as only their status is checked.
test.each<[string, [string, FormValue][], number, string | null]>([
  ['an unknown category', [['category', 'Weapons']], 422, 'category'],
  ['a blank shop name', [['name', '  ']], 422, 'name'],
  ['a latitude out of range', [['latitude', '95'], ['longitude', '84.8']], 422, 'latitude'],
  ['a latitude without a longitude', [['latitude', '22.1']], 422, 'longitude'],
  ['a pincode over 12 characters', [['pincode', '7690121234567']], 422, 'pincode'],
  ['an e-mail without an @', [['email', "x' OR 1=1 --"]], 422, 'email'],
  ['an unknown document type', [['document_type', 'Passport']], 422, 'document_type'],
  ['existing images that are not a JSON list', [['existing_images', '{"a":1']], 422, 'existing_images'],
  ["another shop's id", [['id', '3']], 422, 'id'],
  ['a logo that is not a picture', [['logo', { data: Buffer.from('%PDF-1.4'), name: 'logo.png' }]], 415, 'logo'],
  ['a gallery photo over 5 MB', [['images[]', { data: Buffer.concat([pngPicture(), Buffer.alloc(5 * 1024 * 1024)]), name: 'big.png' }]], 413, null],
  ['photos over 20 MB together', Array.from({ length: 5 }, (_, i): [string, FormValue] =>
    ['images[]', { data: Buffer.concat([pngPicture(i), Buffer.alloc(4.5 * 1024 * 1024)]), name: `large${i}.png` }]), 413, null],
  ['two logos', [['logo', picture(1)], ['logo', picture(2)]], 422, 'logo'],
  ['a gallery of 21 photos', Array.from({ length: 20 }, (_, i): [string, FormValue] => ['images[]', picture(10 + i)]), 422, 'images'],
])('a profile update with %s is refused and nothing changes', async (_case, parts, status, field) => {
  const before = await business();
  // Each row is added to a new name and one photo, so a partial save would show. That photo
  // counts: the 20 in the gallery row make 21. The five large photos are 4.5 MB each, under the 5
  // MB limit for one file, but 22.5 MB together.
  const reply = await saveProfile([['name', 'Renamed Cafe'], ['images[]', picture(8)], ...parts]);
  expect(reply.status).toBe(status);
  if (field) expect(reply.body.errors[field]).toHaveLength(1);
  expect(await business()).toEqual(before);
  // The photo sent with each row must be removed as well, even when another field caused the
  // refusal. The seeded shop has no uploaded files, so the folder has to be empty.
  expect(sandbox.uploadedFiles()).toEqual([]);
});

test('contact fields and the pincode are kept as the vendor typed them', async () => {
  // These values are unusual on purpose: a four-digit pincode, words in the phone number, an
  // e-mail domain without a dot and capitals in the website's host. A check or clean-up that is
  // too strict would refuse or alter them.
  const typed = { pincode: '7690', phone: '98765 43210 (shop)', email: 'Cafe@Kelvora', website: 'http://Kelvora.Cafe/menu' };
  // Fields in `typed` are taken out of the editor's set first, so each is sent only once.
  const reply = await saveProfile([...editorFields().filter(([key]) => !(key in typed)), ...Object.entries(typed), ['existing_images', '[]']]);
  expect(reply.status).toBe(200);
  expect(reply.body.business).toMatchObject(typed);
  expect(await business()).toMatchObject(typed);
});

test('a profile update without _method PUT is refused', async () => {
  // Calls the API directly because `saveProfile` would add the missing field.
  const reply = await sandbox.api('POST', '/vendor/profile', { token, body: form([['name', 'Renamed Cafe']]) });
  expect(reply.status).toBe(405);
  expect((await business()).name).toBe('Kelvora Cafe');
});

describe('password change', () => {
  // The confirmation repeats the new password unless a third value is given, so only the row with
  // three values tests a mismatch.
  const change = (current: string, next: string, confirmation = next) =>
    sandbox.api('PUT', '/vendor/password', { token, json: { current_password: current, new_password: next, new_password_confirmation: confirmation } });

  test.each([
    ['a wrong current password', ['Wrong@12345', 'Better@2025'], 'current_password'],
    ['a confirmation that differs', [PASSWORD, 'Better@2025', 'Better@2026'], 'new_password'],
    ['a short new password', [PASSWORD, 'short'], 'new_password'],
    ['empty fields', ['', ''], 'current_password'],
  ])('%s is refused with a message and errors', async (_case, args, field) => {
    const reply = await change(...(args as [string, string, string?]));
    expect(reply.status).toBe(422);
    expect(typeof reply.body.message).toBe('string');
    expect(reply.body.errors[field]).toHaveLength(1);
    // The old password must still sign in after the refusal.
    expect(await sandbox.login(VENDOR, PASSWORD)).toBeTruthy();
  });

  test('a change takes effect and signs out the other devices', async () => {
    // This second session has to exist before the change, or there would be no other device to
    // sign out.
    const otherDevice = await sandbox.login(VENDOR);
    const reply = await change(PASSWORD, 'Better@2025');
    expect(reply).toEqual({ status: 200, body: { message: 'Password updated successfully.' } });
    expect((await sandbox.api('POST', '/auth/login', { json: { email: VENDOR, password: PASSWORD, role: 'business_owner' } })).status).toBe(401);
    expect(await sandbox.login(VENDOR, 'Better@2025')).toBeTruthy();
    // The session that made the change stays signed in; only the other one is ended.
    expect((await sandbox.api('GET', '/vendor/dashboard', { token })).status).toBe(200);
    expect((await sandbox.api('GET', '/vendor/dashboard', { token: otherDevice })).status).toBe(401);
  });

  test('of two changes racing from the same password, one succeeds and its password is the one that works', async () => {
    // Two at a time: more current-password checks than that for one account are refused at once.
    const candidates = ['Better@2025', 'Better@2026'];
    // Both requests are sent before either is answered, each with the same current password. If
    // that password were checked only at the start and not again when the new one is stored, both
    // could succeed and the later would silently overwrite the earlier.
    const replies = await Promise.all(candidates.map((next) => change(PASSWORD, next)));
    const won = candidates.filter((_, i) => replies[i].status === 200);
    expect(won).toHaveLength(1);
    for (const reply of replies.filter((r) => r.status !== 200)) {
      expect(reply.status).toBe(422);
      // The loser gets the same answer as for a wrong password, because by then its current
      // password is no longer the valid one.
      expect(reply.body.errors.current_password).toEqual(['The current password is incorrect.']);
    }
    for (const password of [PASSWORD, ...candidates]) {
      const login = await sandbox.api('POST', '/auth/login', { json: { email: VENDOR, password, role: 'business_owner' } });
      // The password is part of the compared pair so that a failure shows which of the three gave
      // the unexpected status.
      expect([password, login.status]).toEqual([password, password === won[0] ? 200 : 401]);
    }
  });
});

test('reviews posted by a student reach the list, the figures and the notifications', async () => {
  const posted = await sandbox.request('POST', '/dev/reviews', { json: { email: VENDOR, rating: 3, comment: 'Too crowded.', user_name: 'Dev' } });
  expect(posted.status).toBe(201);
  const { reviews } = (await sandbox.api('GET', '/vendor/reviews', { token })).body;
  // The newest review comes first. Its id and time are set by the server, so only their types are
  // checked.
  expect(reviews[0]).toEqual({ id: expect.any(Number), rating: 3, comment: 'Too crowded.', created_at: expect.any(String), user: { name: 'Dev' } });
  const dash = (await sandbox.api('GET', '/vendor/dashboard', { token })).body;
  // The new review is the fourth, after three from the seed, and its rating has to be included in
  // the average.
  expect(dash.stats).toMatchObject({ total_reviews: 4, average_rating: 4.1 });
  expect(dash.notifications[0]).toMatchObject({ type: 'review', time: 'Just now' });
  const { categories } = (await sandbox.api('GET', '/vendor/categories', { token })).body;
  expect(categories[0]).toEqual({ id: 1, name: 'Food & Beverages', slug: 'food-beverages' });
});

describe('documents of a verified shop', () => {
  const PENDING_NOTE = {
    title: 'Verification Pending',
    message: 'Your documents changed, so your shop is back in review. Creating deals and verifying codes unlock again once it is approved.',
  };
  const documents = (): [string, FormValue][] => [['document_type', 'GSTIN'], ['document_number', '21ABCDE1234F1Z5']];
  const notifications = async (t = token) => (await sandbox.api('GET', '/vendor/dashboard', { token: t })).body.notifications;

  // The flag says whether saving these fields must take the verification away. A document file
  // counts as a change even if it is the same picture, while an unchanged type and number, or no
  // document fields, do not.
  test.each<[string, boolean, [string, FormValue][]]>([
    ['a new document type', true, [['document_type', 'PAN Card'], ['document_number', '21ABCDE1234F1Z5']]],
    ['a new document number', true, [['document_type', 'GSTIN'], ['document_number', '21ABCDE1234F1Z6']]],
    ['the same picture sent again', true, [...documents(), ['document_file', picture(7)]]],
    ['the same type and number', false, documents()],
    ['no document fields (the editor)', false, editorFields()],
  ])('%s: back in review is %s', async (_case, backInReview, parts) => {
    // Documents are saved before the shop is verified, because saving them afterwards would be a
    // change that sends it back to review. Each row then starts from the same verified shop.
    expect((await saveProfile([...documents(), ['document_file', picture(7)]])).status).toBe(200);
    await sandbox.request('POST', '/dev/businesses/verify', { json: { email: VENDOR } });
    expect((await business()).is_verified).toBe(true);

    const reply = await saveProfile(parts);
    expect(reply.status).toBe(200);
    expect(reply.body.business.is_verified).toBe(!backInReview);
    // The newest notification comes first, so it shows whether this save added the note.
    const [latest] = await notifications();
    if (backInReview) expect(latest).toMatchObject({ ...PENDING_NOTE, type: 'info' });
    else expect(latest.title).not.toBe(PENDING_NOTE.title);
    // The code does not exist on purpose. A verified shop gets as far as the lookup and receives
    // 404, while a shop in review is stopped before it with 403, so no real redemption is needed
    // to tell them apart.
    const code = await sandbox.api('POST', '/vendor/verify-redemption', { token, json: { qr_code: 'NOSUCHCODE' } });
    expect(code.status).toBe(backInReview ? 403 : 404);
  });

  test("a shop still waiting for review sends its documents without a new notification", async () => {
    const pendingToken = await sandbox.login(PENDING);
    // Taken before the save: the note belongs to losing a verification, and this shop has none to
    // lose, so the list must stay exactly the same.
    const before = await notifications(pendingToken);
    const reply = await saveProfile([['document_type', 'PAN Card'], ['document_number', 'ABCDE1234F'], ['document_file', picture(3)]], pendingToken);
    expect(reply.body.business).toMatchObject({ is_verified: false, document_type: 'PAN Card', document_uploaded: true });
    expect(await notifications(pendingToken)).toEqual(before);
  });
});
