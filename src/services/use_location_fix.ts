// One GPS fix for a screen: the wizard's "Capture GPS", the shop editor's "Detect GPS" and the
// dashboard's live address. The permission prompts and their refusals live in LocationService;
// this hook adds the busy flag, one fix at a time, the check that both numbers came back, and
// the logging of a failure under the screen's own prefix. What the vendor is told stays with
// each screen, since each says it in its own words.
import { useCallback, useRef, useState } from 'react';

import { debugLog, errorLine } from '../platform/debug_log';
import type { Position } from '../platform/location_provider';
import { LocationService, locationFailureKind, type LocationFailureKind } from './location_service';

export interface LocationFixOptions {
  /** Starts the debug-log line of a failure ("Error detecting location: "). */
  logPrefix: string;
  /**
   * Whether an answer lacking a coordinate is a failure ("Location detection returned null.")
   * or is passed over in silence.
   */
  incompleteIsFailure?: boolean;
  /** Refuses a fix granted only as approximate: the position is to be saved as the shop's. */
  precise?: boolean;
  /** Called after a failure has been logged, with its cause; the caller checks it is still shown. */
  onFailure?: (kind: LocationFailureKind) => void;
}

export interface LocationFix {
  /** True from the start of a fix until the work handed to `locate` has finished. */
  isLocating: boolean;
  /**
   * Gets one position and hands it to `onFix`, staying busy until `onFix` has finished; a
   * failure of either is logged and reported to `onFailure`. A call while a fix is under way
   * waits for that one instead of starting another.
   */
  locate(onFix: (position: Position) => Promise<void> | void): Promise<void>;
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function useLocationFix({ logPrefix, incompleteIsFailure = false, precise = false, onFailure }: LocationFixOptions): LocationFix {
  const [isLocating, setIsLocating] = useState(false);
  const running = useRef<Promise<void> | null>(null);
  // The latest options, so a `locate` kept by the caller never reports through stale ones.
  const options = useRef({ logPrefix, incompleteIsFailure, precise, onFailure });
  options.current = { logPrefix, incompleteIsFailure, precise, onFailure };

  const locate = useCallback((onFix: (position: Position) => Promise<void> | void) => {
    if (running.current) return running.current;
    const fix = (async () => {
      setIsLocating(true);
      try {
        // The service answers both numbers; a provider that does not is not believed.
        const answer: Partial<Position> | null = await LocationService.getCurrentLocation({ precise: options.current.precise });
        const { latitude, longitude } = answer ?? {};
        if (!isCoordinate(latitude) || !isCoordinate(longitude)) {
          if (options.current.incompleteIsFailure) throw new Error('Location detection returned null.');
          return;
        }
        await onFix({ latitude, longitude });
      } catch (error) {
        debugLog(`${options.current.logPrefix}${errorLine(error)}`);
        options.current.onFailure?.(locationFailureKind(error));
      } finally {
        running.current = null;
        // A no-op once the screen has gone.
        setIsLocating(false);
      }
    })();
    running.current = fix;
    return fix;
  }, []);

  return { isLocating, locate };
}
