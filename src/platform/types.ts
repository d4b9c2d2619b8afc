// Contracts shared by each platform adapter and its `.web.ts` twin.
import type { PickerAsset } from './picture_rules';

/** The platform's protected credential storage (the bearer token lives only here). */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The ordinary persistent key-value store. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key stored, for removing a family of keys whose parts are not known in advance. */
  getAllKeys(): Promise<readonly string[]>;
}

/** What the browser's Back needs of the root navigator. */
export interface BackNavigator {
  /** Screens above the first one on the stack. */
  depth(): number;
  canGoBack(): boolean;
  goBack(): void;
  /** Calls `onChange` whenever the stack changes; returns the function that stops it. */
  subscribe(onChange: () => void): () => void;
}

/** The system back action: the handlers screens and overlays put in front of the stack's pop. */
export interface SystemBack {
  /** `handler` answers whether it used the action; the newest handler is asked first. */
  addListener(handler: () => boolean): () => void;
  /** Turns the browser's Back into the system back (web only); returns the function that undoes it. */
  installBrowserBack(navigator: BackNavigator): () => void;
}

/** What a scrolling region needs so that a keyboard can scroll it. */
export interface ScrollRegionProps {
  focusable?: boolean;
}

/** The device's connection, as the platform reports it. */
export interface ConnectionSource {
  /**
   * Calls `onChange` with whether the device knows it has no connection, first as soon as that
   * is known, then at each change; returns the function that stops it.
   */
  subscribe(onChange: (offline: boolean) => void): () => void;
}

/** Where the focus goes while an overlay is open. */
export interface OverlayFocus {
  /**
   * Moves focus into the overlay drawn in `container` (a mounted view): to the element whose
   * id is `titleId` when the overlay has one, else to the overlay itself. Answers the function
   * that gives focus back to what had it before.
   */
  enter(container: unknown, titleId: string | undefined): () => void;
  /** Keeps Tab and Shift+Tab inside `container` until the answered function is called. */
  trapTab(container: unknown): () => void;
}

/** The slow hash a counter PIN is kept as: a salted PBKDF2-SHA-256. */
export interface PinKdf {
  /** Iterations for a new hash on this platform (a stored hash names its own). */
  readonly iterations: number;
  randomSalt(byteCount: number): Promise<Uint8Array>;
  derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array>;
}

/** The app coming back to the foreground (on the web, the page becoming visible again). */
export interface ForegroundSource {
  /** Whether the app is in the foreground now. */
  isActive(): boolean;
  /** Calls `onForeground` each time the app returns to the foreground; returns the function that stops it. */
  subscribe(onForeground: () => void): () => void;
}

/**
 * The gallery's answer that outlived the app: on a phone short of memory Android may end the app
 * while the system picker is open, and hands the picker's answer to the next start instead.
 */
export interface PendingPicks {
  /** Whether this platform hands such answers over at all (Android only). */
  readonly kept: boolean;
  /**
   * The answer left by the last run: the pictures picked (none when cancelled or failed), or
   * null when no answer waits. Read once per start; never rejects.
   */
  takePendingPicks(): Promise<readonly PickerAsset[] | null>;
}
