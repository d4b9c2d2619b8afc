/*
 * Drives a running sandbox server with multipart forms sent a piece at a time, and looks at the
 * disk between the pieces. A new sandbox and vendor token are made before each test, and
 * `streamedForm` reads both when it opens a request. The test then writes parts, polls with
 * `until` for a file or an early reply, and ends or drops the request. Two places are compared
 * throughout: `incoming`, where parts land while they arrive, and the finished pictures listed by
 * `uploadedFiles`.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { offerParts, pngPicture, Sandbox, VENDOR, type Reply } from './test_support';

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await Sandbox.start();
  token = await sandbox.login(VENDOR);
});
afterEach(() => sandbox.stop());

const incoming = () => fs.readdirSync(path.join(sandbox.dataDir, 'incoming'));
const MB = 1024 * 1024;
/**
 * On the wire a delimiter is two dashes and this text, with two more dashes after it to close the
 * form.
 */
const BOUNDARY = 'kelvora-streamed-form';

/** A multipart request written piece by piece, as from a slow phone connection; `answered` tells whether a reply came yet. */
function streamedForm(pathname: string, headers: Record<string, string> = {}) {
  // Without an agent each form has a connection of its own, so one left open or destroyed cannot
  // disturb another request.
  const request = http.request(`${sandbox.url}/api/v1${pathname}`, {
    method: 'POST',
    agent: false,
    headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, ...headers },
  });
  let answered = false;
  const answer = new Promise<Reply>((resolve, reject) => {
    request.on('error', reject);
    request.on('response', (response) => {
      // Set when the reply's headers come in, before its body is read, so a test can notice a
      // reply while its own form is still unfinished.
      answered = true;
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }));
    });
  });
  return {
    answer,
    answered: () => answered,
    fields(parts: [string, string][]) {
      for (const [name, value] of parts) request.write(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
    },
    startFile(name: string, data: Buffer) {
      // The part is left open: until `endFile` and a delimiter follow, the server cannot know that
      // the file is complete.
      request.write(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="photo.png"\r\nContent-Type: image/png\r\n\r\n`);
      request.write(data);
    },
    write: (data: Buffer | string) => request.write(data),
    // This line break belongs to the next delimiter, not to the picture. Leaving it out would make
    // the delimiter part of the file's bytes.
    endFile: () => request.write('\r\n'),
    finish: () => {
      request.end(`--${BOUNDARY}--\r\n`);
      return answer;
    },
    abort: () => request.destroy(),
  };
}

async function until(condition: () => boolean, what: string): Promise<void> {
  // Checks before it sleeps, so a condition already met costs no time. Otherwise it looks every 20
  // ms, up to 250 times, which gives up after about 5 seconds.
  for (let waited = 0; waited < 5000; waited += 20) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`timed out waiting until ${what}`);
}
/**
 * A fixed wait for showing that something does not happen; `until` can only wait for a change.
 */
const moment = () => new Promise((resolve) => setTimeout(resolve, 200));

/** A picture of `size` bytes: a real PNG followed by padding. */
const bigPicture = (size: number, seed = 1) => Buffer.concat([pngPicture(seed), Buffer.alloc(size - pngPicture(seed).length, seed)]);

test('a file part is streamed to a temporary file while it arrives, then moved into place whole', async () => {
  const picture = bigPicture(3 * MB);
  const upload = streamedForm('/vendor/offers');
  upload.fields(offerParts() as [string, string][]);
  upload.startFile('image', picture.subarray(0, 2 * MB));
  // The length test runs first, so `incoming()[0]` exists when its size is read. Of the 2 MB sent,
  // more than 1 MB must be on disk; the rest may still be in buffers.
  await until(() => incoming().length === 1 && fs.statSync(path.join(sandbox.dataDir, 'incoming', incoming()[0])).size > MB, 'the part is on disk');
  expect(sandbox.uploadedFiles()).toEqual([]);
  upload.write(picture.subarray(2 * MB));
  upload.endFile();
  const reply = await upload.finish();
  expect(reply.status).toBe(201);
  expect(incoming()).toEqual([]);
  const stored = sandbox.uploadedFiles();
  expect(stored).toHaveLength(1);
  expect(fs.readFileSync(path.join(sandbox.dataDir, 'uploads', stored[0])).equals(picture)).toBe(true);
});

test('an upload cut off half-way leaves no temporary file and no picture', async () => {
  const upload = streamedForm('/vendor/offers');
  // Destroying the request rejects `answer`, which nothing here awaits. Without this handler that
  // would surface as an unhandled rejection.
  upload.answer.catch(() => undefined);
  upload.fields(offerParts() as [string, string][]);
  upload.startFile('image', bigPicture(2 * MB));
  // The file has to be seen first, or the later wait for an empty folder could succeed before any
  // part had arrived.
  await until(() => incoming().length === 1, 'the part is on disk');
  upload.abort();
  await until(() => incoming().length === 0, 'the temporary file is removed');
  expect(sandbox.uploadedFiles()).toEqual([]);
});

test('temporary files left by a stopped server are removed at start', async () => {
  // The name has the form `newFile` gives: 32 hex digits and `.part`.
  await sandbox.restart(() => fs.writeFileSync(path.join(sandbox.dataDir, 'incoming', `${'ef'.repeat(16)}.part`), 'half a picture'));
  expect(incoming()).toEqual([]);
});

describe('refusals that come before the files are received', () => {
  test('a deal past the plan limit is refused while its picture is still on the way', async () => {
    // Sent as JSON without a picture, so it uses up a deal and leaves both upload folders
    // untouched.
    const create = () => sandbox.api('POST', '/vendor/offers', { token, body: JSON.stringify(Object.fromEntries(offerParts())), headers: { 'content-type': 'application/json' } });
    expect((await create()).status).toBe(201); // the free plan's third and last deal
    const upload = streamedForm('/vendor/offers');
    upload.fields(offerParts() as [string, string][]);
    upload.startFile('image', bigPicture(MB));
    // `endFile` has not been called yet, so this reply cannot have waited for the whole picture.
    await until(upload.answered, 'the refusal arrives');
    expect(incoming()).toEqual([]);
    upload.endFile();
    const reply = await upload.finish();
    expect(reply).toMatchObject({ status: 403, body: { error_code: 'LIMIT_REACHED' } });
  });

  test('a body declared larger than any form is refused before it is read', async () => {
    // Only the small text fields are ever written; the 40 MB exist in the header alone, so the
    // refusal must rest on the declared length.
    const upload = streamedForm('/vendor/offers', { 'content-length': String(40 * MB) });
    upload.fields(offerParts() as [string, string][]);
    await until(upload.answered, 'the refusal arrives');
    upload.abort();
    expect(await upload.answer).toEqual({ status: 413, body: { message: 'The files of one request may total at most 20 MB.' } });
  });

  test('photos for a full gallery are read past without being written, and refused', async () => {
    const full = streamedForm('/vendor/profile');
    full.fields([['_method', 'PUT'], ['existing_images', '[]']]);
    // Twenty photos bring the gallery to its limit, which makes the single photo of the next form
    // the 21st.
    for (let i = 0; i < 20; i++) {
      full.startFile('images[]', pngPicture(i));
      full.endFile();
    }
    const filled = await full.finish();
    expect(filled.body.business.images).toHaveLength(20);
    const gallery = sandbox.uploadedFiles();

    const upload = streamedForm('/vendor/profile');
    // Listing all twenty as kept leaves no room for a replacement. The new name rides along so
    // that the last check can show that a refused form changes nothing else.
    upload.fields([['_method', 'PUT'], ['name', 'Renamed Cafe'], ['existing_images', JSON.stringify(filled.body.business.images)]]);
    upload.startFile('images[]', bigPicture(2 * MB));
    await moment();
    expect(incoming()).toEqual([]);
    upload.endFile();
    const reply = await upload.finish();
    expect(reply).toMatchObject({ status: 422, body: { errors: { images: ['A gallery holds at most 20 photos.'] } } });
    expect(sandbox.uploadedFiles()).toEqual(gallery);
    expect((await sandbox.api('GET', '/vendor/dashboard', { token })).body.businesses[0].name).toBe('Kelvora Cafe');
  });

  test('of two deals for the last free slot, the one whose picture arrives last is refused in the write, its picture gone', async () => {
    const slow = streamedForm('/vendor/offers');
    slow.fields(offerParts({ title: "Slow" }) as [string, string][]);
    slow.startFile('image', bigPicture(MB));
    // The slow form must be past the early limit check before the quick deal takes the slot.
    // Otherwise the early refusal would be tested again instead of the one in the write.
    await until(() => incoming().length === 1, 'the slow picture is on its way');
    const quick = await sandbox.api('POST', '/vendor/offers', { token, body: JSON.stringify(Object.fromEntries(offerParts({ title: 'Quick' }))), headers: { 'content-type': 'application/json' } });
    expect(quick.status).toBe(201);
    slow.endFile();
    expect(await slow.finish()).toMatchObject({ status: 403, body: { error_code: 'LIMIT_REACHED' } });
    expect(incoming()).toEqual([]);
    // The quick deal had no picture, so an empty store means that the slow one's is gone.
    expect(sandbox.uploadedFiles()).toEqual([]);
  });
});
