// A newcomer's first minutes: the splash picture, the sign-in screen, and registration of a new
// shop that lands on the setup wizard.
import { APP_SPLASH_PICTURE, expectAccessible, journey, latestCode, pageToken, seeText } from './harness';
import { decodePng } from './png_pixels';

test('first launch shows the splash picture, then the sign-in screen', () =>
  journey('first launch', async ({ page, url }) => {
    const opened = Date.now();
    await page.goto(url);

    const splash = page.locator(APP_SPLASH_PICTURE);
    await splash.waitFor({ state: 'visible' });
    const box = await splash.boundingBox();
    const viewport = page.viewportSize()!;
    // The picture covers the whole screen, and nothing else can be seen or reached yet (the
    // sign-in screen may already wait beneath it, hidden from assistive technology).
    // (the screen's size, not the picture's own 1080 × 1920 drawn from the top-left corner).
    expect(Math.abs(box!.x) + Math.abs(box!.y)).toBeLessThan(1);
    expect(Math.abs(box!.width - viewport.width)).toBeLessThan(1);
    expect(Math.abs(box!.height - viewport.height)).toBeLessThan(1);
    expect(await page.getByRole('button', { name: 'Sign In', exact: true }).count()).toBe(0);
    expect(await page.evaluate(() => {
      const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return !!top && !!top.closest('[data-testid="splash-picture"], #boot-splash');
    })).toBe(true);

    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ state: 'visible' });
    // The gate waits two seconds after reading the (absent) token before leaving the splash.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(2000);
    await seeText(page, 'Vendor Portal');
    expect(await splash.count()).toBe(0);
    await expectAccessible(page, 'sign-in screen');
  }));

test('registration with the e-mailed code lands on the setup wizard', () =>
  journey('registration', async (j) => {
    const { page, url } = j;
    const email = 'new.shop@kelvora.example';
    await page.goto(url);
    await page.getByRole('button', { name: 'Join Us' }).click();
    await seeText(page, 'Grow Your Business');
    await expectAccessible(page, 'registration screen');

    const form: [string, string][] = [
      ['Full Name', 'Nisha Patra'],
      ['Business Name', 'Patra Sweets'],
      ['Mobile Number', '+91 90000 11111'],
      ['Work Email Address', email],
      ['Create Password', 'Sweets@2024'],
      ['Confirm Password', 'Sweets@2024'],
    ];
    for (const [hint, value] of form) await page.getByPlaceholder(hint, { exact: true }).fill(value);
    await page.getByRole('button', { name: 'Partner With Us' }).click();

    await seeText(page, 'Verify Work Email');
    await seeText(page, `A 6-digit verification code has been sent to ${email}.`);
    await expectAccessible(page, 'registration code sheet');
    await page.getByPlaceholder('000000').fill(await latestCode(j, email));
    await page.getByRole('button', { name: 'Verify & Partner' }).click();

    // A new shop's profile is unfinished, so the main screen shows the wizard instead of its tabs.
    await seeText(page, 'Complete Your Profile');
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);
    await expectAccessible(page, 'setup wizard: basic info');
    expect(await pageToken(page)).toEqual(expect.any(String));
    // Signed in as the new vendor for real: the page's token opens the new shop's dashboard.
    const dashboard = await j.api<{ businesses: { name: string }[] }>('GET', '/api/v1/vendor/dashboard', undefined, (await pageToken(page))!);
    expect(dashboard.status).toBe(200);
    expect(dashboard.body.businesses[0].name).toBe('Patra Sweets');
  }));

/** How far two screenshots of the same size differ: the mean per channel, and the share of pixels off by more than a shade. */
function difference(a: Buffer, b: Buffer): { mean: number; changed: number } {
  const [first, second] = [decodePng(a), decodePng(b)];
  let sum = 0;
  let changed = 0;
  for (let y = 0; y < first.height; y++) {
    for (let x = 0; x < first.width; x++) {
      const [p, q] = [first.at(x, y), second.at(x, y)];
      const off = Math.max(Math.abs(p.r - q.r), Math.abs(p.g - q.g), Math.abs(p.b - q.b));
      sum += Math.abs(p.r - q.r) + Math.abs(p.g - q.g) + Math.abs(p.b - q.b);
      if (off > 24) changed++;
    }
  }
  const pixels = first.width * first.height;
  return { mean: sum / (pixels * 3), changed: changed / pixels };
}

test.each([
  ['a phone', { width: 412, height: 915 }, 2.625],
  ['a laptop', { width: 1280, height: 800 }, 1],
])("on %s the page's splash draws its mark exactly over the picture, and the mark is the page's first content", (_screen, viewport, deviceScaleFactor) =>
  journey(`splash mark ${viewport.width}`, async ({ page, url }) => {
    await page.addInitScript(() => {
      const found: string[] = [];
      (window as unknown as { lcp: string[] }).lcp = found;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
          found.push(entry.element?.closest('#boot-splash') && entry.element.tagName === 'IMG' ? 'splash mark' : String(entry.element?.tagName));
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    // The page's own splash alone: the app's code never arrives.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(url);
    await page.waitForFunction(() => {
      const mark = document.querySelector<HTMLImageElement>('#boot-splash img');
      const picture = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => r.name.includes('/splash.'));
      return !!mark && mark.complete && mark.naturalWidth > 0 && !!picture && picture.responseEnd > 0;
    });
    const settle = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await settle();
    const withMark = await page.screenshot();
    await page.addStyleTag({ content: '#boot-splash img { visibility: hidden; }' });
    await settle();
    const pictureAlone = await page.screenshot();
    // Only the finest edges may differ: the two are drawn at sub-pixel places of their own, up to
    // half a pixel apart (about 0.3 % of the pixels then differ; the mark a whole pixel off makes it 1 %).
    const { mean, changed } = difference(withMark, pictureAlone);
    expect(mean).toBeLessThan(0.7);
    expect(changed).toBeLessThan(0.006);
    expect(await page.evaluate(() => (window as unknown as { lcp: string[] }).lcp)).toEqual(['splash mark']);
  }, { viewport, deviceScaleFactor }));
