// Analytics and reviews against the sandbox: a review a student posts reaches the analytics
// tab and the reviews screen, dated as the vendor reads dates.
import { apiToken, expectAccessible, journey, seeDashboard, seeText, signIn } from './harness';

const VENDOR = 'vendor@kelvora.example';
/**
 * Kept in calendar order because getUTCMonth counts from 0: March is 2 and picks 'Mar'.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A zoned ISO time as its UTC calendar date, "5 Mar 2025". */
function utcDay(iso: string): string {
  // The UTC getters make the day independent of the machine's time zone: 2025-03-05T23:30:00-05:00
  // is 04:30 UTC the next morning, so it reads "6 Mar 2025".
  const at = new Date(iso);
  return `${at.getUTCDate()} ${MONTHS[at.getUTCMonth()]} ${at.getUTCFullYear()}`;
}

test('a posted review shows in the analytics tab and on the reviews screen with its date', () =>
  journey('analytics and reviews', async (j) => {
    const { page, url } = j;
    const comment = 'The filter coffee was perfect, will come back.';
    const posted = await j.api<{ review: { created_at: string } }>('POST', '/dev/reviews', {
      email: VENDOR,
      rating: 4.5,
      comment,
      user_name: 'zara',
    });
    expect(posted.status).toBe(201);
    // The time must end in Z or an offset. Without one, Date would read it as local time and the
    // expected day could shift with the machine running the test.
    expect(posted.body.review.created_at).toMatch(/(Z|[+-]\d{2}:?\d{2})$/);
    const day = utcDay(posted.body.review.created_at);

    const token = await apiToken(j, VENDOR);
    // Fetched before the page signs in, so the figure expected on screen comes from the backend's
    // own count and not from a fixed number.
    const { body } = await j.api<{ stats: { total_redemptions: number } }>('GET', '/api/v1/vendor/dashboard', undefined, token);

    await signIn(page, url, VENDOR);
    await seeDashboard(page);
    await page.getByRole('tab', { name: 'Analytics', exact: true }).click();
    await seeText(page, 'Analytics & Feedback');
    // Revenue is expected at ₹150 per redemption, written without a thousands separator: 4
    // redemptions give ₹600 and 10 give ₹1500.
    await page.getByLabel(`Estimated Revenue: ₹${body.stats.total_redemptions * 150}`, { exact: true }).waitFor();
    await expectAccessible(page, 'analytics overview');

    await page.getByRole('tab', { name: 'Customer Reviews' }).click();
    // Lookups start from the tab's own list, so the same review rendered elsewhere cannot satisfy
    // them.
    const inTab = page.getByTestId('analytics-reviews').getByLabel('Review by zara');
    await inTab.getByText(comment).waitFor();
    await inTab.getByText(day, { exact: true }).waitFor();
    await inTab.getByText('4.0', { exact: true }).waitFor();
    // The reviewer's initial: user_name 'zara' is expected as a capital Z.
    await inTab.getByText('Z', { exact: true }).waitFor();
    await expectAccessible(page, 'analytics reviews tab');

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'Reviews', exact: true }).click();
    await seeText(page, 'Store Feedback');
    const onScreen = page.getByTestId('reviews-list').getByLabel('Review by zara');
    await onScreen.getByText(comment).waitFor();
    await onScreen.getByText(day, { exact: true }).waitFor();
    await expectAccessible(page, 'reviews screen');
    // Sending a reply is expected to end in a notice, so this step checks the message and no
    // stored reply.
    await onScreen.getByRole('button', { name: 'Send Reply' }).click();
    await seeText(page, 'Replying to reviews is not available yet.');
  }));
