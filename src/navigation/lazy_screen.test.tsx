/*
 * Drives lazyScreen with in-memory loaders, so a failed load, its retry and a screen loaded ahead
 * are all checked without a download.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from '../ui/text';

import { lazyScreen, LOAD_FAILED_TITLE, RETRY_LABEL } from './lazy_screen';

const Reviews = () => <Text>Customer Reviews</Text>;

it('shows the page background while loading, a retry after a failure, and the screen once the retry loads', async () => {
  const load = jest
    .fn<Promise<{ ReviewsScreen: typeof Reviews }>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue({ ReviewsScreen: Reviews });
  const Route = lazyScreen(load, 'ReviewsScreen');
  // One bundle (the Android preset): the module is taken in at once, and this load failed.
  expect(load).toHaveBeenCalledTimes(1);
  // Nothing is awaited between creating the route and rendering it, so the mounted route joins the
  // load still pending. That is why the retry below brings the count to 2, not 3.
  render(<Route />);
  expect(screen.getByTestId('route-loading')).toBeTruthy();
  await screen.findByText(LOAD_FAILED_TITLE);

  fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
  await screen.findByText('Customer Reviews');
  expect(load).toHaveBeenCalledTimes(2);
});

it('renders a loaded screen on its first frame, with its props', async () => {
  const Route = lazyScreen(async () => ({ Greeting: ({ who }: { who?: string }) => <Text>Hello {who}</Text> }), 'Greeting');
  // Resolves only after the screen is stored, so getByText, which does not wait, finds it on the
  // first render.
  await Route.load();
  render(<Route {...{ who: 'vendor' }} />);
  expect(screen.getByText('Hello vendor')).toBeTruthy();
});
