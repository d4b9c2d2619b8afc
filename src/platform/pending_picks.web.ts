// A browser tab keeps the page while its file chooser is open: nothing is ever handed over, and
// the picker is not loaded for it (it stays out of the first download).
import type { PendingPicks } from './types';

export const pendingPicks: PendingPicks = {
  kept: false,
  takePendingPicks: async () => null,
};
