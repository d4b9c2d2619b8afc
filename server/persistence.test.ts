import Database from 'better-sqlite3';
import path from 'node:path';
import { form, offerParts, pngPicture, Sandbox, VENDOR } from './test_support';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await Sandbox.start();
});
afterAll(() => sandbox.stop());

test('data, pictures and tokens survive a restart; /dev/reset returns to the seed', async () => {
  const token = await sandbox.login(VENDOR);
  const created = await sandbox.api('POST', '/vendor/offers', {
    token, body: form([...offerParts({ title: 'Survivor' }), ['image', { data: pngPicture(9), name: 'keep.png' }]]),
  });
  const offers = (await sandbox.api('GET', '/vendor/my-offers', { token })).body;

  await sandbox.restart();
  // The restarted server may listen on another port: compare what does not depend on it.
  const again = await sandbox.api('GET', '/vendor/my-offers', { token });
  expect(again.status).toBe(200);
  const withoutUrls = (list: { image_url: string | null }[]) => list.map(({ image_url: _url, ...rest }) => rest);
  expect(withoutUrls(again.body)).toEqual(withoutUrls(offers));
  expect(again.body[0].image_url).toMatch(new RegExp(`^${sandbox.url}/uploads/`));
  expect((await fetch(again.body[0].image_url)).status).toBe(200);
  expect(again.body[0].id).toBe(created.body.offer.id);

  expect((await sandbox.request('POST', '/dev/reset', { json: {} })).status).toBe(200);
  expect((await sandbox.api('GET', '/vendor/my-offers', { token })).status).toBe(401);
  const fresh = await sandbox.login(VENDOR);
  expect((await sandbox.api('GET', '/vendor/my-offers', { token: fresh })).body.map((o: { title: string }) => o.title))
    .toEqual(['Exam Week Combo', 'Student Coffee Hour']);
  expect(sandbox.uploadedFiles()).toEqual([]);
});

test('a database made before offers were deleted softly is upgraded on start, its data kept', async () => {
  const old = await Sandbox.start();
  try {
    await old.restart(() => {
      const db = new Database(path.join(old.dataDir, 'sandbox.db'));
      db.exec('ALTER TABLE offers DROP COLUMN deleted_at');
      db.close();
    });
    const token = await old.login(VENDOR);
    const [latest, ...others] = (await old.api('GET', '/vendor/my-offers', { token })).body;
    expect(others).toHaveLength(1);
    expect((await old.api('DELETE', `/vendor/offers/${latest.id}`, { token })).status).toBe(200);
    expect((await old.api('GET', '/vendor/my-offers', { token })).body).toEqual(others);
  } finally {
    await old.stop();
  }
});

test('with the development endpoints off, /dev/ is not there', async () => {
  const closed = await Sandbox.start({ devEndpoints: 'off' });
  try {
    expect((await closed.request('GET', '/dev/outbox')).status).toBe(404);
    expect((await closed.request('POST', '/dev/reset')).status).toBe(404);
  } finally {
    await closed.stop();
  }
});
