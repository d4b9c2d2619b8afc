// The platform's counter feedback: Expo's audio player and expo-haptics are called, with a
// different tone and vibration for each kind, and the players are made on first use only.
const players: { source: unknown; play: jest.Mock; pause: jest.Mock; seekTo: jest.Mock; muted: boolean }[] = [];

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn((source: unknown) => {
    const player = { source, play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(async () => {}), muted: false };
    players.push(player);
    return player;
  }),
}));
jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  notificationAsync: jest.fn(async () => {}),
}));

import * as Haptics from 'expo-haptics';

import { counterFeedback } from './counter_feedback';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('loads the players on first use, then plays each kind its own tone and vibration', async () => {
  expect(players).toHaveLength(0);
  counterFeedback.prepare();
  await settle();
  expect(players).toHaveLength(2);
  const [accepted, refused] = players;

  // A later tap makes no new players and plays nothing.
  counterFeedback.prepare();
  expect([players.length, accepted.play.mock.calls.length]).toEqual([2, 0]);

  counterFeedback.play('accepted');
  await settle();
  expect(accepted.seekTo).toHaveBeenCalledWith(0);
  expect([accepted.play.mock.calls.length, refused.play.mock.calls.length]).toEqual([1, 0]);
  counterFeedback.play('refused');
  await settle();
  expect(refused.play).toHaveBeenCalledTimes(1);
  expect((Haptics.notificationAsync as jest.Mock).mock.calls).toEqual([['success'], ['error']]);
  expect(players).toHaveLength(2);
});

test('a player that throws is only logged', async () => {
  players[0].play.mockImplementation(() => {
    throw new Error('audio focus lost');
  });
  expect(() => counterFeedback.play('accepted')).not.toThrow();
  await settle();
});
