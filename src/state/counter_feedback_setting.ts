// The profile tab's "Sounds at the counter": on by default, kept for the device (whoever signs
// in at this counter hears the same), and the gate in front of the tones and vibration.
import { describeError } from '../api/error_text';
import type { CounterFeedbackPlayer } from '../platform/counter_feedback_types';
import type { KeyValueStore } from '../platform/types';
import type { Outcome } from './store_contract';

/** Device-wide, not per shop: the key lives outside the shop's keys. */
export const COUNTER_SOUNDS_KEY = 'counter_sounds';

export class CounterFeedbackSetting {
  private enabled = true;
  private readonly listeners = new Set<() => void>();
  private readonly loaded: Promise<void>;

  constructor(
    private readonly keyValueStore: KeyValueStore,
    private readonly player: CounterFeedbackPlayer,
    private readonly log: (line: string) => void,
  ) {
    this.loaded = this.read();
  }

  private async read(): Promise<void> {
    try {
      const stored = await this.keyValueStore.getItem(COUNTER_SOUNDS_KEY);
      if (stored === 'off') this.change(false);
    } catch (error) {
      this.log(`Error reading the counter sounds setting: ${describeError(error)}`);
    }
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Switches the tones and vibration on or off, and keeps the choice; never rejects. */
  async setEnabled(on: boolean): Promise<void> {
    this.change(on);
    try {
      await this.keyValueStore.setItem(COUNTER_SOUNDS_KEY, on ? 'on' : 'off');
    } catch (error) {
      // Holds for this run; only keeping it failed.
      this.log(`Error storing the counter sounds setting: ${describeError(error)}`);
    }
  }

  /** From the vendor's tap at the counter: gets the player ready (and unlocked in the browser). */
  prepare(): void {
    if (this.enabled) this.guard(() => this.player.prepare());
  }

  /** The tone and vibration for a verdict; none for a check that did not happen. */
  outcome(outcome: Outcome<unknown>): void {
    const kind = outcome.ok ? 'accepted' : outcome.kind === 'refused' ? 'refused' : null;
    if (kind === null) return;
    void this.loaded.then(() => {
      if (this.enabled) this.guard(() => this.player.play(kind));
    });
  }

  private change(on: boolean): void {
    if (on === this.enabled) return;
    this.enabled = on;
    for (const listener of [...this.listeners]) listener();
  }

  private guard(work: () => void): void {
    try {
      work();
    } catch (error) {
      this.log(`Counter feedback error: ${describeError(error)}`);
    }
  }
}
