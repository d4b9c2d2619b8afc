// `npm run bench:sandbox`: how the sandbox holds up when another shop is busy. Measures the
// dashboard at 10 and 100 connections and `/contact` (100 connections) alone and while the
// dashboard is loaded by 10 more, first on
// the plain seed, then with 200,000 claims (and a pile of reviews and notifications) belonging
// to another shop; and the server's memory while it refuses a burst of large uploads. The server
// runs in its own process so that the load generator does not share its event loop.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../server/db';
import { DEMO_PASSWORD, seed } from '../server/seed';

const ROOT = path.resolve(__dirname, '..');
/**
 * Only the compressed round of measure() sends this list. The other loads name no encoding, so the
 * two dashboard figures at 10 connections differ in that header alone.
 */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';
/**
 * Seconds per load; unset or empty means 5. One measure() runs five loads in a row and then a pair
 * side by side, so it takes about six times this: 30 s at the default, and twice that for both
 * rounds.
 */
const DURATION_S = Number(process.env.BENCH_SECONDS || 5);
const OTHER_SHOP_CLAIMS = 200_000;
const OTHER_SHOP_ROWS = 20_000;

/**
 * What one load came to: average requests per second, rounded, the two latencies in milliseconds,
 * and a count of requests that did not get a 2xx answer. A high rps means little unless `failed`
 * is 0, which is why cell() prints the failures beside it.
 */
interface Figures {
  rps: number;
  p50: number;
  p99: number;
  failed: number;
}

async function load(url: string, connections: number, headers: Record<string, string> = {}): Promise<Figures> {
  const result = await autocannon({ url, connections, duration: DURATION_S, headers });
  return {
    rps: Math.round(result.requests.average),
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

/**
 * Port 0 lets the system pick a free port, so the address is known only once the server prints it;
 * the promise waits for that line. PORT, HOST and the data folder come after the spread of
 * process.env, so that values set in the caller's shell do not win over them.
 */
function startSandbox(dataDir: string): Promise<{ url: string; process: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SANDBOX_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Gathered over all chunks, because the announcement may arrive in pieces and the error below
    // quotes everything printed before the exit.
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // The group takes the run of non-blank characters after "on ". Later output matches again,
      // but a promise settles once, so that changes nothing. The listener stays attached after the
      // match and keeps draining the pipe, which would otherwise fill up and could block the
      // server.
      const match = /on (http:\/\/\S+)/.exec(output);
      if (match) resolve({ url: match[1], process: child });
    });
    // Matters only until the address is found: after that the promise is settled and a rejection
    // has no effect.
    child.on('exit', (code) => reject(new Error(`the sandbox exited (${code}) before it listened:\n${output}`)));
  });
}

/**
 * Resolves when the process has exited, not when the signal is sent, since callers go on to open
 * or delete its data folder. The start-up listener is dropped and the new one attached before the
 * kill, so the exit cannot be missed.
 */
function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.on('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Signs in as the demo vendor whose dashboard and profile are measured. It throws when no token
 * comes back, because the loads would otherwise time refusals instead of dashboards.
 */
async function token(url: string): Promise<string> {
  const response = await fetch(`${url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'vendor@kelvora.example', password: DEMO_PASSWORD, role: 'business_owner' }),
  });
  const body = (await response.json()) as { access_token?: string };
  if (!body.access_token) throw new Error(`sign-in failed: ${response.status}`);
  return body.access_token;
}

/** Another shop's history: claims on its deal, reviews and notifications, all old. */
function fillOtherShop(dataDir: string): void {
  const db = openDatabase(dataDir);
  // The shop belongs to another account than the one token() signs in with. The measured vendor's
  // own rows therefore stay the same in both rounds, and a slower dashboard comes from the other
  // shop's rows.
  const shop = db.prepare("SELECT b.id FROM businesses b JOIN users u ON u.id = b.owner_id WHERE u.email = 'otp.vendor@kelvora.example'")
    .get() as { id: number };
  const offer = db.prepare('SELECT id FROM offers WHERE business_id = ?').get(shop.id) as { id: number };
  const claim = db.prepare('INSERT INTO claims (offer_id, code, student_name, status, created_at, redeemed_at) VALUES (?, ?, ?, ?, ?, ?)');
  const review = db.prepare('INSERT INTO reviews (business_id, user_name, rating, comment, created_at) VALUES (?, ?, ?, ?, ?)');
  const note = db.prepare('INSERT INTO notifications (business_id, title, message, type, created_at) VALUES (?, ?, ?, ?, ?)');
  const day = 24 * 3600 * 1000;
  // 200,000 claims and twice 20,000 other rows go in as one transaction: a commit for each of the
  // 240,000 inserts would be far slower, and a failure midway leaves none of them behind.
  db.transaction(() => {
    for (let i = 0; i < OTHER_SHOP_CLAIMS; i++) {
      // Spreads the claims over 400 days, from today (i = 0, 400, 800 …) back to 399 days ago (i =
      // 399), which makes 500 claims a day.
      const at = new Date(Date.now() - (i % 400) * day).toISOString();
      // Every third claim stays pending: i = 0 is pending, 1 and 2 are redeemed, 3 is pending
      // again. A redeemed claim gets its creation time as redemption time, a pending one null.
      const redeemed = i % 3 !== 0;
      // The padded counter gives each claim a code of its own and of equal length: i = 42 becomes
      // BENCH00000042.
      claim.run(offer.id, `BENCH${String(i).padStart(8, '0')}`, `Student ${i % 5000}`, redeemed ? 'redeemed' : 'pending', at, redeemed ? at : null);
    }
    for (let i = 0; i < OTHER_SHOP_ROWS; i++) {
      const at = new Date(Date.now() - (i % 400) * day).toISOString();
      // Ratings run through 1 to 5: i = 4 gives 5, i = 5 starts again at 1.
      review.run(shop.id, `Student ${i}`, 1 + (i % 5), null, at);
      note.run(shop.id, 'Offer Redeemed', `Student ${i} redeemed a deal.`, 'redemption', at);
    }
  })();
  db.close();
}

/**
 * The figures of one pass over one state of the database. main() prints them by key, so a new
 * field also needs a line in its `rows` table to show up.
 */
interface Round {
  dashboard10: Figures;
  dashboardCompressed10: Figures;
  dashboard100: Figures;
  contactAlone: Figures;
  contactUnderLoad: Figures;
}

/**
 * Each round gets a fresh server process, so caches and memory from the first round do not carry
 * over into the second. The loads run one after another so as not to compete, except for the last
 * pair, where competing is the point.
 */
async function measure(dataDir: string): Promise<Round> {
  const sandbox = await startSandbox(dataDir);
  try {
    const auth = { authorization: `Bearer ${await token(sandbox.url)}`, accept: 'application/json' };
    const dashboard = `${sandbox.url}/api/v1/vendor/dashboard`;
    const contact = `${sandbox.url}/contact`;
    // The result is dropped: the first requests meet code that is not yet compiled hot and would
    // pull down the first counted figure.
    await load(dashboard, 10, auth); // warm-up
    const dashboard10 = await load(dashboard, 10, auth);
    // As a browser asks: the answer comes compressed.
    const dashboardCompressed10 = await load(dashboard, 10, { ...auth, 'accept-encoding': BROWSER_ENCODINGS });
    const dashboard100 = await load(dashboard, 100, auth);
    const contactAlone = await load(contact, 100);
    // Ten vendors refreshing their dashboards while everyone else reads a plain page.
    const [, contactUnderLoad] = await Promise.all([load(dashboard, 10, auth), load(contact, 100)]);
    return { dashboard10, dashboardCompressed10, dashboard100, contactAlone, contactUnderLoad };
  } finally {
    // Runs when a load or the sign-in throws too, so no server is left behind holding the data
    // folder that main() fills or deletes next.
    await stop(sandbox.process);
  }
}

/**
 * At 120 forms of 4 pictures of 4.9 MB each, about 2,350 MB are sent at once. A server that kept
 * every body in memory would end up far above the 600 MB goal.
 */
const REFUSED_FORMS = 120;
const GALLERY_PHOTOS = 20;
const FORM_PICTURES = 4;
/**
 * Rounded because a buffer's length is a whole number: 4.9 × 1,048,576 = 5,138,022.4 becomes
 * 5,138,022 bytes.
 */
const PICTURE_BYTES = Math.round(4.9 * 1024 * 1024);
const MB = 1024 * 1024;

/** A 1×1 PNG's signature and header, padded to `size` bytes: read as a picture by its first bytes. */
function paddedPng(size: number, seed: number): Buffer {
  const head = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108020000', 'hex');
  // The fill value sets the pictures apart from one another, as their first bytes are all alike.
  // The header is copied in afterwards, over the fill; `size` must be at least the header's 28
  // bytes or the copy is cut short, and the smallest used here is 64.
  const picture = Buffer.alloc(size, seed);
  head.copy(picture);
  return picture;
}

/**
 * Builds the form by hand: a string becomes a plain field, a Buffer a PNG file. `boundary` must be
 * the one named in the request's content-type header, or the server cannot find the parts.
 */
function multipartBody(boundary: string, parts: [string, string | Buffer][]): Buffer {
  const chunks: Buffer[] = [];
  // The index counts all parts, not just files: after `_method` and `existing_images` the first
  // picture is photo2.png.
  parts.forEach(([name, value], i) => {
    const disposition = typeof value === 'string'
      ? `Content-Disposition: form-data; name="${name}"\r\n\r\n`
      : `Content-Disposition: form-data; name="${name}"; filename="photo${i}.png"\r\nContent-Type: image/png\r\n\r\n`;
    chunks.push(Buffer.from(`--${boundary}\r\n${disposition}`), Buffer.from(value), Buffer.from('\r\n'));
  });
  // The two dashes after the boundary mark the end of the form; without them a parser would go on
  // waiting for another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * Resolves for any status, refusals included, since those are what is being counted. It rejects
 * only when the connection itself fails.
 */
function post(url: string, headers: Record<string, string>, body: Buffer, agent: http.Agent): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: 'POST', headers: { ...headers, 'content-length': String(body.length) }, agent }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      // The body has to be read even where the caller ignores it: 'end' does not fire on a
      // response that nobody consumes.
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** Resident memory of a process, from Linux's /proc: now and the highest so far, in MB. */
function memoryOf(pid: number): { rss: number; peak: number } | null {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    // Picks one line out of the status text: "VmRSS:   51200 kB" gives 51200, which the division
    // below turns into 50 MB. A missing line gives NaN.
    const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN);
    return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
  } catch {
    return null;
  }
}

/**
 * Memory is in MB. `statuses` counts replies by status code, with 'failed' for requests that got
 * no answer at all.
 */
interface UploadMemory {
  before: number;
  peak: number;
  statuses: Record<string, number>;
}

/**
 * A full gallery, then REFUSED_FORMS editor forms sent at once, each with FORM_PICTURES new
 * photos of 4.9 MB: every one is refused, and what the server holds meanwhile is measured.
 */
async function measureRefusedUploads(dataDir: string): Promise<UploadMemory | null> {
  const sandbox = await startSandbox(dataDir);
  // No limit on sockets and no reuse, so that all REFUSED_FORMS requests are open together instead
  // of queueing behind one another.
  const agent = new http.Agent({ keepAlive: false, maxSockets: Infinity });
  try {
    const auth = { authorization: `Bearer ${await token(sandbox.url)}`, accept: 'application/json' };
    const profile = `${sandbox.url}/api/v1/vendor/profile`;
    const boundary = 'kelvora-bench-boundary';
    const multipart = { ...auth, 'content-type': `multipart/form-data; boundary=${boundary}` };
    // It is the number of photos that fills the gallery, so 64 bytes each will do and the server's
    // memory is hardly touched before the measurement.
    const photos = Array.from({ length: GALLERY_PHOTOS }, (_, i): [string, Buffer] => ['images[]', paddedPng(64, i)]);
    const filled = await post(profile, multipart, multipartBody(boundary, [['_method', 'PUT'], ['existing_images', '[]'], ...photos]), agent);
    // Without a full gallery the big forms might be accepted, and the figure would no longer be
    // about refusals.
    if (filled.status !== 200) throw new Error(`filling the gallery answered ${filled.status}: ${filled.text}`);
    // Sent back as `existing_images`, which says that the form keeps all 20 photos; its 4 new ones
    // would bring the gallery to 24.
    const gallery = (JSON.parse(filled.text) as { business: { images: string[] } }).business.images;
    // One body, shared by every request, so that the load generator holds it only once.
    const body = multipartBody(boundary, [
      ['_method', 'PUT'], ['existing_images', JSON.stringify(gallery)],
      ...Array.from({ length: FORM_PICTURES }, (_, i): [string, Buffer] => ['images[]', paddedPng(PICTURE_BYTES, i + 1)]),
    ]);
    const pid = sandbox.process.pid!;
    const before = memoryOf(pid);
    // Without /proc there is nothing to measure, so the burst is not sent; the finally block still
    // stops the server.
    if (!before) return null;
    let peak = before.rss;
    // Samples every 20 ms while the burst is under way. A read that fails counts as 0 and leaves
    // the peak as it was.
    const sampler = setInterval(() => { peak = Math.max(peak, memoryOf(pid)?.rss ?? 0); }, 20);
    // A dropped connection becomes status 0 instead of a rejection, because one rejection would
    // end Promise.all and lose the other replies.
    const replies = await Promise.all(Array.from({ length: REFUSED_FORMS }, () => post(profile, multipart, body, agent).catch(() => ({ status: 0, text: '' }))));
    clearInterval(sampler);
    const statuses: Record<string, number> = {};
    // Status 0 is falsy, so it is counted under 'failed'.
    for (const reply of replies) statuses[reply.status || 'failed'] = (statuses[reply.status || 'failed'] ?? 0) + 1;
    // The kernel's own high-water mark catches spikes between two samples. It covers the process's
    // whole life, start-up and gallery filling included.
    return { before: before.rss, peak: Math.max(peak, memoryOf(pid)?.peak ?? 0), statuses };
  } finally {
    agent.destroy();
    await stop(sandbox.process);
  }
}

/**
 * Padded to a fixed width: 41 characters when nothing failed, which fits the 42-wide column main()
 * lays out.
 */
const cell = (f: Figures) => `${String(f.rps).padStart(7)} req/s  p50 ${String(f.p50).padStart(5)} ms  p99 ${String(f.p99).padStart(5)} ms${f.failed ? `  (${f.failed} failed)` : ''}`;

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-bench-'));
  // The upload test gets its own folder, so that the photos it stores do not change the plain
  // seed's figures.
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-bench-uploads-'));
  try {
    const db = openDatabase(dataDir);
    await seed(db);
    // Closed before any server starts on this folder, as the server opens the database from a
    // process of its own.
    db.close();
    console.log(`Sending ${REFUSED_FORMS} forms of ${FORM_PICTURES} × 4.9 MB photos at once to a full gallery ...`);
    const uploads = await measureRefusedUploads(uploadsDir);
    console.log(`Measuring ${DURATION_S} s per figure on the plain seed ...`);
    const plain = await measure(dataDir);
    console.log(`Adding ${OTHER_SHOP_CLAIMS.toLocaleString('en')} claims of another shop ...`);
    // Must come after the plain round: the rows stay in the same database, and the second round
    // differs from the first by them alone.
    fillOtherShop(dataDir);
    const busy = await measure(dataDir);
    const rows: [string, keyof Round][] = [
      ['dashboard, 10 connections', 'dashboard10'],
      ['the same, compressed (br)', 'dashboardCompressed10'],
      ['dashboard, 100 connections', 'dashboard100'],
      ['/contact alone, 100 connections', 'contactAlone'],
      ['/contact at 100, dashboard at 10', 'contactUnderLoad'],
    ];
    console.log(`\n${''.padEnd(32)} ${'plain seed'.padEnd(42)} another shop with ${OTHER_SHOP_CLAIMS.toLocaleString('en')} claims`);
    for (const [label, key] of rows) console.log(`${label.padEnd(32)} ${cell(plain[key]).padEnd(42)} ${cell(busy[key])}`);
    // Above 1 means slower with the other shop's rows: 3,000 req/s against 1,500 gives 2.00x. The
    // floor of 1 avoids dividing by zero when no request got through.
    const ratio = plain.dashboard100.rps / Math.max(1, busy.dashboard100.rps);
    console.log(`\ndashboard slowdown at 100 connections: ${ratio.toFixed(2)}x (goal: within 2x)`);
    console.log(`/contact while the dashboard is loaded: ${busy.contactUnderLoad.rps} req/s (goal: above 5,000)`);
    if (!uploads) {
      console.log('refused uploads: no memory figure (it is read from /proc, which this system lacks)');
    } else {
      const answers = Object.entries(uploads.statuses).map(([status, n]) => `${n} × ${status}`).join(', ');
      const size = (PICTURE_BYTES * FORM_PICTURES / MB).toFixed(1);
      console.log(`server memory over ${REFUSED_FORMS} refused ${size} MB forms sent at once: ${uploads.before.toFixed(0)} MB before, `
        + `peak ${uploads.peak.toFixed(0)} MB RSS (goal: under 600 MB); answers: ${answers}`);
    }
  } finally {
    // Both servers' folders can go now, since the measuring functions wait for their server to
    // exit before they return or throw.
    for (const dir of [dataDir, uploadsDir]) fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
