// Start-up timings taken inside the page, the way the browser saw them: each mark is
// `performance.now()` (milliseconds since navigation began) when the thing happened, noted by a
// script that runs before the page's own. No polling from outside, which would round every
// figure up to the next check.
import fs from 'node:fs';
import zlib from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { pageScripts } from './page_scripts';

export interface StartupMarks {
  /** The splash picture first painted (element timing); absent in a page without one. */
  splashPaint?: number;
  /** First contentful paint, for pages without a splash picture. */
  firstPaint?: number;
  /** The stored token first read. */
  tokenRead?: number;
  /** "Sign In" on screen and uncovered (the app shows it once its fonts are in): usable. */
  signInInteractive?: number;
  /** Requests the page made before sign-in was interactive (the page itself included). */
  requestsBeforeSignIn?: number;
  /** From the press on "Sign In" to the dashboard's figures on screen. */
  signInToDashboard?: number;
  /** The longest task from the sign-in screen's first frame until the press (or a settle time). */
  longestTaskAfterSignIn?: number;
  /** Pieces of code fetched between the press on "Sign In" and the dashboard's figures. */
  codeFetchedAfterPress?: number;
  /** `/dashboard` and `/my-offers` requests from the press until the dashboard has settled. */
  dashboardRequests?: number;
  offerListRequests?: number;
}

// Runs in the page before any of its scripts. Plain JavaScript: it is sent as text.
const IN_PAGE = `(() => {
  const marks = (window.__startupMarks = {});
  const note = (name, at) => { if (!(name in marks)) marks[name] = at ?? performance.now(); };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.identifier === 'splash') note('splashPaint', entry.renderTime || entry.loadTime);
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') note('firstPaint', entry.startTime);
  }).observe({ type: 'paint', buffered: true });
  // A splash picture the app draws itself gets the same element timing as the page's own.
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) {
      if (node.nodeType !== 1) continue;
      const pictures = node.matches('img[src*="splash"]') ? [node] : node.querySelectorAll('img[src*="splash"]');
      for (const picture of pictures) if (!picture.hasAttribute('elementtiming')) picture.setAttribute('elementtiming', 'splash');
    }
  }).observe(document, { childList: true, subtree: true });
  // Tasks over 50 ms, kept with their start so that those after a mark can be told apart.
  const longTasks = (window.__longTasks = []);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    if (key === 'auth_token') note('tokenRead');
    return getItem.call(this, key);
  };
  const visible = (el) => { const box = el.getBoundingClientRect(); return box.width > 0 && box.height > 0; };
  const uncovered = (el) => { const box = el.getBoundingClientRect(); const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2); return !!top && el.contains(top); };
  const signInButton = () => [...document.querySelectorAll('[role="button"]')].find((el) => el.textContent.trim() === 'Sign In');
  const watch = () => {
    const button = signInButton();
    if (!('signInInteractive' in marks) && button && visible(button) && uncovered(button)) {
      note('signInInteractive');
      marks.requestsBeforeSignIn = 1 + performance.getEntriesByType('resource').filter((r) => r.startTime < marks.signInInteractive).length;
    }
    if ('pressed' in marks && !('dashboard' in marks)) {
      const figures = document.querySelector('[data-testid="dashboard-scroll"]');
      if (figures && visible(figures)) {
        note('dashboard');
        marks.codeFetchedAfterPress = performance.getEntriesByType('resource')
          .filter((r) => r.startTime >= marks.pressed && r.name.includes('/_expo/static/js/')).length;
      }
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  document.addEventListener('click', (event) => {
    const button = signInButton();
    if (button && button.contains(event.target)) note('pressed', event.timeStamp);
  }, true);
})();`;

type RawMarks = Omit<StartupMarks, 'signInToDashboard' | 'longestTaskAfterSignIn'> & { pressed?: number; dashboard?: number };

/** How long the page is watched after the sign-in screen, and after the dashboard, for late work. */
const SETTLE_MS = 1500;

export interface ColdLoadOptions {
  /** Sign in with these and time the way to the dashboard. */
  signIn?: { email: string; password: string };
  /** Emulate a slow link (40 ms latency, 9 Mbps down, 3 Mbps up). */
  slowLink?: boolean;
  /** Stop waiting for "Sign In" (pages without one, like a blank app): the marks so far. */
  settleMs?: number;
}

/** One cold load in a fresh browser context (empty cache and storage). */
export async function coldLoad(browser: Browser, url: string, options: ColdLoadOptions = {}): Promise<StartupMarks> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(IN_PAGE);
    const page = await context.newPage();
    if (options.slowLink) await emulateSlowLink(page);
    await page.goto(url);
    const marks = (): Promise<RawMarks> => page.evaluate(() => ({ ...(window as unknown as { __startupMarks: RawMarks }).__startupMarks }));
    if (options.settleMs !== undefined) {
      await page.waitForTimeout(options.settleMs);
      return await marks();
    }
    await page.waitForFunction(() => 'signInInteractive' in (window as unknown as { __startupMarks: object }).__startupMarks, null, { timeout: 30_000, polling: 50 });
    if (options.signIn) {
      // The vendor takes a moment to type: whatever the page does meanwhile counts against it.
      await page.waitForTimeout(SETTLE_MS);
      const longestTaskAfterSignIn = await page.evaluate((shown) => {
        const tasks = (window as unknown as { __longTasks: [number, number][] }).__longTasks;
        return Math.max(0, ...tasks.filter(([start, duration]) => start + duration > shown).map(([, duration]) => duration));
      }, (await marks()).signInInteractive!);
      await page.getByPlaceholder('Email Address').fill(options.signIn.email);
      await page.getByPlaceholder('Password').fill(options.signIn.password);
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await page.waitForFunction(() => 'dashboard' in (window as unknown as { __startupMarks: object }).__startupMarks, null, { timeout: 30_000, polling: 50 });
      await page.waitForTimeout(SETTLE_MS);
      const after = await page.evaluate((since) => {
        const api = performance.getEntriesByType('resource').filter((r) => r.startTime >= since).map((r) => new URL(r.name).pathname);
        return { dashboard: api.filter((p) => p.endsWith('/vendor/dashboard')).length, offers: api.filter((p) => p.endsWith('/vendor/my-offers')).length };
      }, (await marks()).pressed!);
      const { pressed, dashboard, ...rest } = await marks();
      return {
        ...rest,
        longestTaskAfterSignIn,
        dashboardRequests: after.dashboard,
        offerListRequests: after.offers,
        ...(pressed !== undefined && dashboard !== undefined ? { signInToDashboard: dashboard - pressed } : {}),
      };
    }
    const { pressed: _pressed, dashboard: _dashboard, ...rest } = await marks();
    return rest;
  } finally {
    await context.close();
  }
}

async function emulateSlowLink(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: (9 * 1024 * 1024) / 8,
    uploadThroughput: (3 * 1024 * 1024) / 8,
  });
}

/** The scripts the page loads before any code runs (the build's index.html), raw and gzip bytes. */
export function initialJavaScript(distDir: string): { raw: number; gzip: number } {
  const files = pageScripts(distDir);
  return {
    raw: files.reduce((sum, f) => sum + fs.statSync(f).size, 0),
    gzip: files.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0),
  };
}

/** The median of each mark over several loads (marks missing from a load are left out). */
export function medians(loads: StartupMarks[]): StartupMarks {
  const result: StartupMarks = {};
  const keys = new Set(loads.flatMap((load) => Object.keys(load) as (keyof StartupMarks)[]));
  for (const key of keys) {
    const values = loads.map((load) => load[key]).filter((v): v is number => v !== undefined).sort((a, b) => a - b);
    if (values.length) result[key] = values[Math.floor(values.length / 2)];
  }
  return result;
}
