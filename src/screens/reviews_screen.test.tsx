/*
 * Tests the reviews screen against a fake API: the order of first frame and reload, the reply
 * button, and a failed load. A wrapped ReviewCard and the fake fetch both write to one events
 * list, which makes their order checkable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { deferred, makeStore } from '../../test/fake_api';
import { renderWithProviders } from '../../test/render';
import type { ApiResponse } from '../api/api_service';
import { parseJson } from '../api/json_reader';
import { REPLY_UNAVAILABLE, ReviewsScreen } from './reviews_screen';

// Cards and fetches in the order they happen, to see what the first frame held.
const events: string[] = [];
// Jest lifts this call above the imports, so the screen receives the wrapped card. The rest of the
// module stays real.
jest.mock('../widgets/review_card', () => {
  const actual = jest.requireActual('../widgets/review_card');
  return {
    ...actual,
    // Records the render, then calls the real card, so the assertions still see its true output.
    ReviewCard: (props: { review: { user_name: string | null } }) => {
      events.push(`card ${props.review.user_name}`);
      return actual.ReviewCard(props);
    },
  };
});
beforeEach(() => {
  // Emptied in place, because the mock keeps using this same array.
  events.length = 0;
});

function ok(body: unknown): ApiResponse {
  return { status: 200, data: parseJson(JSON.stringify(body)) } as ApiResponse;
}

/**
 * The second review has gaps on purpose, to exercise the fallbacks for name, comment and date.
 */
const REVIEWS = [
  { id: 1, user: { name: 'neha' }, rating: 5, comment: 'Best dosa in town', created_at: '2025-03-05T10:30:00Z' },
  { id: 2, user: null, rating: 4.7, comment: null, created_at: null },
];

it('shows the reviews held in its first frame, then a spinner while it reloads them, then the new list', async () => {
  const made = makeStore({ token: 't' });
  made.fake.respond('getReviews', ok({ reviews: REVIEWS.slice(0, 1) }));
  // Fills the store before rendering, so the screen has one review to show in its first frame.
  await made.store.fetchReviews();
  // Keeps the reload pending until the test resolves it, which holds the spinner on screen long
  // enough to check.
  const answer = deferred<ApiResponse>();
  made.fake.respond('getReviews', () => {
    events.push('fetch');
    return answer.promise;
  });

  renderWithProviders(<ReviewsScreen />, { store: made.store });
  await screen.findByTestId('reviews-progress');
  // The card comes first because effects run after the render that scheduled them.
  expect(events).toEqual(['card neha', 'fetch']);
  expect(screen.queryByText('Best dosa in town')).toBeNull();
  expect(screen.getByText('Store Feedback')).toBeTruthy();
  expect(screen.queryByLabelText('Back')).toBeNull();

  await act(async () => answer.resolve(ok({ reviews: REVIEWS })));
  const [neha, anonymous] = screen.getAllByLabelText(/^Review by/);
  expect(within(neha).getByText('N')).toBeTruthy();
  expect(within(neha).getByText('5.0')).toBeTruthy();
  expect(within(neha).getByText('5 Mar 2025')).toBeTruthy();
  expect(within(anonymous).getByText('A')).toBeTruthy();
  expect(within(anonymous).getByText('Anonymous Customer')).toBeTruthy();
  // A rating of 4.7 reads 4.0, so the fraction is cut off; rounding would give 5.0.
  expect(within(anonymous).getByText('4.0')).toBeTruthy();
  expect(within(anonymous).getByText("The customer didn't leave a written review.")).toBeTruthy();
  // One call came from the test's own fetch, the other from opening the screen.
  expect(made.fake.callsTo('getReviews')).toHaveLength(2);
});

it('answers "Send Reply" with a message, since replies have no backend yet', async () => {
  const made = makeStore({ token: 't' });
  made.fake.respond('getReviews', ok({ reviews: REVIEWS }));
  renderWithProviders(<ReviewsScreen />, { store: made.store });
  const buttons = await screen.findAllByRole('button', { name: 'Send Reply' });
  expect(buttons).toHaveLength(2);
  fireEvent.press(buttons[1]);
  expect(within(screen.getByTestId('snack-bar')).getByText(REPLY_UNAVAILABLE)).toBeTruthy();
  // The press added no API call; the only one is the initial load.
  expect(made.fake.calls.map((c) => c.method)).toEqual(['getReviews']);
});

it('shows the empty state when the shop has no reviews or they cannot be loaded', async () => {
  const made = makeStore({ token: 't' });
  // A throwing responder plays the part of a lost connection.
  made.fake.respond('getReviews', () => {
    throw new Error('offline');
  });
  renderWithProviders(<ReviewsScreen />, { store: made.store });
  await waitFor(() => expect(made.store.isLoadingReviews).toBe(false));
  expect(screen.getByText('No feedback yet')).toBeTruthy();
  expect(screen.getByText('Customer reviews will appear here')).toBeTruthy();
});
