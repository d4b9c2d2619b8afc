// The counter's tones and vibration. The audio and haptics code is fetched on first use (the
// first tap at the counter), so it stays out of the web app's first download.
import type { CounterFeedbackPlayer, FeedbackKind } from './counter_feedback_types';
import { debugLog, errorLine } from './debug_log';
import type { TonePlayers } from './counter_feedback_player';

export type { CounterFeedbackPlayer, FeedbackKind } from './counter_feedback_types';

let loaded: TonePlayers | null = null;
let loading: Promise<TonePlayers | null> | null = null;

function load(): Promise<TonePlayers | null> {
  loading ??= import('./counter_feedback_player')
    .then(({ createTonePlayers }) => {
      loaded = createTonePlayers();
      return loaded;
    })
    .catch((error: unknown) => {
      // Tried again with the next tap.
      loading = null;
      debugLog(`Counter feedback unavailable: ${errorLine(error)}`);
      return null;
    });
  return loading;
}

export const counterFeedback: CounterFeedbackPlayer = {
  prepare() {
    // Once the players exist, the tap itself unlocks them; before that it starts loading them.
    if (loaded) loaded.unlock();
    else void load();
  },
  play(kind: FeedbackKind) {
    void load().then((players) => players?.play(kind));
  },
};
