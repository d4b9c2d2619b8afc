// Remembers which notification list the vendor last marked as read. The backend keeps no read
// state, so "Mark all as read" stores a fingerprint of the list as it was then; the bell's badge
// stays hidden while the backend keeps sending that same list and returns once it changes.
// It is kept per shop: another shop signed in on the phone starts with nothing read.
import { useCallback, useSyncExternalStore } from 'react';

import { debugLog } from '../platform/debug_log';
import type { ShopKeys } from './shop_storage';

/**
 * The fields that identify a notification for the vendor: what it says. Its `time` is not one:
 * the backend sends it as display text ("31 min ago") that changes as the minutes pass.
 */
export interface NotificationText {
  readonly title: string;
  readonly message: string;
}

/**
 * A short stable digest (53-bit string hash) of the list's titles and messages, in order; the
 * texts themselves are not kept on the device.
 */
function notificationFingerprint(list: readonly NotificationText[]): string {
  const text = JSON.stringify(list.map((n) => [n.title, n.message]));
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const digest = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return `${list.length}:${digest.toString(36)}`;
}

export class NotificationReadState {
  private seen: string | null = null;
  /** Counts marks and shop changes, so a read that started before one cannot undo it. */
  private marks = 0;
  private readonly listeners = new Set<() => void>();

  /** Follows the signed-in shop for as long as `storage` lives (the store's lifetime). */
  constructor(private readonly storage: ShopKeys) {
    storage.addShopListener(() => {
      // The previous shop's "read" must not hide this one's badge while its own is read.
      this.marks += 1;
      this.set(null);
      void this.load();
    });
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  /** Reads the signed-in shop's stored fingerprint (again when the shop changes). Never rejects. */
  async load(): Promise<void> {
    const marksBefore = this.marks;
    try {
      const value = await this.storage.getItem('notifications_seen');
      // A mark made while the read was under way is newer than the stored value.
      if (this.marks === marksBefore) this.set(value);
    } catch (error) {
      debugLog(`Error reading notification read state: ${String(error)}`);
    }
  }

  /** Whether this exact list is the one last marked as read. */
  isSeen(list: readonly NotificationText[]): boolean {
    return this.seen !== null && this.seen === notificationFingerprint(list);
  }

  /** Marks the list as read at once for the badge, then persists it. Never rejects. */
  async markSeen(list: readonly NotificationText[]): Promise<void> {
    const fingerprint = notificationFingerprint(list);
    this.marks += 1;
    this.set(fingerprint);
    try {
      await this.storage.setItem('notifications_seen', fingerprint);
    } catch (error) {
      debugLog(`Error saving notification read state: ${String(error)}`);
    }
  }

  private set(value: string | null): void {
    if (this.seen === value) return;
    this.seen = value;
    this.listeners.forEach((fn) => fn());
  }
}

/** Whether `list` is the one last marked as read; the caller re-renders when that changes. */
export function useNotificationsSeen(readState: NotificationReadState, list: readonly NotificationText[]): boolean {
  const subscribe = useCallback((onChange: () => void) => readState.addListener(onChange), [readState]);
  return useSyncExternalStore(subscribe, () => readState.isSeen(list));
}
