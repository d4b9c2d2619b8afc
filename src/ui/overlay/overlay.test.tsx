/*
 * Drives the overlays through the calls that screens use and checks two results: the value each
 * promise settles with and what is left on screen. Each test renders the host around an empty
 * view, opens an overlay with a helper that returns its pending promise, then closes it by a
 * button, the backdrop, the back action, a drag, navigation or a timer. The promise can only be
 * awaited after the closing step, since it settles on close. Sheet drags go in as hand-built touch
 * events, and the message tests run on fake time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, View } from 'react-native';

import { makeStore } from '../../../test/fake_api';
import { renderWithProviders, routeNames } from '../../../test/render';
import { navigatorKey } from '../../navigation/navigator';
import { TextButton } from '../buttons';
import { DialogFrame, showDialog, showModalBottomSheet, showSnackBar } from '.';
import { Text } from '../text';

/** Captures the hardware back listeners (the system back action exists only on Android). */
let backHandlers: (() => boolean | null | undefined)[] = [];
function listenForBack() {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Removal assigns a new array instead of changing the old one, so the current list has to be
    // read from the module variable at the moment of use.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  return backHandlers;
}

function renderHost() {
  const { store } = makeStore();
  return renderWithProviders(<View />, { store });
}

/**
 * `act` runs its callback synchronously, so `promise` is set by the time it is returned. Awaiting
 * it inside this helper would hang, because nothing has closed the dialog yet.
 */
function openDialog(options?: { dismissible?: boolean }) {
  let promise!: Promise<string | undefined>;
  act(() => {
    promise = showDialog<string>(
      (close) => (
        <DialogFrame title="Remove offer?" actions={<TextButton label="Remove" onPress={() => close('removed')} />}>
          <Text>This cannot be undone.</Text>
        </DialogFrame>
      ),
      options,
    );
  });
  return promise;
}

function openSheet() {
  let promise!: Promise<number | undefined>;
  act(() => {
    promise = showModalBottomSheet<number>((close) => <TextButton label="Pick 7" onPress={() => close(7)} />);
  });
  return promise;
}

/** A touch gesture as the responder system reports it: a start, moves, and a release. */
function touchEvent(y: number, time: number, startY: number) {
  const touch = { identifier: 0, pageX: 100, pageY: y, locationX: 100, locationY: y, timestamp: time };
  // A move is measured from the previous position: a drag of 40 goes from 300 to 340 with 300 as
  // the previous y, a step of 40. The opening touch has no earlier position and so reports no
  // movement.
  const previousY = time === 0 ? y : startY;
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: startY,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 100,
          previousPageY: previousY,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

/**
 * Positive distances drag downwards, since y grows towards the bottom of the screen. The handlers
 * are looked up on every call, so a second drag uses those of the latest render.
 */
function dragSheet(distance: number) {
  // The sheet claims the gesture only once it moves, which fireEvent cannot ask for, so the
  // responder handlers are called as the responder system would call them.
  const handlers = screen.getByTestId('bottom-sheet').props;
  // Slow enough that only the distance decides.
  act(() => {
    handlers.onResponderGrant(touchEvent(300, 0, 300));
    handlers.onResponderMove(touchEvent(300 + distance, 1000, 300));
    // The release repeats the position and time of the move, so it adds no travel. A drag of 200
    // takes 1000 ms, or 0.2 per millisecond.
    handlers.onResponderRelease(touchEvent(300 + distance, 1000, 300));
  });
}

describe('showDialog', () => {
  it('resolves with the value its content closes it with', async () => {
    renderHost();
    const closed = openDialog();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await expect(closed).resolves.toBe('removed');
    expect(screen.queryByText('Remove offer?')).toBeNull();
  });

  // The dismissals are functions so that they run after the dialog is open. The back row then
  // takes the newest listener, the one Android asks first.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-backdrop'))],
    ['the back action', () => act(() => void backHandlers.at(-1)?.())],
  ])('resolves undefined when dismissed by %s', async (_how, dismiss) => {
    // Has to come before rendering, or listeners added while the host mounts would bypass the
    // mock.
    listenForBack();
    renderHost();
    const closed = openDialog();
    dismiss();
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('Remove offer?')).toBeNull();
  });

  it('is named after its title, and generically without one', () => {
    renderHost();
    openDialog();
    act(() => void showDialog(() => <Text>No title here</Text>));
    // The query matches both the `View` component and the native element it renders, so only nodes
    // with a string type are kept. That leaves one node per dialog, in opening order.
    const layers = screen.UNSAFE_getAllByProps({ role: 'dialog' }).filter((node) => typeof node.type === 'string');
    expect(layers).toHaveLength(2);
    const [titled, untitled] = layers;
    // The second dialog is modal and hides the first from accessibility, so a default query would
    // not find this title.
    const title = screen.getByText('Remove offer?', { includeHiddenElements: true });
    expect(title.props.nativeID).toBe(titled.props['aria-labelledby']);
    // The untitled one's reference points at nothing, so its own label names it.
    expect(untitled.props['aria-labelledby']).not.toBe(title.props.nativeID);
    expect(untitled.props['aria-label']).toBe('Dialog');
  });

  it('stays open on a tap outside when not dismissible', async () => {
    renderHost();
    // The promise stays pending here, and the host settles it when it unmounts after the test.
    openDialog({ dismissible: false });
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByText('Remove offer?')).toBeTruthy();
  });

  it('closes with its screen when the stack is cleared, and hides while another screen covers it', async () => {
    renderHost();
    const closed = openDialog();
    act(() => navigatorKey.navigate('/reviews'));
    expect(routeNames()).toEqual(['/test-host', '/reviews']);
    // A covered dialog stays mounted with `display: 'none'`, which keeps its promise pending and
    // its content ready for the return.
    expect(screen.getByText('Remove offer?', { includeHiddenElements: true })).not.toBeVisible();

    act(() => navigatorKey.goBack());
    expect(screen.getByText('Remove offer?')).toBeVisible();

    // Resetting drops the route that the dialog was opened on, so the dialog is finished with
    // undefined instead of being hidden again.
    act(() => navigatorKey.reset({ index: 0, routes: [{ name: '/login' }] }));
    await expect(closed).resolves.toBeUndefined();
    // Hidden elements are included to prove that the dialog is gone, not merely out of sight.
    expect(screen.queryByText('Remove offer?', { includeHiddenElements: true })).toBeNull();
  });
});

describe('showModalBottomSheet', () => {
  it('resolves with the chosen value', async () => {
    renderHost();
    const closed = openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Pick 7' }));
    await expect(closed).resolves.toBe(7);
  });

  it('resolves undefined on a tap outside', async () => {
    renderHost();
    const closed = openSheet();
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    await expect(closed).resolves.toBeUndefined();
  });

  // The two distances stand on either side of the closing threshold: 40 leaves the sheet open and
  // 200 closes it.
  it('closes on a long downward drag and stays on a short one', async () => {
    renderHost();
    const closed = openSheet();
    dragSheet(40);
    expect(screen.getByRole('button', { name: 'Pick 7' })).toBeTruthy();
    dragSheet(200);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Pick 7' })).toBeNull();
  });
});

describe('showSnackBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // A test may end with a message still showing, as the replacement test does with 1 ms to go.
    // Its timer is run while the fake clock is in place, inside `act` because it changes what is
    // drawn.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows the message for 4 s by default, or for the given duration', () => {
    renderHost();
    act(() => void showSnackBar({ message: 'Offer saved' }));
    // 3999 ms and then 1 ms more pin the end to exactly 4000 ms.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Offer saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Offer saved')).toBeNull();

    act(() => void showSnackBar({ message: 'Quick one', durationMs: 1000 }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Quick one')).toBeNull();
  });

  it('replaces the message on screen and keeps the new one for its full time', () => {
    renderHost();
    act(() => void showSnackBar({ message: 'First' }));
    act(() => jest.advanceTimersByTime(3000));
    act(() => void showSnackBar({ message: 'Second', tone: 'error' }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#FF5252' });
    // The first message would have ended 1000 ms after the second appeared. Still seeing the
    // second after 3999 ms shows that the old timer did not cut it short.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Second')).toBeTruthy();
  });
});
