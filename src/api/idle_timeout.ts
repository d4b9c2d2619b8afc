// A read on a phone network that has stopped receiving anything is as good as cut off: it fails
// after a quiet spell instead of waiting for the whole-answer limit. Each byte that arrives
// restarts the spell.

/** Aborts `controller` when `touch` has not been called for `ms`; `stop` ends the watch. */
export class IdleTimer {
  readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private fired = false;

  constructor(readonly ms: number) {
    this.touch();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Whether the quiet spell ran out (the abort was this timer's). */
  get timedOut(): boolean {
    return this.fired;
  }

  touch(): void {
    if (this.fired) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.fired = true;
      this.controller.abort();
    }, this.ms);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
