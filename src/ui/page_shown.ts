// Whether the page a component sits in is the one displayed: kept-alive tab pages stay mounted
// behind the selected one, and what they do only while seen (fetching afresh) asks this.
import { createContext, useContext } from 'react';

/** True unless a container says its page is hidden. */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
