/*
 * Tests the offer details and notifications sheets of the dashboard against a store filled through
 * a fake API. A dashboard body is queued as the fake reply, fetched into the store, and an empty
 * view is rendered under the providers with that store. The sheet is then opened inside act and
 * read through a query scoped to its test id, so text elsewhere on the screen cannot satisfy an
 * assertion. Rendering has to come before opening, because the sheet is looked up in the rendered
 * tree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { memoryShopStorage, makeStore } from '../../../../test/fake_api';
import { renderWithProviders } from '../../../../test/render';
import { BusinessOffer } from '../../../models/vendor_models';
import { setDebugSink } from '../../../platform/debug_log';
import { parseJson, type JsonObject } from '../../../api/json_reader';
import { NotificationReadState } from '../../../state/notification_read_state';
import { _showNotificationsSheet } from './notifications_sheet';
import { _showOfferDetailsSheet } from './offer_details_sheet';

/**
 * Holds the function setDebugSink hands back, so that afterEach can undo the silent sink and later
 * tests do not inherit it.
 */
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setDebugSink(() => {});
});
afterEach(() => restoreLog());

/**
 * The given fields are spread last and so override the default id and title. The round trip
 * through JSON text gives fromJson what the app's own parser produces; a null survives it, while
 * an undefined field disappears.
 */
function offer(fields: object): BusinessOffer {
  return BusinessOffer.fromJson(parseJson(JSON.stringify({ id: 1, title: 'Chai Combo', ...fields })) as JsonObject);
}

async function withDashboard(body: object) {
  const made = makeStore({ token: 't' });
  // The reply has to be queued before fetchDashboard asks for it.
  made.fake.respond('getDashboard', { status: 200, data: parseJson(JSON.stringify(body)) });
  await made.store.fetchDashboard();
  renderWithProviders(<View />, { store: made.store });
  return made;
}

/**
 * Looks the sheet up afresh on each call and throws when none is open, so a closed sheet has to be
 * checked through screen.queryByTestId instead.
 */
function sheet() {
  return within(screen.getByTestId('bottom-sheet'));
}

describe('offer details sheet', () => {
  // An explicit null does not trigger the default business; it produces a body without a
  // businesses key.
  async function open(fields: object, business: object | null = { id: 3, name: 'Chai Point', category: { name: 'Cafe' } }) {
    const { store } = await withDashboard(business ? { businesses: [business] } : {});
    act(() => {
      _showOfferDetailsSheet(store, offer(fields));
    });
    return sheet();
  }

  // Several rows pin a precedence or an edge: a percentage wins over an amount (20 and 50 give
  // "20% OFF"), a numeric string is accepted, the time of day is cut from dates, and a quantity of
  // 0 is still shown.
  it.each`
    fields                                                    | shown
    ${{ discount_percentage: 20, discount_amount: 50 }}       | ${'20% OFF'}
    ${{ discount_amount: 50 }}                                | ${'₹50 OFF'}
    ${{ discount_percentage: '12.5' }}                        | ${'12.5% OFF'}
    ${{}}                                                     | ${'Discount Offer'}
    ${{ start_date: '2025-01-01 00:00:00' }}                  | ${'Validity Period: 2025-01-01 to Unlimited'}
    ${{ end_date: '2025-12-31 23:59:59' }}                    | ${'Validity Period: Immediate to 2025-12-31'}
    ${{ start_date: '2025-01-01', end_date: '2025-02-01' }}   | ${'Validity Period: 2025-01-01 to 2025-02-01'}
    ${{ quantity: 0 }}                                        | ${'0 total claims allowed'}
    ${{ coupon_code: 'SAVE20' }}                              | ${'SAVE20'}
    ${{}}                                                     | ${'Open / Online Redemption'}
    ${{ in_store_only: true }}                                | ${'In-Store Scan Only'}
    ${{ status: 'active' }}                                   | ${'ACTIVE'}
    ${{ status: 'expired' }}                                  | ${'EXPIRED'}
    ${{ redemption_count: 7 }}                                | ${'7 claimed'}
    ${{}}                                                     | ${'This campaign is active and students are actively verifying offers in-store.'}
    ${{ description: 'Two cups for one.' }}                   | ${'Two cups for one.'}
  `('$fields shows $shown', async ({ fields, shown }) => {
    const s = await open(fields);
    expect(s.getByText(shown)).toBeTruthy();
  });

  // A null quantity hides the stock limit, unlike the 0 above. The validity row needs a pattern
  // because the full text would also carry dates.
  it.each`
    fields                  | absent
    ${{}}                   | ${/Validity Period/}
    ${{ quantity: null }}   | ${'Campaign Stock Limit'}
    ${{ coupon_code: '' }}  | ${'Coupon Code'}
    ${{ image_url: '' }}    | ${'image'}
  `('$fields shows no $absent', async ({ fields, absent }) => {
    const s = await open(fields);
    // 'image' is a marker for a test id, not a text to search for.
    if (absent === 'image') expect(s.queryByTestId('offer-details-image')).toBeNull();
    else expect(s.queryByText(absent)).toBeNull();
  });

  it('shows the picture only when the offer has one', async () => {
    const s = await open({ image_url: 'http://img.example/chai.jpg' });
    expect(s.getByTestId('offer-details-image')).toBeTruthy();
  });

  it('shows the business category and closes on Close Details', async () => {
    expect((await open({})).getByText('Cafe')).toBeTruthy();
    fireEvent.press(sheet().getByText('Close Details'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('falls back to the default category without a business', async () => {
    expect((await open({}, null)).getByText('Food & Beverages')).toBeTruthy();
  });
});

describe('notifications sheet', () => {
  // Without a type the key is left out entirely, which is what the undefined row below relies on.
  const note = (title: string, type?: string) => ({ title, message: `${title} message`, time: '2h ago', ...(type ? { type } : {}) });

  it.each`
    type            | icon
    ${'review'}     | ${'star'}
    ${'redemption'} | ${'confirmation-number'}
    ${'Review'}     | ${'campaign'}
    ${'info'}       | ${'campaign'}
    ${undefined}    | ${'campaign'}
  `('type $type gets the $icon icon', async ({ type, icon }) => {
    await withDashboard({ notifications: [note('New claim', type)] });
    act(() => {
      _showNotificationsSheet(new NotificationReadState(memoryShopStorage()));
    });
    const s = sheet();
    expect(s.getByText('New claim')).toBeTruthy();
    expect(s.getByText('New claim message')).toBeTruthy();
    expect(s.getByText('2h ago')).toBeTruthy();
    // Comparing the whole list of icons also proves that the sheet holds no second one. Matching
    // is case-sensitive: 'Review' gets 'campaign'.
    expect(s.getAllByTestId(/^icon-/).map((i) => i.props.name)).toEqual([icon]);
  });

  it('says so when there are none, and follows the store while open', async () => {
    const { store, fake } = await withDashboard({ notifications: [] });
    act(() => {
      _showNotificationsSheet(new NotificationReadState(memoryShopStorage()));
    });
    expect(sheet().getByText('No notifications yet')).toBeTruthy();

    fake.respond('getDashboard', { status: 200, data: parseJson(JSON.stringify({ notifications: [note('A'), note('B')] })) });
    // The sheet is not reopened here, so the new rows can appear only if it follows the store.
    await act(() => store.fetchDashboard());
    expect(sheet().queryByText('No notifications yet')).toBeNull();
    expect(sheet().getByText('A')).toBeTruthy();
    expect(sheet().getByText('B')).toBeTruthy();
  });

  it('marks the list shown as read, and remembers it on the device', async () => {
    const list = [note('A'), note('B')];
    const { store } = await withDashboard({ notifications: list });
    const shop = memoryShopStorage();
    const readState = new NotificationReadState(shop);
    act(() => {
      _showNotificationsSheet(readState);
    });
    expect(readState.isSeen(store.notifications)).toBe(false);
    // The async act lets promises started by the press settle before the state is read.
    await act(async () => fireEvent.press(sheet().getByText('Mark all as read')));
    expect(readState.isSeen(store.notifications)).toBe(true);

    // A second instance over the same storage stands for a restart of the app.
    const reopened = new NotificationReadState(shop);
    await reopened.load();
    expect(reopened.isSeen(store.notifications)).toBe(true);
    // The same notifications in another order count as a different list.
    expect(reopened.isSeen([...store.notifications].reverse())).toBe(false);
    // The times are display text that ages ("31 min ago"): the same list a while later is still read.
    expect(reopened.isSeen([{ ...list[0], time: '3h ago' }, list[1]])).toBe(true);
    expect(reopened.isSeen([...list, note('C')])).toBe(false);
  });
});
