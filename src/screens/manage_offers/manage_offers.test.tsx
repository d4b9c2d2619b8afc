/*
 * Runs the campaigns screen against a real store on a fake API, and checks what the vendor sees
 * and which requests and routes follow. Answers are registered on the fake before the step that
 * asks for them; a deferred answer holds a request open so that the state in between can be
 * observed. The thumbnail component is wrapped in a counting mock shared by the tests, which is
 * cleared before each one and stands for the number of card renders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { deferred, httpError, makeStore } from '../../../test/fake_api';
import { currentParams, renderWithProviders, routeNames } from '../../../test/render';
import { parseJson, type JsonValue } from '../../api/json_reader';
import { NetworkImage } from '../../ui/network_image';
import { ManageOffersScreen } from './manage_offers_screen';

// Counts renders of the cards' thumbnails: a card that re-renders draws its thumbnail again.
jest.mock('../../ui/network_image', () => {
  // Wraps the real component, so thumbnails and their fallbacks still draw while calls are
  // counted. The factory returns this one export only; another export of the module would be
  // undefined in these tests.
  const actual = jest.requireActual('../../ui/network_image');
  return { NetworkImage: jest.fn(actual.NetworkImage) };
});
/**
 * The cast is for the type checker only: Jest hoists the mock above the imports, so the imported
 * component already is the counting one.
 */
const thumbnailRenders = NetworkImage as jest.MockedFunction<typeof NetworkImage>;

/**
 * Offer 1 has all the fields a card shows. Offer 2 has an amount instead of a percentage, a
 * capitalised status and no description or image, to reach the fallbacks. Offer 3 has a percentage
 * but is paused.
 */
const OFFERS = [
  { id: 1, title: 'Chai for two', description: 'Two cups', discount_percentage: 15, status: 'active', views: 120, clicks: 30, redemption_count: 7, image_url: 'http://shop.example/chai.png' },
  { id: 2, title: 'Samosa deal', discount_amount: 20, status: 'Active' },
  { id: 3, title: 'Paused deal', discount_percentage: 5, status: 'paused' },
];

const ok = (data: JsonValue, status = 200) => ({ status, data });

/**
 * Registers the answers before rendering, because the screen requests its offers as soon as it
 * mounts. `planInfo` only prepares the dashboard's answer; a test that needs the plan in the store
 * must still call `fetchDashboard`.
 */
function show(offers: object[] = OFFERS, planInfo?: object) {
  const made = makeStore({ token: 't' });
  made.fake.respond('getMyOffers', ok(parseJson(JSON.stringify(offers))));
  if (planInfo) made.fake.respond('getDashboard', ok(parseJson(JSON.stringify({ plan_info: planInfo }))));
  renderWithProviders(<ManageOffersScreen />, { store: made.store });
  return made;
}

/**
 * Looks inside one card only: "INACTIVE" stands on both card 2 and card 3, so `getByText` on the
 * whole screen would throw for finding two.
 */
const card = (id: number) => within(screen.getByTestId(`offer-card-${id}`));

// Resets the recorded calls but keeps the implementation, so the real thumbnail goes on rendering.
beforeEach(() => thumbnailRenders.mockClear());

describe('ManageOffersScreen', () => {
  it('shows each offer as a card with its discount, status and figures', async () => {
    show();
    await screen.findByText('Chai for two');
    expect(screen.getByText('Campaigns & Offers')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // `getByText` throws when a text is missing, so the lookups are the real checks; the length
    // merely gathers three of them into one statement.
    expect([card(1).getByText('15% OFF'), card(1).getByText('ACTIVE'), card(1).getByText('Two cups')]).toHaveLength(3);
    expect(card(1).getByLabelText('Views: 120')).toBeTruthy();
    expect(card(1).getByLabelText('Clicks: 30')).toBeTruthy();
    expect(card(1).getByLabelText('Redeemed: 7')).toBeTruthy();
    // Only a percentage shows a discount; only the exact text "active" counts as active.
    expect([card(2).getByText('CLAIM'), card(2).getByText('INACTIVE'), card(2).getByText('No description provided.')]).toHaveLength(3);
    expect(card(3).getByText('INACTIVE')).toBeTruthy();
    expect(card(2).getByTestId('offer-thumbnail-2-fallback')).toBeTruthy();
  });

  it('shows only a spinner while the first load runs, then the empty state', async () => {
    // Builds the store by hand, since `show` would answer at once and the spinner could be gone
    // before the check.
    const made = makeStore({ token: 't' });
    const answer = deferred<{ status: number; data: JsonValue }>();
    made.fake.respond('getMyOffers', () => answer.promise);
    renderWithProviders(<ManageOffersScreen />, { store: made.store });
    await screen.findByLabelText('Loading campaigns');
    expect(screen.queryByText('No campaigns yet')).toBeNull();
    await act(async () => answer.resolve(ok([])));
    await screen.findByText('No campaigns yet');
    expect(screen.getByText('Create an offer to start attracting customers')).toBeTruthy();
    expect(screen.queryByLabelText('Loading campaigns')).toBeNull();
  });

  it('keeps the cards on screen while a pull-to-refresh reloads them', async () => {
    const { fake } = show();
    await screen.findByText('Chai for two');
    const answer = deferred<{ status: number; data: JsonValue }>();
    fake.respond('getMyOffers', () => answer.promise);
    const list = screen.getByTestId('offers-list');
    // Calls the refresh handler directly in place of a pull gesture. Its promise is not awaited,
    // as it stays pending until the deferred answer below is resolved.
    act(() => {
      void list.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getByTestId('offers-list').props.refreshControl.props.refreshing).toBe(true));
    // The spinner page needs both a running load and an empty list, so three loaded cards stay up
    // during the reload.
    expect(screen.getByText('Chai for two')).toBeTruthy();
    await act(async () => answer.resolve(ok(parseJson('[{"id": 4, "title": "Fresh deal"}]'))));
    await screen.findByText('Fresh deal');
    expect(screen.getByTestId('offers-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('a card re-renders neither for another store field nor for a reload that changed nothing', async () => {
    const { store, fake } = show();
    await screen.findByText('Chai for two');
    await waitFor(() => expect(store.isLoadingOffers).toBe(false));
    // The baseline is taken once the first load has ended, so that its own renders are not counted
    // against the steps below.
    const before = thumbnailRenders.mock.calls.length;
    fake.respond('getReviews', ok(parseJson('{"reviews": [{"id": 1, "rating": 5}]}')));
    await act(async () => store.fetchReviews());
    await act(async () => store.fetchDashboard());
    // A failed reload flips the loading flag (the list re-renders) and keeps the same offers.
    fake.respond('getMyOffers', () => {
      throw httpError(500);
    });
    await act(async () => {
      void screen.getByTestId('offers-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getByTestId('offers-list').props.refreshControl.props.refreshing).toBe(false));
    // Proves that the steps above really happened: the review reached the store, and the offers
    // were requested twice, on mount and by the refresh. Without this the equal render counts
    // could come from nothing having changed.
    expect([store.reviews.length, fake.callsTo('getMyOffers').length]).toEqual([1, 2]);
    expect(thumbnailRenders.mock.calls.length).toBe(before);
  });

  it.each([
    ['the add icon', OFFERS, 'Create offer'],
    ['"Create Your First Offer"', [], 'Create Your First Offer'],
  ])('from %s, a used-up plan opens the limit dialog and one with room the editor', async (_from, offers, button) => {
    // With 3 of 3 deals used, the press must give the limit dialog; the second half of the test
    // lowers `used` to 2, which leaves room for one and lets the same button through.
    const { store, fake } = show(offers, { name: 'Free Plan', limit: 3, used: 3 });
    await act(async () => store.fetchDashboard());
    fireEvent.press(await screen.findByRole('button', { name: button }));
    await screen.findByText('Deal Limit Reached');
    fireEvent.press(screen.getByRole('button', { name: 'Maybe Later' }));
    await waitFor(() => expect(screen.queryByText('Deal Limit Reached')).toBeNull());
    // Only the host route is left, so the blocked press pushed no editor beneath the dialog.
    expect(routeNames()).toEqual(['/test-host']);

    fake.respond('getDashboard', ok(parseJson('{"plan_info": {"name": "Free Plan", "limit": 3, "used": 2}}')));
    await act(async () => store.fetchDashboard());
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(routeNames()).toEqual(['/test-host', '/create-offer']));
  });

  it('a tap on a card opens its details sheet, once however quick the taps; its menu button opens the menu', async () => {
    show();
    const open = await screen.findByRole('button', { name: 'Chai for two' });
    fireEvent.press(open);
    // Comes while the first sheet is still open, so the screen's `detailsOpen` guard has to drop
    // it.
    fireEvent.press(open);
    const sheets = await screen.findAllByTestId('bottom-sheet');
    expect(sheets).toHaveLength(1);
    const sheet = within(sheets[0]);
    expect(sheet.getByText('Chai for two')).toBeTruthy();
    expect(sheet.getByText('15% OFF')).toBeTruthy();
    expect(sheet.getByText('7 claimed')).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: 'Close Details' }));
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'More actions for Chai for two' }));
    expect(await screen.findByRole('menuitem', { name: 'Edit Offer' })).toBeTruthy();
    // The menu button sits on a card that is itself pressable; its press must not open the details
    // as well.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('"Edit Offer" opens the editor with the offer', async () => {
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'More actions for Samosa deal' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Edit Offer' }));
    await waitFor(() => expect(routeNames()).toEqual(['/test-host', 'EditOffer']));
    // The route carries the offer's id alone, not the offer object.
    expect(currentParams()).toEqual({ offerId: 2 });
  });

  // Goes from a card's menu through the confirmation and returns right after pressing "Delete",
  // without waiting for the outcome. Callers therefore register the `deleteOffer` answer first and
  // can then watch the progress.
  async function deleteFromMenu(title: string) {
    fireEvent.press(await screen.findByRole('button', { name: `More actions for ${title}` }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Delete Offer' }));
    await screen.findByText(`Are you sure you want to permanently delete the "${title}" campaign? This action cannot be undone.`);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  }

  it('deleting the last offer shows the progress, the success message, then the empty state', async () => {
    const { fake } = show([OFFERS[0]]);
    const answer = deferred<{ status: number; data: JsonValue }>();
    fake.respond('deleteOffer', () => answer.promise);
    await deleteFromMenu('Chai for two');
    await screen.findByLabelText('Please wait');
    // Set before the delete is answered, so that a reload of the list after it finds no offers.
    fake.respond('getMyOffers', ok([]));
    await act(async () => answer.resolve(ok(null)));
    await screen.findByText('Campaign deleted successfully!');
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    expect(screen.getByText('No campaigns yet')).toBeTruthy();
    // Each inner array holds the arguments of one call: a single request, for offer 1.
    expect(fake.callsTo('deleteOffer')).toEqual([[1]]);
  });

  it('a failed delete keeps the card and says so; "Cancel" sends nothing', async () => {
    const { fake } = show();
    fake.respond('deleteOffer', () => {
      throw httpError(500);
    });
    await deleteFromMenu('Chai for two');
    await screen.findByText('Failed to delete campaign. Please try again.');
    expect(screen.getByText('Chai for two')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'More actions for Samosa deal' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Delete Offer' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Delete Campaign')).toBeNull());
    // Still the one failed request from the first half; opening the dialog again and cancelling
    // added none.
    expect(fake.callsTo('deleteOffer')).toHaveLength(1);
  });
});
