/*
 * Drives the plans screen through the rendered app, from loading the plans to a paid, refused or
 * abandoned checkout, against a store whose API answers are scripted. Each test scripts its
 * answers first, opens the screen, presses what a vendor would press, and then checks the visible
 * texts, the recorded API calls and the route stack. Fake timers run throughout, so the simulated
 * payment passes only when a test advances the clock. The later tests repeat the checkout in each
 * language and switch the language while the sheet is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { deferred, httpError, makeStore, networkError } from '../../../test/fake_api';
import { renderWithProviders, routeNames, TEST_HOST_ROUTE } from '../../../test/render';
import { parseJson, type JsonObject } from '../../api/json_reader';
import { navigatorKey } from '../../navigation/navigator';
import { switchLanguage, textIn } from '../../i18n/language_state';
import type { Language } from '../../i18n/texts';
import { setDebugSink } from '../../platform/debug_log';
import { isPlanExhausted } from '../../state/plan_rules';
import { Palette } from '../../theme/app_theme';
import { SIMULATED_PROCESSING_MS } from './checkout/checkout_sheet';
import { checkoutTexts } from './checkout/checkout_texts';
import { subscriptionTexts } from './subscription_texts';

/**
 * The price is in rupees as text, while order amounts below are in paise: an order for this plan
 * carries 49900 and shows as ₹499.00.
 */
const STARTER = { id: 1, name: 'Starter', price: '499', duration_days: 30, features: ['Up to 10 active deals', 'Email support'] };
/**
 * The empty feature list makes the default setup also render a card without feature rows.
 */
const GROWTH = { id: 2, name: 'Growth', price: '999', duration_days: 90, features: [] };
/**
 * Used up, 3 of 3, and named like neither plan above, so by default both cards offer "Upgrade
 * Plan".
 */
const FREE = { name: 'Free Plan', limit: 3, used: 3, remaining: 0 };

/**
 * Refilled before each test; the payment test reads `lines` to prove that typed card data was not
 * logged.
 */
let lines: string[];
let restoreSink: () => void;
beforeEach(() => {
  // Must come before anything renders, so that the checkout's wait is scheduled on the fake clock.
  // The same clock drives `Date.now()`, which the payment test compares with the payment id.
  jest.useFakeTimers();
  lines = [];
  // Setting a sink hands back the function that undoes it, which `afterEach` calls so that later
  // suites don't write into this array.
  restoreSink = setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  restoreSink();
  jest.useRealTimers();
});

/**
 * The detour through text gives the store what a real response body would: keys set to undefined
 * vanish, null stays null.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;

/** A signed-in store whose dashboard holds `plan_info` (none when null) and whose plans are `plans`. */
async function setup({ plan_info = FREE as object | null, plans = [STARTER, GROWTH] as object[] } = {}) {
  // The order matters from here on: the dashboard is fetched before rendering, so the card has its
  // plan from the first frame.
  const made = storeWithPlan(plan_info);
  made.fake.respond('getPlans', { status: 200, data: json({ plans }) });
  await made.store.fetchDashboard();
  // Forgets the dashboard call just made. Tests can then read the recorded calls as the screen's
  // own, for example that a refused payment causes no `getDashboard`.
  made.fake.calls.length = 0;
  renderWithProviders(<></>, { store: made.store });
  act(() => navigatorKey.navigate('/subscription'));
  // This heading appears only after a successful load, even of an empty list, so `setup` can't
  // serve a test in which the plans fail to load.
  await screen.findByText('Available Plans');
  return made;
}

/**
 * Null leaves the `plan_info` key out of the answer altogether. Verification succeeds unless a
 * test scripts another answer later, since the latest `respond` for a method replaces the earlier
 * one.
 */
function storeWithPlan(plan_info: object | null) {
  const made = makeStore({ token: 'tok' });
  // Only scripts the answer; the store knows no plan until the test calls `fetchDashboard`.
  made.fake.respond('getDashboard', { status: 200, data: json(plan_info ? { plan_info } : {}) });
  made.fake.respond('verifySubscriptionPayment', { status: 200, data: json({ success: true }) });
  return made;
}

/**
 * A function rather than a value, so that each use searches the tree as it is now, after any
 * re-render.
 */
const card = () => within(screen.getByTestId('current-plan-card'));
const sheet = () => within(screen.getByTestId('bottom-sheet'));

/** Presses a plan's button and waits for the checkout sheet. */
async function openCheckout(action: string) {
  // `action` is the full accessible name, such as "Upgrade Plan: Starter". The answer to
  // `createSubscriptionOrder` must be scripted before this press, which triggers the call.
  fireEvent.press(screen.getByRole('button', { name: action }));
  await screen.findByText('Secure Checkout');
}

async function pay() {
  fireEvent.press(sheet().getByTestId('pay-button'));
  // Advances the whole simulated wait in one go; the async variant also lets promises settle
  // between timers, so verification has been requested when this returns.
  await act(() => jest.advanceTimersByTimeAsync(SIMULATED_PROCESSING_MS));
}

describe('the plans screen', () => {
  it('without a plan in the store: "Basic Plan", 0 and 0, no expiry, no plan active', async () => {
    // The second plan bears the fallback name on purpose. The card shows "Basic Plan" only for
    // want of a plan, so the offered plan of that name must not count as current, and both buttons
    // say "Upgrade Plan".
    await setup({ plan_info: null, plans: [STARTER, { ...STARTER, id: 9, name: 'Basic Plan' }] });
    expect(card().getByText('Basic Plan')).toBeOnTheScreen();
    expect(card().getByLabelText('Used: 0')).toBeOnTheScreen();
    expect(card().getByLabelText('Remaining: 0')).toBeOnTheScreen();
    expect(card().queryByText(/Expires on/)).toBeNull();
    expect(screen.queryByText('ACTIVE')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Upgrade Plan/ })).toHaveLength(2);
  });

  // Current is decided by name, not id: ids 1 and 5 are both called Starter, so both get the badge
  // and the renew button, while Growth keeps its upgrade button.
  it('shows the plan, its usage and the date part of its expiry; plans named like it are current', async () => {
    await setup({
      plan_info: { name: 'Starter', limit: 10, used: 4, remaining: 6, expiry: '2025-06-30 23:59:59' },
      plans: [STARTER, { ...STARTER, id: 5 }, GROWTH],
    });
    expect(card().getByText('Starter')).toBeOnTheScreen();
    expect(card().getByLabelText('Used: 4')).toBeOnTheScreen();
    expect(card().getByLabelText('Remaining: 6')).toBeOnTheScreen();
    expect(card().getByText('Expires on: 2025-06-30')).toBeOnTheScreen();
    expect(screen.getAllByText('ACTIVE')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Renew Plan: Starter' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Upgrade Plan: Growth' })).toBeOnTheScreen();
    expect(screen.getByTestId('plan-card-1')).toHaveStyle({ borderWidth: 2, borderColor: Palette.navy });
    expect(screen.getByTestId('plan-card-2')).not.toHaveStyle({ borderWidth: 2 });
    const starter = within(screen.getByTestId('plan-card-1'));
    expect(starter.getByText('₹499 / 30 Days')).toBeOnTheScreen();
    expect(starter.getByText('Up to 10 active deals')).toBeOnTheScreen();
    expect(within(screen.getByTestId('plan-card-2')).getByText('₹999 / 90 Days')).toBeOnTheScreen();
  });

  // Separates "no limit" from "nothing left". The card compares with null strictly, so 0 stays
  // "0", and a missing count has to reach it as null to read "Unlimited".
  it.each`
    case                       | plan_info                                                         | remaining
    ${'a null count'}          | ${{ name: 'Premium', limit: null, used: 4, remaining: null }}     | ${'Unlimited'}
    ${'no count'}              | ${{ name: 'Premium', limit: null, used: 4 }}                      | ${'Unlimited'}
    ${'a count of 0'}          | ${{ name: 'Free Plan', limit: 3, used: 3, remaining: 0 }}         | ${'0'}
  `('a plan in force with $case shows "$remaining" remaining', async ({ plan_info, remaining }) => {
    await setup({ plan_info });
    expect(card().getByLabelText('Used: ' + plan_info.used)).toBeOnTheScreen();
    expect(card().getByLabelText(`Remaining: ${remaining}`)).toBeOnTheScreen();
    expect(card().getByText(remaining)).toBeOnTheScreen();
  });

  it('an empty list of plans leaves the card and the heading only', async () => {
    await setup({ plans: [] });
    expect(card().getByText('Free Plan')).toBeOnTheScreen();
    // The pattern matches "Upgrade Plan: …" as well as "Renew Plan: …", so it rules out both kinds
    // of plan button.
    expect(screen.queryByRole('button', { name: /Plan:/ })).toBeNull();
  });

  it('a failed plan fetch says so and "Retry" loads the plans again', async () => {
    // Builds the screen by hand, because `setup` would wait for a heading that a failed load never
    // shows.
    const made = storeWithPlan(FREE);
    // A function as the answer runs at call time, so the error is thrown into the store's request
    // and not into the test.
    made.fake.respond('getPlans', () => {
      throw networkError();
    });
    await made.store.fetchDashboard();
    renderWithProviders(<></>, { store: made.store });
    act(() => navigatorKey.navigate('/subscription'));
    expect(await screen.findByText("Couldn't load the plans.")).toBeOnTheScreen();
    expect(screen.queryByText('Available Plans')).toBeNull();

    // Replaces the failing answer before "Retry" is pressed; the press starts the second request.
    made.fake.respond('getPlans', { status: 200, data: json({ plans: [GROWTH] }) });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Upgrade Plan: Growth' })).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load the plans.")).toBeNull();
    // One call from opening the screen and one from "Retry".
    expect(made.fake.callsTo('getPlans')).toHaveLength(2);
  });
});

describe('billing', () => {
  it('shows the progress dialog while the order is created, then the checkout with the order', async () => {
    const { fake, store } = await setup();
    // Confirms the starting point: with 3 of 3 used, the plan rules count the plan as exhausted.
    // The payment test checks the opposite after paying.
    expect(isPlanExhausted(store.plan_info)).toBe(true);
    // Keeps the order request open until the test resolves it; an immediate answer would leave no
    // moment to look at the progress dialog.
    const order = deferred<{ status: number; data: JsonObject }>();
    fake.respond('createSubscriptionOrder', () => order.promise);
    // Pressed twice in a row, before the dialog can cover the button. The single-flight guard has
    // to drop the second press, as the call count below shows.
    fireEvent.press(screen.getByRole('button', { name: 'Upgrade Plan: Growth' }));
    fireEvent.press(screen.getByRole('button', { name: 'Upgrade Plan: Growth' }));
    expect(await screen.findByText('Contacting Razorpay Secure Server...')).toBeOnTheScreen();
    // Not dismissible: a tap outside leaves it up.
    fireEvent.press(screen.getAllByTestId('overlay-backdrop')[0]);
    expect(screen.getByText('Contacting Razorpay Secure Server...')).toBeOnTheScreen();

    // 99900 paise become ₹999.00 in the sheet. Resolving inside an async `act` lets the dialog
    // close and the sheet open before the next query.
    await act(async () => order.resolve({ status: 200, data: json({ success: true, order_id: 'order_G', amount: 99900, razorpay_key: 'k' }) }));
    await screen.findByText('Secure Checkout');
    expect(screen.queryByText('Contacting Razorpay Secure Server...')).toBeNull();
    // The outer list holds the calls, the inner one a call's arguments: a single order, for plan
    // id 2.
    expect(fake.callsTo('createSubscriptionOrder')).toEqual([[2]]);
    expect(sheet().getByText('Growth')).toBeOnTheScreen();
    expect(sheet().getByText('Order ID: order_G')).toBeOnTheScreen();
    expect(sheet().getByText('₹999.00')).toBeOnTheScreen();
    expect(sheet().getByText('Test/Sandbox Mode Enabled')).toBeOnTheScreen();
    expect(sheet().getByText(/sandbox checkout: no card, UPI or bank details/)).toBeOnTheScreen();
    expect(sheet().getByRole('button', { name: 'Pay Securely ₹999.00' })).toBeOnTheScreen();
  });

  // Without an amount the order falls back on the plan's price: '499' becomes 49900 paise and
  // shows as ₹499.00, while 'on request' can't be read as a number and gives ₹0.00.
  it.each<[string, JsonObject, string]>([
    ['no amount: the plan price', { success: true, order_id: 'o1' }, 'Pay Securely ₹499.00'],
    ['no amount and a price that is no number', { success: true, order_id: 'o1' }, 'Pay Securely ₹0.00'],
  ])('%s', async (name, order, label) => {
    // The case name picks the plan's price here, so rewording "no number" in the table would
    // quietly turn the second case into the first.
    const { fake } = await setup({ plans: [name.includes('no number') ? { ...STARTER, price: 'on request' } : STARTER] });
    fake.respond('createSubscriptionOrder', { status: 200, data: json(order) });
    await openCheckout('Upgrade Plan: Starter');
    expect(sheet().getByRole('button', { name: label })).toBeOnTheScreen();
  });

  // Typed as returning `never` because both only throw: one an HTTP error with a body, the other a
  // failure without a response. The screen treats them alike.
  it.each<[string, () => never]>([
    ['a refusal', () => { throw httpError(422, { success: false, message: 'The selected plan id is invalid.' }); }],
    ['no network', () => { throw networkError(); }],
  ])('a failed order (%s) says so and opens no checkout', async (_name, fail) => {
    const { fake } = await setup();
    fake.respond('createSubscriptionOrder', fail);
    fireEvent.press(screen.getByRole('button', { name: 'Upgrade Plan: Starter' }));
    expect(await screen.findByText('Failed to initiate Razorpay billing order.')).toBeOnTheScreen();
    // The progress dialog has to close on failure too; it can't be dismissed by a tap, so it would
    // otherwise block the screen.
    expect(screen.queryByText('Contacting Razorpay Secure Server...')).toBeNull();
    expect(screen.queryByText('Secure Checkout')).toBeNull();
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: Palette.redAccent });
  });

  it('the method tabs switch panels and the card inputs live as long as the sheet', async () => {
    const { fake } = await setup();
    fake.respond('createSubscriptionOrder', { status: 200, data: json({ success: true, order_id: 'o1', amount: 49900 }) });
    await openCheckout('Upgrade Plan: Starter');
    expect(sheet().getByRole('tab', { name: 'Card' })).toBeSelected();
    fireEvent.changeText(sheet().getByLabelText('Card Number'), '4111 1111 1111 1111');
    // Typed on a number pad, key by key: the slash goes in after the month.
    const expiry = () => sheet().getByLabelText('Expiry Date');
    // `changeText` delivers the field's whole value each time, not one key. '12' comes back as
    // '12/', and the next values already contain that slash and must not gain another.
    fireEvent.changeText(expiry(), '1');
    fireEvent.changeText(expiry(), '12');
    expect(expiry()).toHaveDisplayValue('12/');
    fireEvent.changeText(expiry(), '12/2');
    fireEvent.changeText(expiry(), '12/29');
    expect(expiry()).toHaveDisplayValue('12/29');
    fireEvent.changeText(sheet().getByLabelText('CVV'), '321');

    fireEvent.press(sheet().getByRole('tab', { name: 'UPI' }));
    expect(sheet().getByRole('tab', { name: 'UPI' })).toBeSelected();
    expect(sheet().getByRole('tab', { name: 'Card' })).not.toBeSelected();
    // The card panel is gone while UPI is selected, so its inputs can't hold the typed values
    // themselves; the checks at the end need them kept for the whole sheet.
    expect(sheet().queryByLabelText('Card Number')).toBeNull();
    fireEvent.changeText(sheet().getByLabelText('UPI ID'), 'asha@okaxis');

    fireEvent.press(sheet().getByRole('tab', { name: 'NetBanking' }));
    // Looked up afresh on each use, because the chosen value changes and a second sheet opens in
    // between.
    const bank = () => sheet().getByRole('combobox', { name: 'Select Bank' });
    expect(bank()).toHaveAccessibilityValue({ text: 'State Bank of India' });
    fireEvent.press(bank());
    // The bank list opens in a sheet of its own, over the checkout.
    // Each sheet is modal, so the test renderer counts both as hidden; the list is on top.
    fireEvent.press(screen.getByLabelText('HDFC Bank', { includeHiddenElements: true }));
    // Waits until the choice has reached the checkout and its field can be found again, now that
    // the bank list no longer lies over it.
    await waitFor(() => expect(bank()).toHaveAccessibilityValue({ text: 'HDFC Bank' }));

    fireEvent.press(sheet().getByRole('tab', { name: 'Card' }));
    expect(sheet().getByLabelText('Card Number')).toHaveDisplayValue('4111 1111 1111 1111');
    expect(sheet().getByLabelText('Expiry Date')).toHaveDisplayValue('12/29');
    expect(sheet().getByLabelText('CVV')).toHaveDisplayValue('321');
    // Going back to UPI as well shows that each panel's values survive, not just those of the
    // panel opened first.
    fireEvent.press(sheet().getByRole('tab', { name: 'UPI' }));
    expect(sheet().getByLabelText('UPI ID')).toHaveDisplayValue('asha@okaxis');
  });

  it('pays: waits, verifies once with a pay_ id, updates the card at once, and "Great!" leaves the screen', async () => {
    const { fake, store } = await setup();
    fake.respond('createSubscriptionOrder', { status: 200, data: json({ success: true, order_id: 'order_S', amount: 49900 }) });
    // The new dashboard is put in place only when verification runs. The card can therefore show
    // Starter only if the store reloads the dashboard after the payment, not from an earlier
    // fetch.
    fake.respond('verifySubscriptionPayment', () => {
      fake.respond('getDashboard', { status: 200, data: json({ plan_info: { name: 'Starter', limit: 10, used: 3, remaining: 7, expiry: '2026-01-31 10:00:00' } }) });
      return { status: 200, data: json({ success: true }) };
    });
    await openCheckout('Upgrade Plan: Starter');
    fireEvent.changeText(sheet().getByLabelText('Card Number'), '4000 1234 5678 9010');
    fireEvent.changeText(sheet().getByLabelText('CVV'), '987');
    // Read before paying, on the fake clock, as the lower bound for the time inside the payment
    // id.
    const before = Date.now();
    fireEvent.press(sheet().getByTestId('pay-button'));
    // The second press comes while the first payment is still processing and must not lead to a
    // second verification.
    fireEvent.press(sheet().getByTestId('pay-button'));
    expect(sheet().getByTestId('pay-button-busy')).toBeOnTheScreen();
    expect(sheet().getByTestId('pay-button')).toBeDisabled();
    // Stops one millisecond short of the wait: nothing may have been verified yet. The single
    // millisecond after it completes the wait and lets verification start.
    await act(() => jest.advanceTimersByTimeAsync(SIMULATED_PROCESSING_MS - 1));
    expect(fake.callsTo('verifySubscriptionPayment')).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));

    expect(await screen.findByText('Payment Successful!')).toBeOnTheScreen();
    expect(screen.getByText('Your plan "Starter" is now fully active! Enjoy premium features.')).toBeOnTheScreen();
    expect(screen.queryByText('Secure Checkout')).toBeNull();
    const calls = fake.callsTo('verifySubscriptionPayment');
    expect(calls).toHaveLength(1);
    // The call has one argument, the request body, which is taken apart here.
    const [{ plan_id, razorpay_order_id, razorpay_payment_id }] = calls[0];
    expect([plan_id, razorpay_order_id]).toEqual([1, 'order_S']);
    // The digits after `pay_` are a time in milliseconds. Being at least the start plus the full
    // wait shows that the id was made after processing, not at the press.
    expect(Number(razorpay_payment_id.replace(/^pay_/, ''))).toBeGreaterThanOrEqual(before + SIMULATED_PROCESSING_MS);
    // What was typed never reaches the backend, the store or the log. The payment id is the
    // clock's digits, which may hold a run of the typed ones by chance.
    const sent = (JSON.stringify(fake.calls) + JSON.stringify(store.plan_info) + lines.join('\n')).replace(/pay_\d+/g, 'pay_');
    // Looks for pieces of the typed card number and CVV, so that a value sent or logged only in
    // part is caught as well.
    expect(sent).not.toMatch(/4000|9010|987/);

    // The limit checks of the other screens read the reloaded plan.
    expect(isPlanExhausted(store.plan_info)).toBe(false);
    // The card already follows the store; the plans stay as loaded.
    expect(card().getByText('Starter')).toBeOnTheScreen();
    expect(card().getByText('Expires on: 2026-01-31')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Renew Plan: Starter' })).toBeOnTheScreen();
    // The one call is the load on opening: "Renew Plan" appears because the stored plan's name
    // changed, not because the list was fetched again.
    expect(fake.callsTo('getPlans')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Great!' }));
    // Only the host route is left, so the button closed the dialog and also took the vendor back
    // from the plans screen.
    await waitFor(() => expect(routeNames()).toEqual([TEST_HOST_ROUTE]));
  });

  it('tapping outside the success dialog closes only the dialog', async () => {
    const { fake } = await setup();
    fake.respond('createSubscriptionOrder', { status: 200, data: json({ success: true, order_id: 'o', amount: 100 }) });
    await openCheckout('Upgrade Plan: Starter');
    await pay();
    await screen.findByText('Payment Successful!');
    // The last backdrop in the tree belongs to the overlay opened last, here the success dialog.
    fireEvent.press(screen.getAllByTestId('overlay-backdrop').at(-1)!);
    await waitFor(() => expect(screen.queryByText('Payment Successful!')).toBeNull());
    // Unlike "Great!", dismissing the dialog doesn't navigate, so the plans route stays on the
    // stack.
    expect(routeNames()).toEqual([TEST_HOST_ROUTE, '/subscription']);
  });

  // A missing order id becomes empty text, not an error, and that same text is sent on to
  // verification. The UPI field is left blank as well, since the sandbox checkout demands no
  // input.
  it('an order without an id shows an empty one and still verifies with it, empty inputs and all', async () => {
    const { fake } = await setup();
    fake.respond('createSubscriptionOrder', { status: 200, data: json({ success: true, amount: 49900 }) });
    await openCheckout('Upgrade Plan: Starter');
    expect(sheet().getByText('Order ID: ')).toBeOnTheScreen();
    fireEvent.press(sheet().getByRole('tab', { name: 'UPI' }));
    await pay();
    await screen.findByText('Payment Successful!');
    expect(fake.callsTo('verifySubscriptionPayment').map(([body]) => body.razorpay_order_id)).toEqual(['']);
  });

  it('a refused verification closes the sheet and says so; the plan stays', async () => {
    const { fake } = await setup();
    fake.respond('createSubscriptionOrder', { status: 200, data: json({ success: true, order_id: 'o', amount: 100 }) });
    // Scripted after `setup`, so it replaces the successful verification that `storeWithPlan` put
    // in place.
    fake.respond('verifySubscriptionPayment', () => {
      throw httpError(400, { success: false, message: 'Payment signature verification failed.' });
    });
    await openCheckout('Upgrade Plan: Starter');
    await pay();
    expect(await screen.findByText('Payment verification failed.')).toBeOnTheScreen();
    expect(screen.queryByText('Secure Checkout')).toBeNull();
    expect(screen.queryByText('Payment Successful!')).toBeNull();
    expect(card().getByText('Free Plan')).toBeOnTheScreen();
    // A refused payment must not trigger a reload of the plan. The empty list means something only
    // because `setup` cleared its own dashboard call.
    expect(fake.callsTo('getDashboard')).toEqual([]);
    expect(routeNames()).toEqual([TEST_HOST_ROUTE, '/subscription']);
  });

  it('leaving the plans screen while the payment is verified ends the flow quietly', async () => {
    const { fake } = await setup();
    // Holds verification open, so that the screen can be left between the request and its answer.
    const answer = deferred<{ status: number; data: JsonObject }>();
    fake.respond('createSubscriptionOrder', { status: 200, data: json({ success: true, order_id: 'o', amount: 100 }) });
    fake.respond('verifySubscriptionPayment', () => answer.promise);
    await openCheckout('Upgrade Plan: Starter');
    await pay();
    // The route goes first and the answer comes second. Even a successful payment may then neither
    // open the dialog nor navigate back once more, which would leave the host route.
    act(() => navigatorKey.goBack());
    await act(async () => answer.resolve({ status: 200, data: json({ success: true }) }));
    expect(routeNames()).toEqual([TEST_HOST_ROUTE]);
    expect(screen.queryByText('Payment Successful!')).toBeNull();
    expect(screen.queryByText('Secure Checkout')).toBeNull();
  });
});

describe.each<Language>(['en', 'hi'])('the checkout in %s', (lang) => {
  // Expected texts come from the same tables the app reads, so these tests check that the right
  // key is shown in the right language, not its exact wording.
  const co = (key: keyof (typeof checkoutTexts)['en'], values?: Record<string, string>) => textIn(lang, checkoutTexts, key, values);
  const plans = (key: keyof (typeof subscriptionTexts)['en']) => textIn(lang, subscriptionTexts, key);

  // The language is shared by the whole app and outlives a test, so it is put back to English for
  // the tests after this one.
  afterEach(() => act(() => switchLanguage('en')));

  /** The plans screen in `lang`, switched while shown, then the checkout for Starter. */
  async function checkoutFor(order: JsonObject) {
    // `setup` waits for the English heading, so the switch has to come after it. That also proves
    // that a screen already open follows the change.
    const made = await setup();
    await act(() => switchLanguage(lang));
    expect(screen.getByText(plans('availablePlans'))).toBeOnTheScreen();
    // Scripted before the press, which requests the order; the button is then found by its
    // translated name.
    made.fake.respond('createSubscriptionOrder', { status: 200, data: json(order) });
    fireEvent.press(screen.getByRole('button', { name: `${plans('upgradePlan')}: Starter` }));
    await screen.findByText(co('secureCheckout'));
    return made;
  }

  it('shows the order, the methods and the sandbox notice, and pays to the success dialog', async () => {
    await checkoutFor({ success: true, order_id: 'order_S', amount: 49900 });
    expect(sheet().getByText(co('orderId', { id: 'order_S' }))).toBeOnTheScreen();
    expect(sheet().getByText(co('sandboxMode'))).toBeOnTheScreen();
    expect(sheet().getByText(co('sandboxNotice'))).toBeOnTheScreen();
    expect(sheet().getByRole('button', { name: co('paySecurely', { amount: '₹499.00' }) })).toBeOnTheScreen();
    // `as const` keeps the entries as literal keys, which `co` requires; a plain string array
    // would not type-check.
    for (const tab of ['methodCard', 'methodUpi', 'methodNetBanking'] as const) {
      expect(sheet().getByRole('tab', { name: co(tab) })).toBeOnTheScreen();
    }
    expect(sheet().getByLabelText(co('cardNumber'))).toBeOnTheScreen();
    fireEvent.press(sheet().getByRole('tab', { name: co('methodNetBanking') }));
    // Bank names aren't translated: the default choice reads the same in both languages.
    expect(sheet().getByRole('combobox', { name: co('selectBank') })).toHaveAccessibilityValue({ text: 'State Bank of India' });

    await pay();
    expect(await screen.findByText(co('paymentSuccessful'))).toBeOnTheScreen();
    expect(screen.getByText(co('planActive', { plan: 'Starter' }))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: co('great') }));
    await waitFor(() => expect(routeNames()).toEqual([TEST_HOST_ROUTE]));
  });

  it('says a refused verification in the language in force', async () => {
    const { fake } = await checkoutFor({ success: true, order_id: 'o', amount: 100 });
    // Comes after `checkoutFor`, whose setup scripts a successful verification; set earlier, it
    // would be overwritten.
    fake.respond('verifySubscriptionPayment', () => {
      throw httpError(400, { success: false, message: 'Payment signature verification failed.' });
    });
    await pay();
    // The vendor sees the app's own translated text, while the backend's message in the error body
    // is English.
    expect(await screen.findByText(co('verificationFailed'))).toBeOnTheScreen();
  });
});

it('a change of language while the checkout is open keeps what was typed', async () => {
  const { fake } = await setup();
  fake.respond('createSubscriptionOrder', { status: 200, data: json({ success: true, order_id: 'o', amount: 100 }) });
  await openCheckout('Upgrade Plan: Starter');
  fireEvent.changeText(sheet().getByLabelText('Card Number'), '4111 1111 1111 1111');
  // This test stands outside the group that resets the language, so `finally` does it even when an
  // expectation fails; otherwise every later test would start in Hindi.
  try {
    await act(() => switchLanguage('hi'));
    expect(sheet().getByText(textIn('hi', checkoutTexts, 'secureCheckout'))).toBeOnTheScreen();
    // The label has changed and the value has not, so the sheet was re-rendered in place and not
    // built anew.
    expect(sheet().getByLabelText(textIn('hi', checkoutTexts, 'cardNumber'))).toHaveDisplayValue('4111 1111 1111 1111');
  } finally {
    await act(() => switchLanguage('en'));
  }
});
