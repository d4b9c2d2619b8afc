// The tones (our own short WAV files, made by scripts/make_tones.ts) through Expo's audio
// module, and the vibration through expo-haptics. Loaded on first use by counter_feedback.ts.
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { NotificationFeedbackType, notificationAsync } from 'expo-haptics';

import type { FeedbackKind } from './counter_feedback_types';
import { debugLog, errorLine } from './debug_log';

/* eslint-disable @typescript-eslint/no-require-imports -- assets are bundled through require */
const TONES: Record<FeedbackKind, number> = {
  accepted: require('../../assets/sounds/accepted.wav'),
  refused: require('../../assets/sounds/refused.wav'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const VIBRATION: Record<FeedbackKind, NotificationFeedbackType> = {
  accepted: NotificationFeedbackType.Success,
  refused: NotificationFeedbackType.Error,
};

export interface TonePlayers {
  play(kind: FeedbackKind): void;
}

function attempt(what: string, work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch((error: unknown) => debugLog(`${what} failed: ${errorLine(error)}`));
  } catch (error) {
    debugLog(`${what} failed: ${errorLine(error)}`);
  }
}

export function createTonePlayers(): TonePlayers {
  const players = {} as Record<FeedbackKind, AudioPlayer>;
  for (const kind of Object.keys(TONES) as FeedbackKind[]) players[kind] = createAudioPlayer(TONES[kind]);
  return {
    play(kind) {
      attempt('Playing a tone', async () => {
        const player = players[kind];
        await player.seekTo(0);
        player.play();
      });
      attempt('Vibrating', () => notificationAsync(VIBRATION[kind]));
    },
  };
}
