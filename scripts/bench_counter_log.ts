// `npm run bench:counter-log`: the counter log with 5,000 kept entries in the web build.
// Opening: from the tap on the drawer's "Counter Log" to the frame that shows the day's counts
// and its first rows. Scrolling: the list is scrolled a step every frame, and the gaps between
// frames are the frame times. Timings are taken inside the page; median of 5 openings.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { startServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { buildWeb, WEB_ROOT } from './web_build';

/**
 * An odd number, so the median is one of the measured openings.
 */
const RUNS = 5;
/**
 * seedScript gives "accepted" to every third entry from index 0, so OPEN_MARKS waits for ceil(5000
 * / 3) = 1667 accepted ones. Changing the order or number of outcomes there breaks that wait.
 */
const ENTRIES = 5000;
/**
 * Each run gives one duration fewer than this, 239, because the first frame has no predecessor;
 * five runs give 1,195.
 */
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 400;
/**
 * Used for both the API login and the sign-in form: the entries are stored under a business of
 * this account, so the two must agree.
 */
const DEMO = { email: 'vendor@kelvora.example', password: 'Vendor@12345' };

/** 5,000 entries of today, newest first, as the log keeps them, with every outcome. */
function seedScript(key: string, count: number): string {
  // The result is source text that runs in the page, so day and zone are the browser's own; an
  // offset of -330 minutes becomes "+05:30". Times fall from 23:53:20 at i = 0 (86,000 s) to
  // 00:00:17 at i = 4999 (17.2 s, floored), which keeps the entries newest first and within the
  // one day whose date ends the storage key.
  return `(() => {
    const now = new Date();
    const pad = (n, w = 2) => String(n).padStart(w, '0');
    const offset = -now.getTimezoneOffset();
    const zone = (offset >= 0 ? '+' : '-') + pad(Math.floor(Math.abs(offset) / 60)) + ':' + pad(Math.abs(offset) % 60);
    const day = now.getFullYear() + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate());
    const outcomes = ['accepted', 'refused', 'not_checked'];
    const entries = [];
    for (let i = 0; i < ${count}; i++) {
      const seconds = Math.floor((${count} - i) * 86000 / ${count});
      const time = day + 'T' + pad(Math.floor(seconds / 3600)) + ':' + pad(Math.floor(seconds / 60) % 60) + ':' + pad(seconds % 60) + '.000' + zone;
      const outcome = outcomes[i % 3];
      const entry = { time, code: 'K' + String(100000000 + i), outcome };
      if (outcome === 'accepted') { entry.backend_id = String(i); entry.offer_title = 'Student Coffee Hour'; }
      if (outcome === 'refused') entry.message = 'This code has already been redeemed.';
      entries.push(entry);
    }
    localStorage.setItem(${JSON.stringify(key)} + day, JSON.stringify(entries));
  })()`;
}

// Marks the tap (pointer down) and the first frame that shows the counts of all 5,000 entries.
const OPEN_MARKS = `(() => {
  window.__logOpen = null;
  document.addEventListener('pointerdown', (event) => { window.__logTap = event.timeStamp; }, { capture: true, once: true });
  const watch = () => {
    const text = document.body.textContent || '';
    if (text.includes('Accepted ${Math.ceil(ENTRIES / 3)} · ') && document.querySelector('[data-testid="counter-log-list"] [aria-label^="Retry"]')) {
      window.__logOpen = performance.now() - window.__logTap;
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

async function openLog(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  // Installed after the menu is open, because its pointer listener fires once and would otherwise
  // take the tap on the menu button as the start. It also resets the mark to null, so the wait
  // below cannot pick up the previous run's value.
  await page.evaluate(OPEN_MARKS);
  await page.getByRole('button', { name: 'Counter Log' }).click();
  await page.waitForFunction('window.__logOpen !== null', undefined, { timeout: 30_000 });
  // Milliseconds from the tap's event timestamp to the frame; both readings use the page's own
  // clock, so the driver's round trips are not in the figure.
  return page.evaluate('window.__logOpen') as Promise<number>;
}

/** Scrolls the list one step per frame; answers every frame's duration. */
function scrollFrames(page: Page): Promise<number[]> {
  // A text, not a function: the script runner's name helpers do not exist inside the page.
  return page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('[data-testid="counter-log-list"]');
    const durations = [];
    let last = 0;
    let count = 0;
    const tick = (now) => {
      if (last) durations.push(now - last);
      last = now;
      list.scrollTop += ${SCROLL_STEP_PX};
      if (++count < ${SCROLL_FRAMES}) requestAnimationFrame(tick);
      else resolve(durations);
    };
    requestAnimationFrame(tick);
  })`);
}

/**
 * Sorts a copy, leaving the caller's array in its order. The comparator is needed because the
 * default sort compares as text and puts 100 before 20. An even count gives the upper of the two
 * middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * For 1,195 frames and p = 95 the index is floor(1135.25) = 1135. The cap matters at p = 100,
 * where the index would equal the length.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found (install Debian chromium or set CHROMIUM_PATH)');
  // Must come before the server starts, which serves the built files from WEB_ROOT.
  buildWeb();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-bench-'));
  // Port 0 lets the system pick a free port, so the address is read from server.url from here on.
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, webRoot: WEB_ROOT, quiet: true });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    // The storage key contains the business id, so the script first signs in over the API and
    // reads the id from the dashboard.
    const login = await fetch(`${server.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...DEMO, role: 'business_owner' }),
    });
    const { access_token: token } = (await login.json()) as { access_token: string };
    const dashboard = await fetch(`${server.url}/api/v1/vendor/dashboard`, { headers: { authorization: `Bearer ${token}` } });
    const businessId = ((await dashboard.json()) as { businesses: { id: number }[] }).businesses[0].id;

    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    // Local storage belongs to an origin, so the page must be on the server's address before the
    // entries are written. They are written before signing in, so they are there when the log is
    // first opened.
    await page.goto(server.url);
    await page.evaluate(seedScript(`shop:${businessId}:counter_log:`, ENTRIES));
    await page.getByPlaceholder('Email Address').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByRole('button', { name: 'Verify coupon' }).waitFor();

    const opens: number[] = [];
    const frames: number[] = [];
    // The runs share one page without a reload, so later openings can profit from what the first
    // has already loaded.
    for (let run = 0; run < RUNS; run++) {
      opens.push(await openLog(page));
      // Scrolling starts only after openLog has seen the first rows, which keeps the wait for them
      // out of the frame times.
      frames.push(...(await scrollFrames(page)));
      await page.getByRole('button', { name: 'Back' }).click();
      // The next run needs the menu button of this screen, so the loop waits until it is back.
      await page.getByRole('button', { name: 'Verify coupon' }).waitFor();
    }
    const over50 = frames.filter((ms) => ms > 50).length;
    console.log(`\nCounter log with ${ENTRIES.toLocaleString('en-US')} entries, web build, phone viewport (in-page marks)\n`);
    console.log('| | value |\n|---|---:|');
    console.log(`| tap → counts and first rows shown, median of ${RUNS} | ${median(opens).toFixed(0)} ms |`);
    console.log(`| same, slowest of ${RUNS} | ${Math.max(...opens).toFixed(0)} ms |`);
    console.log(`| scroll frames measured (${SCROLL_STEP_PX} px a frame) | ${frames.length} |`);
    console.log(`| frame time, median / 95th percentile / longest | ${median(frames).toFixed(1)} / ${percentile(frames, 95).toFixed(1)} / ${Math.max(...frames).toFixed(1)} ms |`);
    console.log(`| frames over 50 ms | ${over50} |`);
  } finally {
    // Runs after a failed measurement too. The browser goes first, then the server, and the data
    // folder last, once the server that was given it has closed.
    await browser.close();
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// A failure ends with exit code 1, so npm reports the benchmark as failed.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
