// A newcomer's first minutes: the splash picture, the sign-in screen, and registration of a new
// shop that lands on the setup wizard.
import { expectAccessible, journey, latestCode, pageToken, seeText } from './harness';

test('first launch shows the splash picture, then the sign-in screen', () =>
  journey('first launch', async ({ page, url }) => {
    const opened = Date.now();
    await page.goto(url);

    const splash = page.locator('img[src*="splash"]');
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
