/*
 * Drives the vendor's offer routes over HTTP against a running sandbox and checks both the replies
 * and what is left behind: the offer list, the dashboard figures and the stored picture files. The
 * tests share one sandbox and one token, which the set-up hook hands over, and they count on the
 * seeded shop starting with two of its three free deals used. Most requests go through the
 * sandbox's helpers; the slow uploads use node's http directly, because their body must stay open
 * while other requests run. Refusals are checked by comparing the state before and after.
 */
import http from 'node:http';
import { DEMO_CLAIM_CODE } from './seed';
import { form, offerParts, pngPicture, PENDING, freshSandboxEachTest, Sandbox, type FormValue, type Reply } from './test_support';

let sandbox: Sandbox;
let token: string;
// The parentheses make this an assignment to the two variables above; without them the braces
// would be read as the function's body.
freshSandboxEachTest((fresh) => ({ sandbox, token } = fresh));

/**
 * The default is evaluated at each call, so it picks up the token of the current test.
 */
const myOffers = async (t = token) => (await sandbox.api('GET', '/vendor/my-offers', { token: t })).body;

test('an offer is created with a picture, updated through _method PUT and deleted', async () => {
  const picture = pngPicture(1);
  // The picture's name carries path segments on purpose: the checks below expect a generated name
  // in the address, with nothing of this one in it.
  const created = await sandbox.api('POST', '/vendor/offers', {
    token,
    body: form([...offerParts({ business_id: '1', in_store_only: '1', quantity: '40', coupon_code: 'BRUNCH25',
      start_date: '2025-03-05T09:07:00.000', end_date: '2025-03-31T21:00:00.000' }), ['image', { data: picture, name: '../../etc/passwd.png' }]]),
  });
  expect(created.status).toBe(201);
  const offer = created.body.offer;
  // The dates come back in the stored form, with a blank for the T and no milliseconds, which is
  // what lets them be compared as texts.
  expect(offer).toMatchObject({
    title: 'Weekend Brunch', discount_percentage: 25, discount_amount: null, in_store_only: 1, quantity: 40,
    coupon_code: 'BRUNCH25', start_date: '2025-03-05 09:07:00', end_date: '2025-03-31 21:00:00',
    status: 'expired', // its schedule lies in the past
    views: 0, clicks: 0, redemption_count: 0,
  });
  expect(Number.isInteger(offer.id)).toBe(true);
  // Stored under a name of the server's making, served from the server's own origin.
  expect(offer.image_url).toMatch(new RegExp(`^${sandbox.url}/uploads/[a-f0-9]{32}\\.png$`));
  // Fetched without a token, as an image element would do it, and compared byte for byte.
  const served = await fetch(offer.image_url);
  expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
  expect(sandbox.uploadedFiles()).toHaveLength(1);
  // Index 0 holds because the newest offer is listed first; the plan test below relies on the same
  // order.
  expect((await myOffers())[0].id).toBe(offer.id);

  // The whole form again, with `_method`; the picture stays since no new one is sent.
  const updated = await sandbox.api('POST', `/vendor/offers/${offer.id}`, {
    token, body: form([...offerParts({ title: 'Weekend Brunch Deluxe', discount_percentage: null, discount_amount: '150' }), ['_method', 'PUT']]),
  });
  expect(updated.status).toBe(200);
  // An update replaces the whole form: in_store_only, quantity, coupon code and start date were
  // not sent this time, so they fall back to 0 or null instead of keeping their old values. With
  // the past schedule gone the offer is active again. The picture is the exception and stays.
  expect(updated.body.offer).toMatchObject({
    title: 'Weekend Brunch Deluxe', discount_percentage: null, discount_amount: 150, in_store_only: 0,
    quantity: null, coupon_code: null, start_date: null, status: 'active', image_url: offer.image_url,
  });

  const removed = await sandbox.api('POST', `/vendor/offers/${offer.id}`, {
    token, body: form([...offerParts(), ['remove_image', '1'], ['_method', 'PUT']]),
  });
  // Removing the picture has to clear the column and delete the file; the next check covers the
  // file.
  expect(removed.body.offer).toMatchObject({ image: null, image_url: null });
  expect(sandbox.uploadedFiles()).toEqual([]);

  // Only `_method` turns a POST to an offer's address into an update, so the same form without it
  // is answered 405.
  const withoutMethod = await sandbox.api('POST', `/vendor/offers/${offer.id}`, { token, body: form(offerParts({ title: 'Changed' })) });
  expect(withoutMethod.status).toBe(405);

  // Announces JSON but sends no body, which must not be taken for malformed JSON.
  const deleted = await sandbox.api('DELETE', `/vendor/offers/${offer.id}`, { token, headers: { 'content-type': 'application/json' } });
  expect(deleted.status).toBe(200);
  expect((await myOffers()).map((o: { id: number }) => o.id)).not.toContain(offer.id);
});

test("another vendor's offer is not found, and stays as it was", async () => {
  const [theirs] = await myOffers();
  const other = await sandbox.login(PENDING);
  // The requests start while the array is built and run side by side. They cover both ways to
  // update, a deletion, an unknown id, and an id that merely begins with a valid number and must
  // not be read as 1.
  const attempts = [
    sandbox.api('POST', `/vendor/offers/${theirs.id}`, { token: other, body: form([...offerParts(), ['_method', 'PUT']]) }),
    sandbox.api('PUT', `/vendor/offers/${theirs.id}`, { token: other, json: Object.fromEntries(offerParts()) }),
    sandbox.api('DELETE', `/vendor/offers/${theirs.id}`, { token: other }),
    sandbox.api('DELETE', '/vendor/offers/99999', { token }),
    sandbox.api('DELETE', '/vendor/offers/1%20OR%201=1', { token }),
  ];
  // The replies are identical to the last field, so they do not tell whether the offer exists.
  for (const reply of await Promise.all(attempts)) expect(reply).toEqual({ status: 404, body: { message: 'Offer not found.' } });
  // Compares the whole offer, so a single changed field would fail here.
  expect(await myOffers()).toContainEqual(theirs);
  expect(await myOffers(other)).toEqual([]);
});

test('the free plan refuses the fourth deal with LIMIT_REACHED, and a deletion frees a slot', async () => {
  const dashboard = async () => (await sandbox.api('GET', '/vendor/dashboard', { token })).body.plan_info;
  // Two seeded deals count against the limit of 3, which leaves 3 - 2 = 1.
  expect(await dashboard()).toEqual({ name: 'Free Plan', limit: 3, used: 2, remaining: 1, expiry: null });
  expect((await sandbox.api('POST', '/vendor/offers', { token, body: form(offerParts()) })).status).toBe(201);
  expect(await dashboard()).toMatchObject({ used: 3, remaining: 0 });

  const fourth = await sandbox.api('POST', '/vendor/offers', { token, body: form(offerParts({ title: 'One too many' })) });
  expect(fourth.status).toBe(403);
  expect(fourth.body.error_code).toBe('LIMIT_REACHED');
  expect(typeof fourth.body.message).toBe('string');
  expect(await myOffers()).toHaveLength(3);

  // Deleting takes the count from 3 to 2, and since 2 is below 3 the next creation passes.
  const [latest] = await myOffers();
  await sandbox.api('DELETE', `/vendor/offers/${latest.id}`, { token });
  expect((await sandbox.api('POST', '/vendor/offers', { token, body: form(offerParts()) })).status).toBe(201);
});

test('two deals created at once for the last free slot: one is created, the other refused', async () => {
  // Both requests start with 2 of 3 used. If each counted before the other inserted, both would
  // see 2 < 3 and the shop would end up with four deals, so counting and inserting must not be
  // interleaved.
  const replies = await Promise.all([1, 2].map((n) =>
    sandbox.api('POST', '/vendor/offers', { token, body: form(offerParts({ title: `Race ${n}` })) })));
  // Either request may win, hence the sorting before the comparison.
  expect(replies.map((r) => r.status).sort()).toEqual([201, 403]);
  expect(replies.find((r) => r.status === 403)?.body.error_code).toBe('LIMIT_REACHED');
  expect(await myOffers()).toHaveLength(3);
});

test('a deleted offer leaves the lists and the plan, its redemptions stay in the figures, its codes read as unknown', async () => {
  const dashboard = async () => (await sandbox.api('GET', '/vendor/dashboard', { token })).body;
  const verify = (code: string) => sandbox.api('POST', '/vendor/verify-redemption', { token, json: { qr_code: code } });
  const coffee = (await myOffers()).find((o: { title: string }) => o.title === 'Student Coffee Hour');
  // With no redemptions on the offer, the unchanged figures checked further down would prove
  // nothing.
  expect(coffee.redemption_count).toBeGreaterThan(0);
  const before = await dashboard();

  expect((await sandbox.api('DELETE', `/vendor/offers/${coffee.id}`, { token })).status).toBe(200);
  const ids = (list: { id: number }[]) => list.map((o) => o.id);
  expect(ids(await myOffers())).not.toContain(coffee.id);
  const after = await dashboard();
  expect(ids(after.recent_offers)).not.toContain(coffee.id);
  expect(after.plan_info).toMatchObject({ used: before.plan_info.used - 1, remaining: before.plan_info.remaining + 1 });
  // Only the number of active offers may move. The other figures, redemptions among them, must
  // still include the deleted offer's claims.
  expect(after.stats).toEqual({ ...before.stats, active_offers: before.stats.active_offers - 1 });

  // The pending code of the deleted offer answers exactly as a made-up one.
  expect(await verify(DEMO_CLAIM_CODE)).toEqual(await verify('NOSUCHCODE'));
  expect((await sandbox.request('POST', '/dev/claims', { json: { offer_id: coffee.id } })).status).toBe(404);
  // The awaits in the array run one after the other: a second deletion and a late update both find
  // the offer gone.
  for (const reply of [
    await sandbox.api('DELETE', `/vendor/offers/${coffee.id}`, { token }),
    await sandbox.api('POST', `/vendor/offers/${coffee.id}`, { token, body: form([...offerParts(), ['_method', 'PUT']]) }),
  ]) expect(reply).toEqual({ status: 404, body: { message: 'Offer not found.' } });
});

describe('an update still uploading while another request changes the offer', () => {
  /** An update whose body stays open until `finish`, as from a slow phone connection. */
  function slowUpdate(offerId: number, picture: Buffer) {
    const boundary = 'kelvora-slow-upload';
    // No content length is given, so node sends the body in chunks and the server cannot know its
    // end before `finish` is called.
    const request = http.request(`${sandbox.url}/api/v1/vendor/offers/${offerId}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    // The listeners are attached before anything is written, so an early reply or a connection
    // error is not missed.
    const answer = new Promise<Reply>((resolve, reject) => {
      request.on('error', reject);
      request.on('response', (response) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }));
      });
    });
    // The text fields go first, so `_method` has already been sent when the picture begins.
    for (const [name, value] of [...offerParts(), ['_method', 'PUT']]) {
      request.write(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
    }
    request.write(`--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="slow.png"\r\nContent-Type: image/png\r\n\r\n`);
    // All the picture's bytes are sent but not the boundary that closes the part, so the server
    // has to keep waiting for more.
    request.write(picture);
    return { finish: () => { request.end(`\r\n--${boundary}--\r\n`); return answer; } };
  }
  // Long enough for the server to have started on the updates (checked the offer, begun reading).
  const underway = () => new Promise((resolve) => setTimeout(resolve, 150));
  const withPicture = async () => (await sandbox.api('POST', '/vendor/offers', {
    token, body: form([...offerParts(), ['image', { data: pngPicture(1), name: 'first.png' }]]),
  })).body.offer;

  test('a deletion in between: the update answers 404 and no picture is left behind', async () => {
    const offer = await withPicture();
    // The offer still exists when this request begins, so a check made only at the start would let
    // the update through. It has to be looked up again once the body has been read.
    const update = slowUpdate(offer.id, pngPicture(2));
    await underway();
    expect((await sandbox.api('DELETE', `/vendor/offers/${offer.id}`, { token })).status).toBe(200);
    expect(await update.finish()).toEqual({ status: 404, body: { message: 'Offer not found.' } });
    // Two files could remain: the offer's first picture, which the deletion has to remove, and the
    // one uploaded by the refused update.
    expect(sandbox.uploadedFiles()).toEqual([]);
  });

  test('two picture updates at once: only the picture of the last one stays on disk', async () => {
    const offer = await withPicture();
    const first = slowUpdate(offer.id, pngPicture(2));
    const second = slowUpdate(offer.id, pngPicture(3));
    await underway();
    // The first update is finished and answered before the second one's body ends, which fixes the
    // order. The second therefore replaces picture 2, although the offer still had picture 1 when
    // its request began; removing the picture seen at the start would leave picture 2 on disk.
    expect((await first.finish()).status).toBe(200);
    const last = await second.finish();
    expect(last.status).toBe(200);
    // The last segment of the address is the file's name on disk.
    expect(sandbox.uploadedFiles()).toEqual([last.body.offer.image_url.split('/').pop()]);
  });
});

/**
 * Begins as a real picture and is then filled with 5 MiB of zero bytes, so its size alone is over
 * the limit and not its type.
 */
const tooBig = Buffer.concat([pngPicture(), Buffer.alloc(5 * 1024 * 1024)]);
const textFile = Buffer.from('just some text, not a picture');

// Each row holds the case, the form's parts, the expected status and the field that must carry the
// error. The field is null for the oversized picture, where no field error is checked. The dates
// are tight on purpose: the end at 09:59 lies one minute before the start at 10:00.
test.each<[string, [string, FormValue][], number, string | null]>([
  ['no title', offerParts({ title: null }), 422, 'title'],
  ['a blank description', offerParts({ description: '   ' }), 422, 'description'],
  ['no discount at all', offerParts({ discount_percentage: null }), 422, 'discount_percentage'],
  ['a discount over 100 %', offerParts({ discount_percentage: '120' }), 422, 'discount_percentage'],
  ['a quantity that is not a number', offerParts({ quantity: 'abc' }), 422, 'quantity'],
  ['an impossible date', offerParts({ start_date: '2025-02-30T10:00:00.000' }), 422, 'start_date'],
  ['an end before the start', offerParts({ start_date: '2025-03-05T10:00:00.000', end_date: '2025-03-05T09:59:00.000' }), 422, 'end_date'],
  ["another shop's business id", offerParts({ business_id: '2' }), 422, 'business_id'],
  ['a coupon code with blanks and quotes', offerParts({ coupon_code: "SAVE 20' --" }), 422, 'coupon_code'],
  ['a picture over 5 MB', [...offerParts(), ['image', { data: tooBig, name: 'big.png' }]], 413, null],
  ['a text file named like a picture', [...offerParts(), ['image', { data: textFile, name: 'photo.jpg', type: 'image/jpeg' }]], 415, 'image'],
  ['a picture declared as something else', [...offerParts(), ['image', { data: pngPicture(), name: 'x.html', type: 'text/html' }]], 415, 'image'],
  ['two pictures', [...offerParts(), ['image', { data: pngPicture(1), name: 'a.png' }], ['image', { data: pngPicture(2), name: 'b.png' }]], 422, 'image'],
])('an offer with %s is refused and nothing is stored', async (_case, parts, status, field) => {
  const before = await myOffers();
  const reply = await sandbox.api('POST', '/vendor/offers', { token, body: form(parts) });
  expect(reply.status).toBe(status);
  expect(typeof reply.body.message).toBe('string');
  // Exactly one message for the field: a second complaint about the same value would fail too.
  if (field) expect(reply.body.errors[field]).toHaveLength(1);
  expect(await myOffers()).toEqual(before);
  // Also holds for the rows that send pictures: with two of them, the first must not stay behind
  // when the second causes the refusal.
  expect(sandbox.uploadedFiles()).toEqual([]);
});

test('a refused update leaves the offer and its picture untouched', async () => {
  const created = await sandbox.api('POST', '/vendor/offers', { token, body: form([...offerParts(), ['image', { data: pngPicture(2), name: 'a.png' }]]) });
  const offer = created.body.offer;
  const reply = await sandbox.api('POST', `/vendor/offers/${offer.id}`, {
    token, body: form([...offerParts({ title: '' }), ['image', { data: pngPicture(3), name: 'b.png' }], ['_method', 'PUT']]),
  });
  expect(reply.status).toBe(422);
  // The comparison includes the picture's address, so together with the single file below it shows
  // that the old picture was kept and the new one dropped.
  expect((await myOffers()).find((o: { id: number }) => o.id === offer.id)).toEqual(offer);
  expect(sandbox.uploadedFiles()).toHaveLength(1);
});

test('a file under a part name the form does not take is read past and not kept', async () => {
  const reply = await sandbox.api('POST', '/vendor/offers', {
    token, body: form([...offerParts(), ['logo', { data: pngPicture(4), name: 'logo.png' }], ['images[]', { data: pngPicture(5), name: 'g.png' }]]),
  });
  // Unknown file parts do not make the request fail; the offer is simply created without a
  // picture.
  expect(reply.status).toBe(201);
  expect(reply.body.offer.image_url).toBeNull();
  expect(sandbox.uploadedFiles()).toEqual([]);
});

// The bodies are raw texts because an object literal with `__proto__` would set the prototype, and
// the key would be lost when turned into JSON. Apart from that key, the last two bodies carry a
// title, a description and a discount, so the refusal is down to the key.
test.each([
  ['malformed JSON', '{"title": "x",'],
  ['a __proto__ key', '{"title": "x", "description": "y", "discount_percentage": 5, "__proto__": {"in_store_only": "1"}}'],
  ['a constructor.prototype key', '{"title": "x", "description": "y", "discount_percentage": 5, "constructor": {"prototype": {"in_store_only": "1"}}}'],
])('a JSON body with %s is answered 400 with a message and creates nothing', async (_case, body) => {
  const before = await myOffers();
  const reply = await sandbox.request('POST', '/api/v1/vendor/offers', { token, body, headers: { 'content-type': 'application/json' } });
  expect(reply).toEqual({ status: 400, body: { message: 'The request body is not valid JSON.' } });
  expect(await myOffers()).toEqual(before);
});

describe('schedules and claims', () => {
  const createOffer = async (overrides: Record<string, string | null>) =>
    (await sandbox.api('POST', '/vendor/offers', { token, body: form(offerParts(overrides)) })).body.offer;
  const claim = (offerId: number) => sandbox.request('POST', '/dev/claims', { json: { offer_id: offerId } });
  const verify = (code: string) => sandbox.api('POST', '/vendor/verify-redemption', { token, json: { qr_code: code } });
  const dashboard = async () => (await sandbox.api('GET', '/vendor/dashboard', { token })).body;
  /** A local wall-clock text `days` from now, as the editor sends it. */
  const inDays = (days: number) => {
    // Read through the local getters below, because schedules are compared with the shop's local
    // clock; toISOString would give UTC and shift the text by the zone's offset.
    const d = new Date(Date.now() + days * 24 * 3600 * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;
  };

  test('an offer that starts tomorrow takes no claim, is not active, and still counts toward the plan', async () => {
    const before = await dashboard();
    const upcoming = await createOffer({ start_date: inDays(1), end_date: inDays(8) });
    expect(await claim(upcoming.id)).toEqual({ status: 422, body: { message: 'This offer has not started yet.' } });
    const after = await dashboard();
    // The plan counts offers that are not deleted, whatever their schedule, while the active
    // figure leaves out those yet to start.
    expect(after.stats.active_offers).toBe(before.stats.active_offers);
    expect(after.plan_info).toMatchObject({ used: before.plan_info.used + 1, remaining: before.plan_info.remaining - 1 });
  });

  test('a code claimed before the start was moved later is refused until the offer starts', async () => {
    const offer = await createOffer({ quantity: '10' });
    // The offer has no start date yet, so the claim is accepted and the code exists before the
    // schedule changes.
    const { code } = (await claim(offer.id)).body;
    const later = await sandbox.api('POST', `/vendor/offers/${offer.id}`, {
      token, body: form([...offerParts({ quantity: '10', start_date: inDays(2) }), ['_method', 'PUT']]),
    });
    expect(later.status).toBe(200);
    expect(await verify(code)).toEqual({ status: 422, body: { message: 'This offer has not started yet.' } });
    // Sending the form without a start date clears it, and an offer with no start counts as
    // started. The same code then works, so the earlier refusal did not use it up.
    await sandbox.api('POST', `/vendor/offers/${offer.id}`, { token, body: form([...offerParts({ quantity: '10' }), ['_method', 'PUT']]) });
    expect((await verify(code)).status).toBe(200);
  });

  // Two claims are made on each offer first, so 1 is refused, 2 is just enough, and null lifts the
  // limit.
  test.each([
    ['below the claims made', 422, '1'],
    ['equal to the claims made', 200, '2'],
    ['left empty (no limit)', 200, null],
  ])('a quantity %s is answered %i', async (_case, status, quantity) => {
    const offer = await createOffer({ quantity: '5' });
    for (let i = 0; i < 2; i++) expect((await claim(offer.id)).status).toBe(201);
    const reply = await sandbox.api('POST', `/vendor/offers/${offer.id}`, { token, body: form([...offerParts({ quantity }), ['_method', 'PUT']]) });
    expect(reply.status).toBe(status);
    const kept = (await myOffers()).find((o: { id: number }) => o.id === offer.id);
    if (status === 422) {
      expect(reply.body.errors).toEqual({ quantity: ['The quantity cannot be lower than the claims already made.'] });
      // The refused update must leave the original 5 in place.
      expect(kept.quantity).toBe(5);
    } else {
      // Number(null) would be 0, a limit of none instead of no limit, so null is kept apart.
      expect(kept.quantity).toBe(quantity === null ? null : Number(quantity));
    }
  });
});
