/*
 * Renders the analytics screen over a store whose API is faked, then checks what the overview and
 * reviews tabs show for given answers and while answers are outstanding. Most tests go through one
 * helper that scripts the dashboard, offers and reviews answers and returns once loading has
 * ended. Tests about loading order use deferred promises instead, so they can look at the screen
 * between one answer and the next. Scripted answers can be replaced after the first render, which
 * is how the refresh tests make the same call answer differently.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { deferred, makeStore, networkError } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render';
import { parseJson } from '../../api/json_reader';
import type { ApiResponse } from '../../api/api_service';
import { AnalyticsScreen } from './analytics_screen';

/**
 * The rate is given on its own and not derived from the other two figures: 37 claims on 240 views
 * would be about 15.4%, yet the screen must show the 12.25 it was sent.
 */
const STATS = { profile_views: 240, total_redemptions: 37, conversion_rate: 12.25 };

/**
 * The body is turned to text and read back with the app's own JSON reader, so the store gets
 * values shaped as that reader makes them.
 */
function ok(body: unknown): ApiResponse {
  return { status: 200, data: parseJson(JSON.stringify(body)) } as ApiResponse;
}

/**
 * An odd id makes an active offer and an even id an expired one, so a test picks the status
 * through the id.
 */
function offer(id: number, title: string, views: number, redemption_count: number, image_url: string | null = null) {
  return { id, title, views, redemption_count, image_url, status: id % 2 ? 'active' : 'expired' };
}

/**
 * The id comes from the rating (3.9 gives 39), so reviews in one list need different ratings to
 * keep their ids distinct. A null name drops the whole user object, while an empty name keeps the
 * user with a blank name.
 */
function review(name: string | null, rating: number, comment: string | null, created_at: string | null) {
  return { id: rating * 10, user: name === null ? null : { name }, rating, comment, created_at };
}

interface Answers {
  stats?: object | null;
  offers?: object[];
  reviews?: object[];
}

/**
 * The `STATS` default applies only when `stats` is left out; an explicit null answers with a body
 * that has no stats at all.
 */
async function show({ stats = STATS, offers = [], reviews = [] }: Answers = {}) {
  const made = makeStore({ token: 't' });
  made.fake.respond('getDashboard', ok(stats ? { stats } : {}));
  made.fake.respond('getMyOffers', ok(offers));
  made.fake.respond('getReviews', ok({ reviews }));
  renderWithProviders(<AnalyticsScreen />, { store: made.store });
  // The three requests have separate loading flags, and all must be down before a test reads the
  // screen or counts calls.
  await waitFor(() => {
    const s = made.store;
    expect(s.isLoading || s.isLoadingOffers || s.isLoadingReviews).toBe(false);
  });
  return made;
}

const ring = () => screen.getByTestId('conversion-ring');

it('loads the dashboard, the reviews and the offers once, side by side', async () => {
  // The dashboard answers on demand and the offers never do, so the figures appearing below proves
  // that they do not wait for the offers.
  const made = makeStore({ token: 't' });
  const dashboard = deferred<ApiResponse>();
  made.fake.respond('getDashboard', () => dashboard.promise);
  made.fake.respond('getMyOffers', () => new Promise(() => undefined));
  renderWithProviders(<AnalyticsScreen />, { store: made.store });
  // All three are asked before the first one answers.
  await waitFor(() => expect(made.fake.calls.map((c) => c.method)).toEqual(['getDashboard', 'getReviews', 'getMyOffers']));
  expect(screen.getByText('Analytics & Feedback')).toBeTruthy();
  expect(screen.getByTestId('analytics-progress')).toBeTruthy();
  // The tab bar stands under the app bar while the figures load.
  expect(screen.getByRole('tab', { name: 'Overview Trends', selected: true })).toBeTruthy();
  await act(async () => dashboard.resolve(ok({ stats: STATS })));
  expect(screen.queryByTestId('analytics-progress')).toBeNull();
  expect(screen.getByText('Key Metrics')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Overview Trends', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Customer Reviews', selected: false })).toBeTruthy();
  expect(made.fake.callsTo('getDashboard')).toHaveLength(1);
});

it('says "No stats available yet." under the tab bar when the dashboard never loaded; the reviews still show', async () => {
  const made = makeStore({ token: 't' });
  // Thrown inside the responder, so the dashboard call itself fails as it would without a
  // connection, while the reviews call still succeeds.
  made.fake.respond('getDashboard', () => {
    throw networkError();
  });
  made.fake.respond('getReviews', ok({ reviews: [review('Meera', 5, 'Lovely chai', '2024-12-31')] }));
  renderWithProviders(<AnalyticsScreen />, { store: made.store });
  await screen.findByText('No stats available yet.');
  expect(screen.queryByText('Key Metrics')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Customer Reviews' }));
  expect(screen.getByRole('tab', { name: 'Customer Reviews', selected: true })).toBeTruthy();
  expect(await screen.findByText('Lovely chai')).toBeTruthy();
});

describe('conversion banner', () => {
  // The rows sit on the edges: 20 and 10 still belong to the lower headline, so both limits are
  // exclusive. The sentence keeps one decimal, while the ring rounds halves away from zero (10.5
  // to 11, -4.5 to -5), which a bare `Math.round` would not do for negatives. The ring's text may
  // pass 100 or fall below 0, but its filled part is held between 0 and 100.
  it.each`
    rate     | headline                   | sentenceRate | ringText  | filled
    ${20.1}  | ${'Excellent Performing!'} | ${'20.1'}    | ${'20%'}  | ${20}
    ${20}    | ${'Healthy Engagement!'}   | ${'20.0'}    | ${'20%'}  | ${20}
    ${10.5}  | ${'Healthy Engagement!'}   | ${'10.5'}    | ${'11%'}  | ${11}
    ${10}    | ${'Boost Your Offers!'}    | ${'10.0'}    | ${'10%'}  | ${10}
    ${135}   | ${'Excellent Performing!'} | ${'135.0'}   | ${'135%'} | ${100}
    ${-4.5}  | ${'Boost Your Offers!'}    | ${'-4.5'}    | ${'-5%'}  | ${0}
  `('rate $rate: "$headline", ring $ringText filled $filled %', async ({ rate, headline, sentenceRate, ringText, filled }) => {
    await show({ stats: { ...STATS, conversion_rate: rate } });
    expect(screen.getByText(headline)).toBeTruthy();
    expect(
      screen.getByText(`Your conversion rate is currently at ${sentenceRate}%. Keep launching unique deals to attract more claims!`),
    ).toBeTruthy();
    expect(within(ring()).getByText(ringText)).toBeTruthy();
    expect(ring().props['aria-valuenow']).toBe(filled);
  });
});

it('shows the four key figures, the trend curve and its legend', async () => {
  await show();
  expect(screen.getByLabelText('Total Views: 240')).toBeTruthy();
  expect(screen.getByLabelText('Total Claims: 37')).toBeTruthy();
  // 12.25 is shown with one decimal, the half rounded up.
  expect(screen.getByLabelText('Conversion Rate: 12.3%')).toBeTruthy();
  // The estimate counts 150 rupees per claim: 37 × 150 = 5550.
  expect(screen.getByLabelText('Estimated Revenue: ₹5550')).toBeTruthy();
  expect(screen.getByText('Views vs Claims Trend')).toBeTruthy();
  expect(screen.getByText('Views')).toBeTruthy();
  expect(screen.getByText('Claims')).toBeTruthy();
  expect(screen.getByTestId('analytics-curve')).toBeTruthy();
});

describe('offer breakdown', () => {
  it('has one card per offer, in the store order and whatever its status, with its conversion rate', async () => {
    // The first offer has claims but no views, so its rate must come out as 0% and not as a
    // division by zero. The second gives 3 / 8 = 37.5%, shown as 38%; it is expired by its even id
    // and must still be listed.
    await show({ offers: [offer(1, 'Chai Combo', 0, 3), offer(2, 'Samosa Saturday', 8, 3, 'http://127.0.0.1/s.jpg')] });
    const first = screen.getByLabelText('Chai Combo: 0% conversion');
    expect(within(first).getByText('0 Views')).toBeTruthy();
    expect(within(first).getByText('3 Claims')).toBeTruthy();
    expect(within(first).getByText('0%')).toBeTruthy();
    // The icon stands in for a missing picture; the second card has an image address and so must
    // not show it.
    expect(within(first).getByTestId('icon-local-offer')).toBeTruthy();
    const second = screen.getByLabelText('Samosa Saturday: 38% conversion');
    expect(within(second).getByText('8 Views')).toBeTruthy();
    expect(within(second).getByText('Conv. Rate')).toBeTruthy();
    expect(within(second).queryByTestId('icon-local-offer')).toBeNull();
    expect(screen.queryByText('No active offers to analyze.')).toBeNull();
  });

  it('says so when the shop has no offers', async () => {
    await show({ offers: [] });
    expect(screen.getByText('No active offers to analyze.')).toBeTruthy();
  });
});

it('keeps the tabs on a pull-to-refresh, which reloads the dashboard and then the offers', async () => {
  const made = await show({ offers: [offer(1, 'Chai Combo', 10, 1)] });
  const dashboard = deferred<ApiResponse>();
  const offers = deferred<ApiResponse>();
  made.fake.respond('getDashboard', () => dashboard.promise);
  made.fake.respond('getMyOffers', () => offers.promise);
  // Remembers how many calls the first load made, so the slices below hold only those of the
  // refresh.
  const before = made.fake.calls.length;
  const overview = screen.getByTestId('analytics-overview');
  // The handler is called directly from the refresh control's props in place of a pull gesture.
  act(() => {
    overview.props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(made.store.isLoading).toBe(true));
  expect(screen.getByText('Overview Trends')).toBeTruthy();
  expect(screen.queryByTestId('analytics-progress')).toBeNull();
  expect(screen.getByTestId('analytics-overview').props.refreshControl.props.refreshing).toBe(true);
  // The offers wait for the dashboard.
  expect(made.fake.calls.slice(before).map((c) => c.method)).toEqual(['getDashboard']);
  await act(async () => dashboard.resolve(ok({ stats: { ...STATS, total_redemptions: 40 } })));
  expect(made.fake.calls.slice(before).map((c) => c.method)).toEqual(['getDashboard', 'getMyOffers']);
  // The refresh spans both requests, so the indicator must stay on after the dashboard has
  // answered.
  expect(screen.getByTestId('analytics-overview').props.refreshControl.props.refreshing).toBe(true);
  await act(async () => offers.resolve(ok([offer(1, 'Chai Combo', 10, 5)])));
  expect(screen.getByTestId('analytics-overview').props.refreshControl.props.refreshing).toBe(false);
  // Both answers have reached the screen: 40 claims × 150 = 6000, and 5 claims on 10 views make
  // 50%.
  expect(screen.getByLabelText('Estimated Revenue: ₹6000')).toBeTruthy();
  expect(screen.getByLabelText('Chai Combo: 50% conversion')).toBeTruthy();
  // The single call is the one from the first load; refreshing the overview leaves the reviews
  // alone.
  expect(made.fake.callsTo('getReviews')).toHaveLength(1);
});

describe('customer reviews tab', () => {
  it('lists every review with its name, initial, cut rating, date and comment fallbacks', async () => {
    await show({
      reviews: [
        review('ravi kumar', 3.9, 'Great chai.', '2024-12-31'),
        review(null, 5, null, '31/12/2024'),
        review('', 4.5, 'Quick service', '2024-12-31Tnoon'),
      ],
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Customer Reviews' }));
    expect(screen.getByRole('tab', { name: 'Customer Reviews', selected: true })).toBeTruthy();
    // The cards are taken in the order they are drawn, which must match the order of the answer
    // for these names to fit.
    const [ravi, anonymous, blank] = within(screen.getByTestId('analytics-reviews')).getAllByLabelText(/^Review by/);
    expect(within(ravi).getByText('R')).toBeTruthy();
    expect(within(ravi).getByText('ravi kumar')).toBeTruthy();
    // Ratings are cut to the whole star and not rounded: 3.9 reads 3.0, and 4.5 further down reads
    // 4.0.
    expect(within(ravi).getByText('3.0')).toBeTruthy();
    expect(within(ravi).getByText('31 Dec 2024')).toBeTruthy();
    expect(within(ravi).getByText('Great chai.')).toBeTruthy();
    expect(within(anonymous).getByText('A')).toBeTruthy();
    expect(within(anonymous).getByText('Anonymous Customer')).toBeTruthy();
    expect(within(anonymous).getByText('5.0')).toBeTruthy();
    // A date that cannot be read as year-month-day is shown as it came.
    expect(within(anonymous).getByText('31/12/2024')).toBeTruthy();
    expect(within(anonymous).getByText("The customer didn't leave a written review.")).toBeTruthy();
    expect(within(blank).getByText('A')).toBeTruthy();
    expect(within(blank).getByText('4.0')).toBeTruthy();
    // Here the time part is unreadable, so the text before the `T` is shown as it stands, without
    // the day-month-year form.
    expect(within(blank).getByText('2024-12-31')).toBeTruthy();
  });

  it('shows a spinner while the reviews reload, even over a list, and the empty state without reviews', async () => {
    const made = await show({ reviews: [review('Meera', 4, 'Nice', null)] });
    fireEvent.press(screen.getByRole('tab', { name: 'Customer Reviews' }));
    const list = screen.getByTestId('analytics-reviews');
    // The new answer is held back so that the reload stays open while the test switches tabs.
    const answer = deferred<ApiResponse>();
    made.fake.respond('getReviews', () => answer.promise);
    act(() => {
      list.props.refreshControl.props.onRefresh();
    });
    await screen.findByTestId('reviews-progress');
    expect(screen.queryByText('Meera')).toBeNull();
    // The overview stays as it was meanwhile.
    fireEvent.press(screen.getByRole('tab', { name: 'Overview Trends' }));
    expect(screen.getByText('Key Metrics')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Customer Reviews' }));
    await act(async () => answer.resolve(ok({ reviews: [] })));
    expect(screen.queryByTestId('reviews-progress')).toBeNull();
    expect(screen.getByText('No feedback yet')).toBeTruthy();
    expect(screen.getByText('Customer reviews will appear here')).toBeTruthy();
    // One call from the first load and one from the refresh: moving between the tabs fetches
    // nothing.
    expect(made.fake.callsTo('getReviews')).toHaveLength(2);
  });

  it('keeps the selected tab across store updates', async () => {
    const made = await show();
    fireEvent.press(screen.getByRole('tab', { name: 'Customer Reviews' }));
    // Reloads through the store and not through the screen, so the selected tab has to survive a
    // change the screen did not start.
    await act(() => made.store.fetchDashboard());
    expect(screen.getByRole('tab', { name: 'Customer Reviews', selected: true })).toBeTruthy();
  });
});
