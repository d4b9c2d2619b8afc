// The counter's tones and vibration. The audio and haptics code is fetched on first use (the
// first tap at the counter), so it stays out of the web app's first download.
//
// In the browser a tone may only play once the vendor has tapped the page; the tap that opens
// the scanner or presses "Verify coupon" is that tap, and it also makes the players, so a
// detection (no user gesture) finds them ready. A muted play-and-pause to unlock them would
// end in an interrupted play() that the audio module leaves unhandled.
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
    if (!loaded) void load();
  },
  play(kind: FeedbackKind) {
    void load().then((players) => players?.play(kind));
  },
};
