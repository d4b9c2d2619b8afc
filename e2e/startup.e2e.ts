// Start-up as the web build serves it: the page's own splash before any code runs, signed-in
// screens whose code arrives on demand, and a route whose code fails to download.
import { APP_SPLASH_PICTURE, journey, seeDashboard, seeText, signIn } from './harness';

const VENDOR = 'vendor@kelvora.example';
const APP_CODE = '**/_expo/static/js/**';

test('the page draws the splash picture before the app code runs, and the app takes it away', () =>
  journey('splash before code', async ({ page, url }) => {
    // No app code at all: the page alone still shows the picture over the page background.
    await page.route(APP_CODE, (route) => route.abort());
    await page.goto(url);
    const bootSplash = page.locator('#boot-splash');
    await bootSplash.waitFor({ state: 'visible' });
    const drawn = await bootSplash.evaluate((el) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return { image: style.backgroundImage, size: style.backgroundSize, width: box.width, height: box.height };
    });
    expect(drawn.image).toMatch(/splash\.[0-9a-f]+\.webp/);
    expect(drawn.size).toBe('cover');
    expect(drawn.width).toBe(page.viewportSize()!.width);

    await page.unroute(APP_CODE);
    await page.reload();
    // The app's splash shows the very same picture file in the same background, then the page's copy goes.
    const appPicture = page.locator(APP_SPLASH_PICTURE);
    await appPicture.waitFor({ state: 'attached' });
    expect(new URL(await appPicture.getAttribute('src') ?? '', url).pathname).toBe(drawn.image.match(/url\("?([^")]+)/)![1].replace(/^https?:\/\/[^/]+/, ''));
    const appBackground = await appPicture.evaluate((el) => {
      let node: Element | null = el;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      return node ? getComputedStyle(node).backgroundColor : null;
    });
    expect(appBackground).toBe(await page.evaluate(() => getComputedStyle(document.body).backgroundColor));
    await bootSplash.waitFor({ state: 'detached' });
    await page.getByPlaceholder('Email Address').waitFor({ state: 'visible' });
  }));

test('a signed-in vendor opens every tab and a pushed screen, their code arriving on demand', () =>
  journey('signed-in screens on demand', async ({ page, url }) => {
    const chunks: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/_expo/static/js/')) chunks.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    });
    await page.goto(url);
    await page.getByPlaceholder('Email Address').waitFor({ state: 'visible' });
    // The scanner's screen comes with the signed-in code; its camera is fetched when it opens.
    expect(chunks.some((name) => name.startsWith('scanner_camera-'))).toBe(false);
    // The signed-in screens' code is fetched while the vendor types, before "Sign In" is pressed.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((r) => r.name.includes('/signed_in_screens-')));

    await signIn(page, url, VENDOR);
    await seeDashboard(page);
    for (const tab of ['Deals', 'Analytics', 'Profile', 'Home']) {
      await page.getByRole('tab', { name: tab }).click();
      expect(await page.getByText('This page did not load').count()).toBe(0);
    }
    await seeDashboard(page);
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    // The scanner's own bar: this browser has no camera, so "Ready to Scan" shows only until the camera fails.
    await seeText(page, 'Redemption Scanner');
    expect(chunks.some((name) => name.startsWith('scanner_camera-'))).toBe(true);
  }));

test("a route whose code fails to download offers a retry, and the retry opens it", () =>
  journey('route code retry', async ({ page, url }) => {
    const SCANNER_CODE = '**/scanner_camera-*.js';
    await page.route(SCANNER_CODE, (route) => route.abort('internetdisconnected'));
    await signIn(page, url, VENDOR);
    await seeDashboard(page);
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    await seeText(page, 'This page did not load');
    await seeText(page, 'Check your connection and try again.');

    await page.unroute(SCANNER_CODE);
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await seeText(page, 'Redemption Scanner');
    expect(await page.getByText('This page did not load').count()).toBe(0);
  }));

test('the sign-in screen is set in the app faces, declared in CSS, from the icon font cut to the app icons', () =>
  journey('fonts from CSS', async ({ page, url }) => {
    const fonts: { path: string; bytes: number }[] = [];
    page.on('response', async (response) => {
      const pathname = new URL(response.url()).pathname;
      if (pathname.endsWith('.ttf')) fonts.push({ path: pathname, bytes: (await response.body()).length });
    });
    await page.goto(url);
    await page.getByPlaceholder('Email Address').waitFor({ state: 'visible' });
    const faces = await page.evaluate(() => {
      const found: { family: string; status: string; display: string }[] = [];
      document.fonts.forEach((face) => found.push({ family: face.family.replace(/"/g, ''), status: face.status, display: face.display }));
      return found.sort((a, b) => (a.family < b.family ? -1 : 1));
    });
    expect(faces).toEqual(['Outfit_400Regular', 'Outfit_500Medium', 'Outfit_700Bold', 'material'].map((family) => ({ family, status: 'loaded', display: 'swap' })));
    // The title is drawn in the bold face, not a fallback.
    expect(await page.getByText('Vendor Portal').evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/Outfit_700Bold/);
    const icons = fonts.filter((f) => /material_icons/.test(f.path));
    expect(icons).toHaveLength(1);
    expect(icons[0].bytes).toBeLessThan(20_000);
    expect(fonts.some((f) => f.path.includes('MaterialIcons'))).toBe(false);
  }));
