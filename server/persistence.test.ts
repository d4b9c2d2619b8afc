/*
 * Runs the server against real folders on disk and checks what the API answers, and what files
 * remain, after restarts, failed writes and damaged or lost data. State is set up through the API
 * or by editing the data folder in the callback given to `restart`, which does its work before the
 * server starts again. The tests on the module's `sandbox` share one data folder and so depend on
 * their order: the reset in the first leaves no uploads, and the orphan test counts on that. Tests
 * that need other options or spoil a database use their own sandbox or temporary folder and clean
 * it up in `finally`.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { startServer } from './app';
import { StartupError } from './startup';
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
  // The picture address contains the server's own host and port, so it is taken out of both lists;
  // ids, titles and the other fields must match exactly.
  const withoutUrls = (list: { image_url: string | null }[]) => list.map(({ image_url: _url, ...rest }) => rest);
  expect(withoutUrls(again.body)).toEqual(withoutUrls(offers));
  // Picture addresses must be built from the address the server has now. One saved in full before
  // the restart could still carry the old port and fail here.
  expect(again.body[0].image_url).toMatch(new RegExp(`^${sandbox.url}/uploads/`));
  expect((await fetch(again.body[0].image_url)).status).toBe(200);
  expect(again.body[0].id).toBe(created.body.offer.id);

  expect((await sandbox.request('POST', '/dev/reset', { json: {} })).status).toBe(200);
  // The reset ends sessions too: the token that outlived the restart is now refused, so the seed
  // can be read only after a new login.
  expect((await sandbox.api('GET', '/vendor/my-offers', { token })).status).toBe(401);
  const fresh = await sandbox.login(VENDOR);
  expect((await sandbox.api('GET', '/vendor/my-offers', { token: fresh })).body.map((o: { title: string }) => o.title))
    .toEqual(['Exam Week Combo', 'Student Coffee Hour']);
  // The reset has to remove the picture's file along with its offer, not just the row.
  expect(sandbox.uploadedFiles()).toEqual([]);
});

test('a database made before offers were deleted softly is upgraded on start, its data kept', async () => {
  const old = await Sandbox.start();
  try {
    // Dropping the column gives the file the older layout. The connection is closed inside the
    // callback, so the server is the only one to have the database open when it upgrades it.
    await old.restart(() => {
      const db = new Database(path.join(old.dataDir, 'sandbox.db'));
      db.exec('ALTER TABLE offers DROP COLUMN deleted_at');
      db.close();
    });
    const token = await old.login(VENDOR);
    // The seed gives this vendor two offers, so taking the first leaves exactly one to compare
    // with after the deletion.
    const [latest, ...others] = (await old.api('GET', '/vendor/my-offers', { token })).body;
    expect(others).toHaveLength(1);
    // Deleting needs the `deleted_at` column back, so this checks that the upgraded table can be
    // used and not merely that the server started.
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

describe('start-up', () => {
  // Makes a new empty folder on each call; the calling test has to remove it.
  const folder = () => fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-start-'));

  test('files no row refers to are removed at start; referenced ones stay', async () => {
    const token = await sandbox.login(VENDOR);
    await sandbox.api('POST', '/vendor/offers', { token, body: form([...offerParts(), ['image', { data: pngPicture(4), name: 'kept.png' }]]) });
    const kept = sandbox.uploadedFiles();
    // Exactly one file is expected because the earlier reset emptied the shared sandbox's uploads;
    // a test added before this one must not leave pictures there.
    expect(kept).toHaveLength(1);
    // Stored files are named with 32 hex digits and an extension, and 'ab' repeated 16 times has
    // that shape. `notes.txt` has not, so it must stay although no row names it either.
    const orphan = `${'ab'.repeat(16)}.jpg`;
    const orphanDocument = `${'cd'.repeat(16)}.png`;
    const notOurs = 'notes.txt';
    await sandbox.restart(() => {
      fs.writeFileSync(path.join(sandbox.dataDir, 'uploads', orphan), '');
      fs.writeFileSync(path.join(sandbox.dataDir, 'uploads', notOurs), 'keep me');
      fs.writeFileSync(path.join(sandbox.dataDir, 'documents', orphanDocument), 'half');
    });
    expect(sandbox.uploadedFiles()).toEqual([...kept, notOurs].sort());
    // Documents are swept against their own column, apart from the pictures, so this folder needs
    // an orphan of its own.
    expect(fs.readdirSync(path.join(sandbox.dataDir, 'documents'))).toEqual([]);
  });

  test('a damaged database stops the start with one line naming the file and what to do', async () => {
    const dir = folder();
    try {
      const healthy = await startServer({ port: 0, dataDir: dir, quiet: true });
      // Closing first folds the write-ahead log into the main file, so the page overwritten below
      // is one the next start really reads.
      await healthy.close();
      const file = path.join(dir, 'sandbox.db');
      // Scribble over a page in the middle of the file, leaving the header intact.
      const data = fs.readFileSync(file);
      // An SQLite header stores the page size as a big-endian 16-bit number at byte 16. With 4096,
      // the fill covers bytes 12288 to 16383, the fourth page.
      const pageSize = data.readUInt16BE(16);
      data.fill(0x5a, pageSize * 3, pageSize * 4);
      fs.writeFileSync(file, data);
      const failure = startServer({ port: 0, dataDir: dir, quiet: true });
      await expect(failure).rejects.toThrow(new StartupError(`${file} is damaged: move it away or run \`npm run sandbox -- --reset\`.`));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // Each function prepares the temporary folder and returns the path to start with: the first
  // returns the blocking file itself, the others the folder around it.
  test.each<[string, (dir: string) => string, RegExp]>([
    ['a file where the data folder must be', (dir) => { fs.writeFileSync(path.join(dir, 'data'), ''); return path.join(dir, 'data'); }, /^The data folder .*data is in the way of a file/],
    ['a file where the uploads folder must be', (dir) => { fs.writeFileSync(path.join(dir, 'uploads'), ''); return dir; }, /^The upload folder .*uploads is in the way of a file/],
    ['a file that is not a database', (dir) => { fs.writeFileSync(path.join(dir, 'sandbox.db'), 'x'.repeat(4096)); return dir; }, /sandbox\.db is damaged: /],
  ])('%s is told in one line', async (_case, prepare, line) => {
    const dir = folder();
    try {
      // The rejection is turned into a value so that several checks can look at it. A start that
      // succeeded would yield the running server instead and fail the class check.
      const error = await startServer({ port: 0, dataDir: prepare(dir), quiet: true }).catch((e: Error) => e);
      expect(error).toBeInstanceOf(StartupError);
      expect((error as Error).message).toMatch(line);
      // The patterns have no end anchor, so they would also match the first line of a longer
      // message; this rules out further lines.
      expect((error as Error).message).not.toContain('\n');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a port in use is told in one line', async () => {
    const error = await startServer({ port: Number(new URL(sandbox.url).port), dataDir: sandbox.dataDir, quiet: true }).catch((e: Error) => e);
    expect((error as Error).message).toMatch(/^Port \d+ on 127\.0\.0\.1 is already in use: /);
  });
});

describe('a disk that fails while a picture is written', () => {
  // Takes the error code first and returns the function that opens the file. The code sits on the
  // error as it does on Node's own system errors, which lets the server answer ENOSPC with 507 and
  // EIO with 500.
  const failingDisk = (code: string) => (file: string) => {
    // Like a full disk: part of the file lands, then the write fails.
    const out = fs.createWriteStream(file, { flags: 'wx' });
    return new Writable({
      write(chunk: Buffer, _encoding, done) {
        // Of a 1001-byte chunk, 500 bytes are written before the error is reported, so there is a
        // partial file for the server to clean up.
        out.write(chunk.subarray(0, Math.floor(chunk.length / 2)), () => done(Object.assign(new Error(`${code}: write failed`), { code })));
      },
      destroy(error, done) {
        // Closes the real file behind the wrapper as well; otherwise its descriptor would stay
        // open after the failed upload.
        out.destroy();
        done(error);
      },
    });
  };

  test.each([
    ['full', 'ENOSPC', 507],
    ['broken', 'EIO', 500],
  ])('a %s disk leaves no file and no row behind', async (_kind, code, status) => {
    const broken = await Sandbox.start({ openFile: failingDisk(code) });
    try {
      const token = await broken.login(VENDOR);
      const before = (await broken.api('GET', '/vendor/my-offers', { token })).body;
      // The second attempt must fail just like the first, which shows that a failed write does not
      // change how the next request is handled.
      for (let attempt = 0; attempt < 2; attempt++) {
        const reply = await broken.api('POST', '/vendor/offers', { token, body: form([...offerParts(), ['image', { data: pngPicture(1), name: 'a.png' }]]) });
        expect(reply.status).toBe(status);
        expect(reply.body.message).toBe(status === 507
          ? 'The server has no room left to store this. Nothing was saved; try again once space is freed.'
          : 'Server error.');
      }
      // A logo is saved by a different endpoint, which has to clean up after the same failure.
      const profile = await broken.api('POST', '/vendor/profile', { token, body: form([['_method', 'PUT'], ['logo', { data: pngPicture(2), name: 'l.png' }]]) });
      expect(profile.status).toBe(status);
      expect(broken.uploadedFiles()).toEqual([]);
      expect(fs.readdirSync(path.join(broken.dataDir, 'documents'))).toEqual([]);
      expect(fs.readdirSync(path.join(broken.dataDir, 'incoming'))).toEqual([]);
      expect((await broken.api('GET', '/vendor/my-offers', { token })).body).toEqual(before);
    } finally {
      await broken.stop();
    }
  });
});

describe('a database lost beside stored files', () => {
  test.each([
    ['a missing', (file: string) => fs.rmSync(file)],
    ['an emptied', (file: string) => {
      const db = new Database(file);
      db.exec('DELETE FROM users');
      db.close();
    }],
  ])('%s database with pictures still in uploads/ stops the start, and the pictures stay', async (_case, lose) => {
    const shop = await Sandbox.start();
    try {
      const token = await shop.login(VENDOR);
      await shop.api('POST', '/vendor/offers', { token, body: form([...offerParts(), ['image', { data: pngPicture(3), name: 'keep.png' }]]) });
      const pictures = shop.uploadedFiles();
      expect(pictures).toHaveLength(1);
      const file = path.join(shop.dataDir, 'sandbox.db');
      const restart = shop.restart(() => lose(file));
      const error = await restart.catch((e: Error) => e);
      expect(error).toBeInstanceOf(StartupError);
      expect((error as Error).message).toBe(`${file} is missing or empty, but ${path.join(shop.dataDir, 'uploads')} still holds 1 stored file: `
        + 'put the database back, or run `npm run sandbox -- --reset` to start over from the seed (it removes them).');
      // With no rows left, `removeOrphanFiles` would find every picture unreferenced and delete
      // it. The start has to stop before that sweep for the pictures to be recoverable.
      expect(shop.uploadedFiles()).toEqual(pictures);
    } finally {
      await shop.stop();
    }
  });

  test('a verification document alone is enough to stop the start', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-start-'));
    try {
      // Only the documents folder exists here, with no database and no uploads, so the refusal can
      // come from nothing but the stored document.
      fs.mkdirSync(path.join(dir, 'documents'));
      fs.writeFileSync(path.join(dir, 'documents', `${'12'.repeat(16)}.png`), pngPicture(1));
      await expect(startServer({ port: 0, dataDir: dir, quiet: true })).rejects.toThrow(/documents still holds 1 stored file: .*--reset/);
      expect(fs.readdirSync(path.join(dir, 'documents'))).toHaveLength(1);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
