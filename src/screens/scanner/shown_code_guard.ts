// After a result sheet closes, the code it showed is usually still in front of the camera: read
// again at once, a code just redeemed would come back as "Invalid QR Code". So that code is
// ignored until the camera has gone QUIET_MS without seeing it (the student moved the phone
// away) or has read another code; any other code is taken at once.

export const QUIET_MS = 1000;

export class ShownCodeGuard {
  private held: { code: string; lastSeen: number } | null = null;

  /** The sheet showing `code` has just closed. */
  hold(code: string, now: number): void {
    this.held = { code, lastSeen: now };
  }

  /** The codes of one report that are taken; the held one is dropped while it is still in view. */
  take<T extends string | null>(codes: readonly T[], now: number): T[] {
    const held = this.held;
    if (!held) return [...codes];
    if (now - held.lastSeen >= QUIET_MS || codes.some((code) => code && code !== held.code)) {
      this.held = null;
      return codes.filter((code) => code !== held.code || now - held.lastSeen >= QUIET_MS);
    }
    if (codes.includes(held.code as T)) held.lastSeen = now;
    return codes.filter((code) => code !== held.code);
  }
}
