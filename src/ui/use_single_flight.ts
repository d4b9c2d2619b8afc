import { useMemo, useRef } from 'react';

export interface SingleFlight {
  /** Whether a task started through `run` is still running. */
  isRunning(): boolean;
  /** Runs `task` unless one is still running, in which case the call does nothing. */
  run(task: () => Promise<void>): Promise<void>;
}

/**
 * One run at a time of an action a vendor can tap: a second tap that lands before the
 * re-render showing the spinner must not send a second request. A ref, not state, because both
 * taps can arrive within one frame. Checks that need no guard (a form's own validation) go
 * before `run`, behind `isRunning()`, so a refused form leaves the action free at once.
 */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  return useMemo(
    () => ({
      isRunning: () => running.current,
      run: async (task) => {
        if (running.current) return;
        running.current = true;
        try {
          await task();
        } finally {
          running.current = false;
        }
      },
    }),
    [],
  );
}
