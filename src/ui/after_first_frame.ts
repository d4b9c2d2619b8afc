import { useDeferredValue } from 'react';

/**
 * False on a component's first render, true in the render React does straight after it, at a
 * lower priority, so that the first frame can be drawn before it. What that frame does not need (the
 * part of a page below the fold, pages not on screen) waits for it, so the frame comes sooner.
 */
export function useAfterFirstFrame(): boolean {
  return useDeferredValue(true, false);
}
