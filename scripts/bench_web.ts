// `npm run bench:web`: the web build's start-up against a blank Expo app built the same way,
// side by side from one run: median of 7 cold loads each (a build and its baseline in turns),
// timings taken inside the page; then Lighthouse's mobile audit and the Android bundle against
// the blank app's, and every figure beside its goal. The figures only inform: the run fails on
// a broken build alone (these machines are shared and noisy).
// Usage: tsx scripts/bench_web.ts [--slow] [--dist DIR] [--baseline DIR] [--no-lighthouse] [--no-android]
//   --slow: a 40 ms, 9 Mbps link; --dist: measure another web build (an older one, say) as it is;
//   --baseline: measure an older web build beside this one, in the same run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../server/app';
import { androidBundleSizes } from './android_bundle';
import { buildBlankApp } from './blank_app';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { lighthouseAudit, type LighthouseFigures } from './lighthouse_audit';
import { builtScripts } from './page_scripts';
import { coldLoad, initialJavaScript, medians, type StartupMarks } from './startup_marks';
import { buildWeb, WEB_ROOT } from './web_build';

/**
 * Counted loads per build; the uncounted first one makes eight. Rounds 0, 2, 4 and 6 go in the
 * given order, 1, 3 and 5 in reverse.
 */
const RUNS = 7;
const DEMO = { email: 'vendor@kelvora.example', password: 'Vendor@12345' };

/**
 * Median cold loads of several builds, each served with its own data, taken in turns (A B, then
 * B A, …) after one load of each that is not counted: a run's first loads meet a server and a
 * harness whose code is not yet compiled hot, which would otherwise count against whichever
 * build went first.
 */
async function measureInTurns(browser: Browser, webRoots: string[], signIn: boolean, slowLink: boolean): Promise<StartupMarks[]> {
  // A folder and a server per build, so that no build's sign-ins leave data behind for another's.
  const dataDirs = webRoots.map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-bench-')));
  const servers = await Promise.all(webRoots.map((webRoot, i) => startServer({ port: 0, host: '127.0.0.1', dataDir: dataDirs[i], webRoot, quiet: true })));
  // With `signIn` the load goes on through the sign-in to the dashboard. The blank app has no such
  // screen, so its load is given 1.5 s to settle instead.
  const load = (i: number) => coldLoad(browser, servers[i].url, signIn ? { signIn: DEMO, slowLink } : { settleMs: 1500, slowLink });
  try {
    const loads: StartupMarks[][] = webRoots.map(() => []);
    for (let i = 0; i < servers.length; i++) await load(i);
    for (let round = 0; round < RUNS; round++) {
      const order = servers.map((_, i) => i);
      // Slow drifts of the machine then fall on both builds about equally. With a single build,
      // reversing changes nothing.
      if (round % 2 === 1) order.reverse();
      // Awaited one at a time: two pages loading at once would share the processor and slow each
      // other down.
      for (const i of order) loads[i].push(await load(i));
    }
    // One entry per build, in the order of `webRoots`; main() takes them apart by position.
    return loads.map(medians);
  } finally {
    // The servers let go of their data before the folders are deleted.
    await Promise.all(servers.map((server) => server.close()));
    for (const dir of dataDirs) fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * A mark that was not taken shows as a dash and not as 0. 1234.6 becomes "1,235 ms"; counts pass
 * an empty unit.
 */
function cell(value: number | undefined, unit = ' ms'): string {
  return value === undefined ? '–' : `${Math.round(value).toLocaleString('en-US')}${unit}`;
}

/** Every piece of JavaScript the build holds (all screens), gzip bytes. */
function allJavaScriptGzip(distDir: string): { pieces: number; gzip: number } {
  const files = builtScripts(distDir);
  // Each file is compressed by itself and the sizes are added up, as each would be downloaded by
  // itself. Compressing them together would give a smaller sum.
  return { pieces: files.length, gzip: files.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0) };
}

/**
 * Audits a build on a fresh server with empty data of its own, apart from the servers of the cold
 * loads, and clears both away even when the audit throws.
 */
async function lighthouseOf(webRoot: string, executablePath: string): Promise<LighthouseFigures> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-lighthouse-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, webRoot, quiet: true });
  try {
    return await lighthouseAudit(`${server.url}/`, executablePath);
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * `met` is null where no verdict can be given: the mark is missing, or the goal does not apply to
 * this kind of link.
 */
type Goal = [figure: string, value: string, goal: string, met: boolean | null];

function goalLine([figure, value, goal, met]: Goal): string {
  return `| ${figure} | ${value} | ${goal} | ${met === null ? '–' : met ? 'met' : 'NOT met'} |`;
}

async function main(): Promise<void> {
  const slowLink = process.argv.includes('--slow');
  // indexOf gives -1 when the flag is absent. Testing for > 0 is enough, because position 0 of
  // argv holds the path of node itself.
  const distFlag = process.argv.indexOf('--dist');
  const webRoot = distFlag > 0 ? path.resolve(process.argv[distFlag + 1]) : WEB_ROOT;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found (install Debian chromium or set CHROMIUM_PATH)');
  // Only this repository's own build is made anew. A folder given with --dist is measured as it
  // stands, and rebuilding would not touch it.
  if (webRoot === WEB_ROOT) buildWeb();
  const blankDist = buildBlankApp('web');

  const baselineFlag = process.argv.indexOf('--baseline');
  const baselineRoot = baselineFlag > 0 ? path.resolve(process.argv[baselineFlag + 1]) : null;

  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  let app: StartupMarks;
  let baseline: StartupMarks | null;
  let blank: StartupMarks;
  try {
    // The baseline goes into the same call so that its loads alternate with the app's. Without one
    // the result has a single entry, and the default turns the missing second into null.
    [app, baseline = null] = await measureInTurns(browser, baselineRoot ? [webRoot, baselineRoot] : [webRoot], true, slowLink);
    // Measured apart from the others and without signing in, so its sign-in marks stay empty and
    // print as dashes.
    [blank] = await measureInTurns(browser, [blankDist], false, slowLink);
  } finally {
    // Closed before Lighthouse runs, so that an idle browser does not take processor time from the
    // audit.
    await browser.close();
  }
  const appJs = initialJavaScript(webRoot);
  const blankJs = initialJavaScript(blankDist);
  // The baseline's column exists only when one was measured. `signsIn` tells the rows below which
  // cells would mean nothing for the blank app.
  const columns: { title: string; marks: StartupMarks; root: string; signsIn: boolean }[] = [
    { title: 'Kelvora', marks: app, root: webRoot, signsIn: true },
    ...(baseline && baselineRoot ? [{ title: `baseline (${path.basename(baselineRoot)})`, marks: baseline, root: baselineRoot, signsIn: true }] : []),
    { title: 'blank Expo app', marks: blank, root: blankDist, signsIn: false },
  ];
  // Each row is a label and a function from a column to its cell, so a new figure takes one line
  // here and appears for every build.
  const rows: [string, (c: (typeof columns)[number]) => string][] = [
    ['initial JavaScript, gzip', (c) => cell(initialJavaScript(c.root).gzip, ' B')],
    ['initial JavaScript, raw', (c) => cell(initialJavaScript(c.root).raw, ' B')],
    ['all JavaScript (every screen), gzip', (c) => (c.signsIn ? `${cell(allJavaScriptGzip(c.root).gzip, ' B')} in ${allJavaScriptGzip(c.root).pieces}` : '–')],
    ['navigation → first contentful paint', (c) => cell(c.marks.firstPaint)],
    ['navigation → splash painted', (c) => cell(c.marks.splashPaint)],
    ['navigation → token read', (c) => cell(c.marks.tokenRead)],
    ['navigation → "Sign In" interactive', (c) => cell(c.marks.signInInteractive)],
    ['requests before "Sign In" interactive', (c) => cell(c.marks.requestsBeforeSignIn, '')],
    ['longest task after the sign-in screen', (c) => cell(c.marks.longestTaskAfterSignIn)],
    ['"Sign In" press → dashboard figures', (c) => cell(c.marks.signInToDashboard)],
    ['code pieces fetched after the press', (c) => cell(c.marks.codeFetchedAfterPress, '')],
    ['/dashboard, /my-offers requests per sign-in', (c) => (c.signsIn ? `${cell(c.marks.dashboardRequests, '')}, ${cell(c.marks.offerListRequests, '')}` : '–')],
  ];
  console.log(`\nMedian of ${RUNS} cold loads each${slowLink ? ', on a 40 ms / 9 Mbps link' : ''} (in-page marks)\n`);
  console.log(`| | ${columns.map((c) => c.title).join(' | ')} |\n|---|${columns.map(() => '---:').join('|')}|`);
  for (const [label, value] of rows) console.log(`| ${label} | ${columns.map(value).join(' | ')} |`);
  if (baselineRoot) console.log(`Baseline first download ÷ blank app: ${(initialJavaScript(baselineRoot).gzip / blankJs.gzip).toFixed(2)}×`);

  const ratio = appJs.gzip / blankJs.gzip;
  // The sign-in screen counts as due 2 s after the token is read, and only the delay beyond that
  // is judged. Token read at 300 ms and "Sign In" interactive at 2,315 ms leave 2,315 − 2,300 = 15
  // ms, within the 20 ms goal. With either mark missing there is no figure and no verdict.
  const afterFloor = app.signInInteractive !== undefined && app.tokenRead !== undefined ? app.signInInteractive - (app.tokenRead + 2000) : undefined;
  const floorGoal = slowLink ? 60 : 20;
  // Verdicts use the exact values, the table shows rounded ones: a ratio of 1.804 prints as 1.80×
  // and is still NOT met. On the slow link the press-to-dashboard time gets no verdict, because
  // its goal is set for the fast link.
  const goals: Goal[] = [
    ['1. first download ÷ blank app (gzip)', `${ratio.toFixed(2)}×`, '≤ 1.80×', ratio <= 1.8],
    ['2. "Sign In" interactive after its floor (token read + 2 s)', cell(afterFloor), `≤ ${floorGoal} ms`, afterFloor === undefined ? null : afterFloor <= floorGoal],
    ['2. longest task after the sign-in screen', cell(app.longestTaskAfterSignIn), '≤ 50 ms', app.longestTaskAfterSignIn === undefined ? null : app.longestTaskAfterSignIn <= 50],
    ['3. "Sign In" press → dashboard figures', cell(app.signInToDashboard), slowLink ? '(fast link: ≤ 150 ms)' : '≤ 150 ms', slowLink || app.signInToDashboard === undefined ? null : app.signInToDashboard <= 150],
    ['3. code fetched after the press', cell(app.codeFetchedAfterPress, ''), '0', app.codeFetchedAfterPress === undefined ? null : app.codeFetchedAfterPress === 0],
    ['3. /dashboard and /my-offers requests per sign-in', `${cell(app.dashboardRequests, '')} and ${cell(app.offerListRequests, '')}`, '1 and 1', app.dashboardRequests === 1 && app.offerListRequests === 1],
  ];

  if (!process.argv.includes('--no-lighthouse')) {
    console.log('\nLighthouse, mobile (simulated throttling), median of 3 ...');
    const lh = await lighthouseOf(webRoot, executablePath);
    const summary = (f: LighthouseFigures) =>
      `performance ${f.performance.toFixed(2)}, accessibility ${f.accessibility.toFixed(2)}, best practices ${f.bestPractices.toFixed(2)}, SEO ${f.seo.toFixed(2)}; ` +
      `FCP ${cell(f.firstContentfulPaint)}, LCP ${cell(f.largestContentfulPaint)}, TBT ${cell(f.totalBlockingTime)}`;
    console.log(`Kelvora: ${summary(lh)}`);
    if (lh.failing.length) console.log(`  audits short of full marks: ${lh.failing.join('; ')}`);
    if (baselineRoot) {
      // The baseline's audit is printed for comparison; only the measured build's scores go into
      // the goals.
      const before = await lighthouseOf(baselineRoot, executablePath);
      console.log(`baseline: ${summary(before)}`);
      if (before.failing.length) console.log(`  audits short of full marks: ${before.failing.join('; ')}`);
    }
    // Scores run from 0 to 1, so a goal of 1.00 asks for full marks: 0.996 prints as 1.00 and is
    // NOT met.
    goals.push(
      ['4. Lighthouse performance', lh.performance.toFixed(2), '≥ 0.92', lh.performance >= 0.92],
      ['4. Lighthouse accessibility', lh.accessibility.toFixed(2), '1.00', lh.accessibility >= 1],
      ['4. Lighthouse best practices', lh.bestPractices.toFixed(2), '1.00', lh.bestPractices >= 1],
      ['4. Lighthouse SEO', lh.seo.toFixed(2), '1.00', lh.seo >= 1],
    );
  }
  if (!process.argv.includes('--no-android')) {
    // Takes no folder, so --dist and --baseline have no bearing on these two sizes.
    const android = androidBundleSizes();
    const androidRatio = android.app / android.blank;
    console.log(`\nAndroid bundle (Hermes bytecode): ${cell(android.app, ' B')}, blank app ${cell(android.blank, ' B')}`);
    goals.push(['6. Android bundle ÷ blank app', `${androidRatio.toFixed(2)}×`, '≤ 1.90×', androidRatio <= 1.9]);
  }
  console.log('\nGoal 5 (compressed JSON answers) is measured by `npm run bench:sandbox`.');
  // Four columns to match goalLine(); the last, without a title, holds the verdict.
  console.log(`\n| figure | measured | goal | |\n|---|---:|---:|---|`);
  for (const goal of goals) console.log(goalLine(goal));
}

// A missed goal only shows in the table. The exit code becomes 1 when something throws, such as a
// failed build or a browser that cannot be found.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
