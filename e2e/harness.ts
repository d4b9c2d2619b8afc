// Shared set-up of the browser journeys: one fresh sandbox (own data directory, own port)
// serving the web build per journey, one headless Chromium, a screenshot when a journey fails.
// Every request the page makes must stay on the sandbox's origin: fonts, pictures and any wasm
// come from the app itself, never from the internet.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import { startServer, type RunningServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { ROOT, WEB_ROOT } from '../scripts/web_build';

export const DEMO_PASSWORD = 'Vendor@12345';
/** The app's own splash picture (the page's splash beneath it also draws the splash's centre, cut out). */
export const APP_SPLASH_PICTURE = '[data-testid="splash-picture"] img[src*="splash"]';
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
/** Long enough for a cold page load on a busy machine, short enough to fail before jest's limit. */
const WAIT_MS = 20_000;

export interface Journey {
  page: Page;
  context: BrowserContext;
  /** The sandbox origin, which serves the web build and the API. */
  url: string;
  /** Calls the sandbox's JSON API (dev endpoints included) from the test's side. */
  api<T = unknown>(method: string, urlPath: string, body?: unknown, token?: string): Promise<{ status: number; body: T }>;
}

let browser: Browser | null = null;

function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs] });
}

async function sharedBrowser(): Promise<Browser> {
  browser ??= await launchBrowser();
  return browser;
}

export interface JourneyOptions {
  /** Extra Chromium flags (a fake camera, say): the journey then gets a browser of its own. */
  browserArgs?: string[];
}

afterAll(async () => {
  await browser?.close();
  browser = null;
});

/** Whether a request the page made stays on this machine's sandbox (or never leaves the page). */
export function isOwnRequest(requestUrl: string, origin: string): boolean {
  if (requestUrl.startsWith('data:') || requestUrl.startsWith('blob:')) return true;
  try {
    return new URL(requestUrl).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

/** Runs one journey on a fresh sandbox and browser context. */
export async function journey(
  name: string,
  body: (j: Journey) => Promise<void>,
  contextOptions: BrowserContextOptions = {},
  { browserArgs }: JourneyOptions = {},
): Promise<void> {
  const screenshot = path.join(ARTIFACTS, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`);
  // A screenshot left by an earlier failed run must not pass for this run's.
  fs.rmSync(screenshot, { force: true });
  // Made inside the try, so that whatever was made is cleaned up even when a later step fails.
  let dataDir: string | null = null;
  let server: RunningServer | null = null;
  let ownBrowser: Browser | null = null;
  let context: BrowserContext | null = null;
  let page: Page | null = null;
  const foreign: string[] = [];
  const pageErrors: string[] = [];
  let failed = false;
  try {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-e2e-'));
    // Relaxed limits: journeys sign in and ask for codes many times from one address.
    server = await startServer({ port: 0, host: '127.0.0.1', dataDir, webRoot: WEB_ROOT, quiet: true, limits: 'relaxed' });
    const origin = server.url;
    if (browserArgs) ownBrowser = await launchBrowser(browserArgs);
    context = await (ownBrowser ?? (await sharedBrowser())).newContext({ viewport: { width: 412, height: 915 }, ...contextOptions });
    context.setDefaultTimeout(WAIT_MS);
    context.on('request', (request) => {
      if (!isOwnRequest(request.url(), origin)) foreign.push(`${request.method()} ${request.url()}`);
    });
    page = await context.newPage();
    page.on('websocket', (socket) => {
      if (!isOwnRequest(socket.url().replace(/^ws/, 'http'), origin)) foreign.push(`WebSocket ${socket.url()}`);
    });
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    const api: Journey['api'] = async (method, urlPath, payload, token) => {
      const response = await fetch(origin + urlPath, {
        method,
        headers: {
          accept: 'application/json',
          ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: payload === undefined ? undefined : JSON.stringify(payload),
      });
      const text = await response.text();
      return { status: response.status, body: (text ? JSON.parse(text) : null) as never };
    };
    await body({ page, context, url: origin, api });
    if (foreign.length) throw new Error(`The page made requests off the sandbox's origin:\n${foreign.join('\n')}`);
    if (pageErrors.length) throw new Error(`Uncaught errors in the page:\n${pageErrors.join('\n\n')}`);
  } catch (error) {
    failed = true;
    if (page) {
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: screenshot, fullPage: true }).catch(() => undefined);
    }
    if (error instanceof Error) {
      if (pageErrors.length && !error.message.startsWith('Uncaught errors')) {
        error.message += `\n\nUncaught errors in the page:\n${pageErrors.join('\n\n')}`;
      }
      if (page) error.message += `\n(screenshot: ${path.relative(ROOT, screenshot)})`;
    }
    throw error;
  } finally {
    const [browserContext, journeyBrowser, sandbox, folder] = [context, ownBrowser, server, dataDir];
    await cleanUp(failed, [
      browserContext ? () => browserContext.close() : null,
      journeyBrowser ? () => journeyBrowser.close() : null,
      sandbox ? () => sandbox.close() : null,
      folder ? () => fs.rmSync(folder, { recursive: true, force: true }) : null,
    ]);
  }
}

/**
 * Runs every clean-up step even when one fails. A clean-up failure fails a journey that
 * passed; after a failed journey it is only reported, so that it does not hide the cause.
 */
async function cleanUp(journeyFailed: boolean, steps: (null | (() => unknown))[]): Promise<void> {
  const failures: unknown[] = [];
  for (const step of steps) {
    if (!step) continue;
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length === 0) return;
  if (!journeyFailed) throw failures[0];
  process.stderr.write(`Clean-up after a failed journey also failed: ${failures.map(String).join('; ')}\n`);
}

/** Opens the app and signs in through the sign-in screen (the splash's 2 s wait included). */
export async function signIn(page: Page, url: string, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto(url);
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** The latest code the sandbox e-mailed to an address. */
export async function latestCode(j: Journey, email: string): Promise<string> {
  const { body } = await j.api<{ emails: Array<{ code: string }> }>('GET', `/dev/outbox?email=${encodeURIComponent(email)}`);
  const { emails } = body;
  if (!emails.length) throw new Error(`no e-mail was sent to ${email}`);
  return emails[0].code;
}

/** A token of the test's own, for reading the sandbox's data the way the app does. */
export async function apiToken(j: Journey, email: string, password = DEMO_PASSWORD): Promise<string> {
  const { status, body } = await j.api<{ access_token?: string }>('POST', '/api/v1/auth/login', {
    email,
    password,
    role: 'business_owner',
  });
  if (status !== 200 || !body.access_token) throw new Error(`sign-in of ${email} through the API failed (${status})`);
  return body.access_token;
}

/** The token the page holds (the web build keeps it in sessionStorage). */
export function pageToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.sessionStorage.getItem('auth_token'));
}

/** Waits until a text is visible on the page (exact match of a whole text node by default). */
export async function seeText(page: Page, text: string | RegExp, exact = true): Promise<Locator> {
  const locator = page.getByText(text, { exact }).first();
  await locator.waitFor({ state: 'visible' });
  return locator;
}

/** Waits until the dashboard of a signed-in vendor is on screen. */
export async function seeDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Verify coupon' }).waitFor({ state: 'visible' });
}

/** The demo vendor runs 2 of its 3 free deals; one more, made through the API, uses the free plan up. */
export async function useUpFreePlan(j: Journey, token: string): Promise<void> {
  const created = await j.api('POST', '/api/v1/vendor/offers', {
    title: 'Weekend Waffles',
    description: 'Two waffles for the price of one on Saturdays.',
    discount_percentage: 50,
  }, token);
  if (created.status !== 201) throw new Error(`creating the third deal failed (${created.status})`);
}

/** A button of the dashboard itself (the bottom bar has items of the same names). */
export function dashboardButton(page: Page, name: string): Locator {
  return page.getByTestId('dashboard-scroll').getByRole('button', { name, exact: true });
}

/** What axe reports of one rule's failure on the page. */
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: string[]; html: string; any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }> }>;
}

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text and ground colours that the design fixes, though they fall below the contrast ratio
 * (`fg/bg` as axe writes them): white on emerald (main buttons); the light message text on the
 * fixed grounds of success (emerald, brand green) and failure (red accent) messages; red accent
 * error texts on white; white on red (the Delete button) and on red accent (the Logout button); the light grey order id (slate 400)
 * on the checkout's grey box; the checkout's selected method tab (blue on pale blue); the
 * orange sandbox notice on its amber tint; and the green "Approved" of the scanner's result.
 */
const FIXED_COLOUR_PAIRS = new Set([
  '#ffffff/#10b981',
  '#f1f0f7/#10b981',
  '#f1f0f7/#1b873f',
  '#f1f0f7/#ff5252',
  '#ff5252/#ffffff',
  '#ffffff/#ef4444',
  '#ffffff/#ff5252',
  '#94a3b8/#f8fafc',
  '#3b82f6/#eff6ff',
  '#ea580c/#fef1dd',
  '#4caf50/#ffffff',
]);

type AxeNode = AxeViolation['nodes'][number];
const html = (pattern: RegExp) => (node: AxeNode) => pattern.test(node.html);

/**
 * Violations let through for now, each with why; remove an entry when its mend lands, and the
 * check tightens by itself.
 */
const ALLOWED: Record<string, { reason: string; matches: (node: AxeNode) => boolean }[]> = {
  'nested-interactive': [
    // react-native-web's Switch draws its own checkbox inside the element that carries the role.
    { reason: 'react-native-web Switch', matches: html(/role="switch"/) },
  ],
};

/**
 * Runs axe-core over the page as it stands and fails on any critical or serious violation,
 * naming the screen, the rule and the elements. Colour contrast passes only for the fixed
 * pairs above, and the allowed violations only where they match.
 */
export async function expectAccessible(page: Page, screenName: string): Promise<void> {
  // Run through the debugging protocol, which the page's Content-Security-Policy does not govern
  // (an inline script tag would break it), and makes no request; once per document.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // A string, not a function: the test's compiler would rewrite an async function into helpers
  // that do not exist in the page.
  const violations = (await page.evaluate(
    `window.axe.run(document, { resultTypes: ['violations'] }).then((r) => JSON.parse(JSON.stringify(r.violations)))`,
  )) as AxeViolation[];
  const failures: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const allowed = ALLOWED[violation.id] ?? [];
    const nodes = violation.nodes.filter((node) => {
      if (allowed.some((entry) => entry.matches(node))) return false;
      if (violation.id !== 'color-contrast') return true;
      const data = node.any[0]?.data;
      return !(data && FIXED_COLOUR_PAIRS.has(`${data.fgColor}/${data.bgColor}`));
    });
    if (nodes.length === 0) continue;
    const where = nodes.map((node) => {
      const data = violation.id === 'color-contrast' ? node.any[0]?.data : null;
      return `    ${node.target.join(' ')}${data ? ` (${data.fgColor} on ${data.bgColor})` : ''}: ${node.html.slice(0, 160)}`;
    });
    failures.push(`  ${violation.id} (${violation.impact}): ${violation.help}\n${where.join('\n')}`);
  }
  if (failures.length) throw new Error(`Accessibility of "${screenName}":\n${failures.join('\n')}`);
}

/** A text whose content runs past its own box on the page, as the browser laid it out. */
export interface ClippedText {
  text: string;
  contentWidth: number;
  boxWidth: number;
}

/**
 * Fails when any text shown in the viewport is wider than its box: a label cut off with an
 * ellipsis, a word pushed past its button. A longer language is the usual cause, so journeys
 * in Hindi call it on every screen they visit.
 */
export async function expectNothingClipped(page: Page, screenName: string): Promise<void> {
  const clipped = await page.evaluate(() => {
    const found: { text: string; contentWidth: number; boxWidth: number }[] = [];
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!ownText || element.clientWidth === 0) continue;
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const box = element.getBoundingClientRect();
      // Only what the vendor can see now: pages parked off-screen (other tabs) are not laid out for it.
      if (box.right <= 0 || box.left >= viewport.width || box.bottom <= 0 || box.top >= viewport.height) continue;
      // One pixel of rounding between the layout's fractions and these whole numbers.
      if (element.scrollWidth > element.clientWidth + 1) {
        found.push({ text: ownText, contentWidth: element.scrollWidth, boxWidth: element.clientWidth });
      }
    }
    return found;
  });
  if (clipped.length) {
    const list = clipped.map((c: ClippedText) => `  "${c.text}": ${c.contentWidth}px in a ${c.boxWidth}px box`).join('\n');
    throw new Error(`Texts wider than their box on "${screenName}":\n${list}`);
  }
}

/** A picture of the page as it stands, kept among the journeys' artifacts. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`) });
}
