import { useDeferredValue } from 'react';

/**
 * False on a component's first render, true in the render React does straight after it, which
 * it may interrupt and which lets the browser paint first. What the first frame does not need
 * (the part of a page below the fold, pages not on screen) waits for it, so that frame comes
 * sooner.
 */
export function useAfterFirstFrame(): boolean {
  return useDeferredValue(true, false);
}
