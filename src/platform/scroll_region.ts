// On the phone a scrolling list is reached by swiping and by the screen reader's own scroll
// actions; it takes no focus of its own.
import type { ScrollRegionProps } from './types';

export const scrollRegionProps: ScrollRegionProps = {};
