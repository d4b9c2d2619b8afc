// What a shop owner meets in the browser only: messages that must leave the controls under them
// usable, the browser's Back acting as the phone's back, and a closed tab's account data.
import { DEMO_PASSWORD, journey, latestCode, seeDashboard, seeText, signIn, dashboardButton, type Journey } from './harness';

const VENDOR = 'vendor@kelvora.example';
const OTP_VENDOR = 'otp.vendor@kelvora.example';
// Short next to the message's 4 s: a covered control makes the click wait for it, and fail.
const AT_ONCE = { timeout: 1500 };

// Each press is made while a message may still be showing, with a limit shorter than the message's
// life, so waiting for it to fade can't make the test pass.
test('a message leaves "Resend Code" and the tabs pressable at once', () =>
  journey('messages clear of controls', async (j) => {
    const { page, url } = j;
    await signIn(page, url, OTP_VENDOR);
    await seeText(page, 'Verification Required');
    // Begins listening when called, so it has to be called before the click: an answer that
    // arrived before the wait began would be missed.
    const loginAnswer = () => page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/login'));
    const resend = page.getByRole('button', { name: 'Resend Code' });
    let answered = loginAnswer();
    await resend.click(AT_ONCE);
    await answered;
    // The first message must be up before the second press, or that press would prove nothing
    // about a covered button.
    await page.getByTestId('snack-bar').waitFor({ state: 'visible' });
    answered = loginAnswer();
    await resend.click(AT_ONCE);
    await answered;

    // Read only after the second resend is answered, so that a code that resend replaced is not
    // typed.
    await page.getByPlaceholder('000000').fill(await latestCode(j, OTP_VENDOR));
    await page.getByRole('button', { name: 'Verify & Sign In' }).click();
    await seeDashboard(page);
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await page.getByLabel('Coupon code').fill('NOPE-1234');
    await page.getByRole('button', { name: 'Verify coupon' }).click();
    await seeText(page, 'Invalid or expired code: This code is invalid.');
    await page.getByRole('tab', { name: 'Deals' }).click(AT_ONCE);
    // The selected state shows that the press reached the tab and switched to it.
    await page.getByRole('tab', { name: 'Deals', selected: true }).waitFor(AT_ONCE);
  }));

test("the browser's Back closes the top overlay, then pops the stack; a reload starts at the splash", () =>
  journey('browser back', async (j) => {
    const { page, url } = j;
    await signIn(page, url, VENDOR);
    await seeDashboard(page);

    await dashboardButton(page, 'Reviews').click();
    await seeText(page, 'Store Feedback');
    await page.goBack();
    await seeDashboard(page);
    expect(page.url()).toBe(`${url}/`);

    // Only the start of the name is matched, so a label such as "Notifications, 3 unread" fits
    // too.
    await page.getByTestId('dashboard-scroll').getByRole('button', { name: /^Notifications\b/ }).click();
    await seeText(page, 'Mark all as read');
    await page.goBack();
    // Awaited separately, because the dashboard may be in the page beneath a sheet that is still
    // open.
    await page.getByText('Mark all as read').waitFor({ state: 'hidden' });
    await seeDashboard(page);

    await dashboardButton(page, 'Reviews').click();
    await seeText(page, 'Store Feedback');
    // Reloaded with the reviews open: the splash leads to the dashboard with no second sign-in, so
    // the session outlives the reload but the open screen does not.
    await page.reload();
    await page.getByTestId('splash-picture').waitFor({ state: 'visible' });
    await seeDashboard(page);
  }));

test('a tab closed signed in does not hand its finished setup to a shop registered in a new tab', () =>
  journey('closed tab, new shop', async (j) => {
    const { page, url, context } = j;
    await signIn(page, url, VENDOR);
    await seeDashboard(page);
    // Closes the tab without signing out; the context stays open, so its local storage is still
    // there for the next tab.
    await page.close();

    await registerShop(j, 'new.shop@kelvora.example');
    const tab = await context.newPage();
    await signIn(tab, url, 'new.shop@kelvora.example');
    await seeText(tab, 'Complete Your Profile');
    await tab.close();
  }));

/**
 * Registers over the API alone, leaving the browser's storage untouched. The code has to be
 * requested first, as latestCode is awaited while the second request's body is built.
 */
async function registerShop(j: Journey, email: string): Promise<void> {
  await j.api('POST', '/api/v1/auth/register/send-otp', { email, role: 'business_owner' });
  const { status } = await j.api('POST', '/api/v1/auth/register', {
    name: 'Nila Das',
    email,
    password: DEMO_PASSWORD,
    password_confirmation: DEMO_PASSWORD,
    role: 'business_owner',
    otp: await latestCode(j, email),
    business_name: 'Nila Stationers',
    mobile_number: '+91 90000 33333',
  });
  expect(status).toBe(201);
}
