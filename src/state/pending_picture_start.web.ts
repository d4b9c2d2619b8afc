// A browser tab keeps the page while its file chooser is open: there is never an answer to take
// over, so the hand-over stays out of the first download.
export function collectPendingPictures(_store: unknown): void {}
