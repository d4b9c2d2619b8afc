// In the browser a keyboard scrolls only what has focus: a scrolling region without a focusable
// control inside takes focus itself, or its hidden part could never be reached by keys.
import type { ScrollRegionProps } from './types';

export const scrollRegionProps: ScrollRegionProps = { focusable: true };
