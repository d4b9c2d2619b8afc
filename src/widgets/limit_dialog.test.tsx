/*
 * Renders a one-button caller inside the app's providers, presses the button to open the deal
 * limit dialog, and checks its texts and its ways out. Each test goes through the same opening
 * helper, then acts on the dialog and reads the screen and the route stack. The stack tells the
 * outcomes apart: dismissing leaves the caller's route alone, while upgrading adds the plans route
 * above it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { makeStore } from '../../test/fake_api';
import { renderWithProviders, routeNames } from '../../test/render';
import { useAppNavigation } from '../navigation/use_app_navigation';
import { TextButton } from '../ui/buttons';
import { DEFAULT_LIMIT_MESSAGE, showLimitReachedDialog } from './limit_dialog';

/** A screen that opens the dialog the way the offer screens do. */
function Caller({ message }: { message?: string }) {
  const navigation = useAppNavigation();
  return <TextButton label="Create" onPress={() => showLimitReachedDialog(navigation, message)} />;
}

function openFrom(message?: string) {
  const { store } = makeStore();
  renderWithProviders(<Caller message={message} />, { store });
  fireEvent.press(screen.getByRole('button', { name: 'Create' }));
}

describe('showLimitReachedDialog', () => {
  it.each([
    ['no message', undefined, DEFAULT_LIMIT_MESSAGE],
    // An empty text counts as none.
    ['an empty message', '', DEFAULT_LIMIT_MESSAGE],
    ["the backend's message", 'Your plan allows 3 deals.', 'Your plan allows 3 deals.'],
  ])('with %s shows only that text', (_case, message, shown) => {
    openFrom(message);
    expect(screen.getByText('Deal Limit Reached')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // Skipped for undefined and '', where the default text is itself the expected one.
    if (message) expect(screen.queryByText(DEFAULT_LIMIT_MESSAGE)).toBeNull();
    expect(screen.getByText('Unlock Premium Membership')).toBeTruthy();
    expect(screen.getByText('Create unlimited offers & campaigns')).toBeTruthy();
  });

  it.each([
    ['"Maybe Later"', () => fireEvent.press(screen.getByRole('button', { name: 'Maybe Later' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-backdrop'))],
  ])('closes on %s and leaves the caller as it was', async (_how, close) => {
    openFrom();
    close();
    // The awaited query lets the closing finish before the absence check below runs.
    expect(await screen.findByRole('button', { name: 'Create' })).toBeTruthy();
    expect(screen.queryByText('Deal Limit Reached')).toBeNull();
    expect(routeNames()).toEqual(['/test-host']);
  });

  it('"Upgrade Membership" closes the dialog and opens the plans above the caller', async () => {
    openFrom('Limit reached');
    fireEvent.press(screen.getByRole('button', { name: 'Upgrade Membership' }));
    // The push happens in a promise callback after the dialog closes, so the route appears later
    // than the press.
    await waitFor(() => expect(routeNames()).toEqual(['/test-host', '/subscription']));
    // Hidden elements are included because a dialog left mounted beneath the plans screen could
    // otherwise escape the query.
    expect(screen.queryByText('Deal Limit Reached', { includeHiddenElements: true })).toBeNull();
  });
});
