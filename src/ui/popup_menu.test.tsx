/*
 * Checks a pop-up menu from the outside: what it shows, how its promise settles, and where it
 * lands. The first group renders a host, opens the menu through one shared helper, then closes it
 * by a choice, a tap outside or the back action and awaits the pending promise. Placement is
 * checked twice, once through a rendered menu fed a made-up layout, and once as plain arithmetic
 * on rectangles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, View } from 'react-native';

import { makeStore } from '../../test/fake_api';
import { renderWithProviders } from '../../test/render';
import { popupPosition, showPopupMenu, type PopupAnchor } from './popup_menu';

const ITEMS = [
  { value: 'edit', label: 'Edit Offer', icon: 'edit' },
  { value: 'delete', label: 'Delete Offer', icon: 'delete' },
] as const;

/**
 * The host is rendered first, so that there is something to draw the menu when it opens. `act`
 * runs its callback at once, so `promise` is set by the return; it is handed back still pending,
 * and each test decides how the menu closes.
 */
function openMenu(anchor: PopupAnchor | null = null) {
  const { store } = makeStore();
  renderWithProviders(<View />, { store });
  let promise!: Promise<string | undefined>;
  act(() => {
    promise = showPopupMenu(anchor, ITEMS, 'Actions for Chai');
  });
  return promise;
}

describe('showPopupMenu', () => {
  it('shows its items as a menu and resolves with the chosen one', async () => {
    const promise = openMenu();
    expect(screen.getByTestId('popup-menu').props).toMatchObject({ accessibilityRole: 'menu', accessibilityLabel: 'Actions for Chai' });
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['Edit Offer', 'Delete Offer']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Offer' }));
    await expect(promise).resolves.toBe('delete');
    expect(screen.queryByTestId('popup-menu')).toBeNull();
  });

  it('resolves undefined on a tap outside', async () => {
    const promise = openMenu();
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    await expect(promise).resolves.toBeUndefined();
  });

  it('resolves undefined on the system back action', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Must be in place before the menu opens, so that handlers added from then on land in the
    // array.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    const promise = openMenu();
    act(() => {
      // React Native asks the latest back handler first, so the last one registered stands for the
      // system's call.
      handlers[handlers.length - 1]();
    });
    await expect(promise).resolves.toBeUndefined();
    expect(screen.queryByTestId('popup-menu')).toBeNull();
  });

  it('is placed over its anchor once both sizes are known', () => {
    // The test renderer's window is 750 wide: this button sits at its right edge.
    const anchor: PopupAnchor = { measureInWindow: (callback) => callback(690, 500, 48, 48) };
    // Nothing closes this menu, so awaiting its promise would hang the test.
    void openMenu(anchor);
    const menu = screen.getByTestId('popup-menu');
    // Laid out unseen until its own size is known.
    expect(menu).toHaveStyle({ opacity: 0 });
    // The test renderer computes no layout, so the menu's size is sent by hand.
    fireEvent(menu, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 180, height: 112 } } });
    expect(screen.getByTestId('popup-menu')).not.toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('popup-menu')).toHaveStyle({ left: 690 + 48 - 180, top: 500 });
  });
});

describe('popupPosition', () => {
  const screenSize = { width: 390, height: 844 };
  const menu = { width: 180, height: 112 };
  const insets = { top: 24, bottom: 16 };

  // Expected values keep 8 pixels from the edges and insets. Aligned right, 330 + 48 - 180 gives
  // 198; at x 380 the same sum gives 248, which is held to 202. Near the bottom, 800 is lifted to
  // 708.
  it.each([
    ['right half: right edges aligned', { x: 330, y: 400, width: 48, height: 48 }, { left: 198, top: 400 }],
    ['left half: left edges aligned', { x: 12, y: 400, width: 48, height: 48 }, { left: 12, top: 400 }],
    ['near the bottom: lifted to stay above the inset', { x: 330, y: 800, width: 48, height: 48 }, { left: 198, top: 844 - 16 - 8 - 112 }],
    ['under the status bar: pushed below it', { x: 330, y: 0, width: 48, height: 48 }, { left: 198, top: 32 }],
    ['past the right edge: kept on screen', { x: 380, y: 400, width: 48, height: 48 }, { left: 390 - 8 - 180, top: 400 }],
  ])('%s', (_case, anchor, expected) => {
    expect(popupPosition(anchor, menu, screenSize, insets)).toEqual(expected);
  });
});
