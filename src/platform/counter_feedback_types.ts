// What the counter's feedback offers: a tone and a vibration after a code was checked.

/** An accepted code and a refused one sound and feel different; a check that did not happen, not at all. */
export type FeedbackKind = 'accepted' | 'refused';

export interface CounterFeedbackPlayer {
  /**
   * Called from the vendor's tap that opens the scanner or presses "Verify coupon": loads the
   * tones, and in the browser unlocks the player (a camera detection is no user gesture).
   */
  prepare(): void;
  /** Plays the kind's tone and vibration; never throws, and a failure is only logged. */
  play(kind: FeedbackKind): void;
}
