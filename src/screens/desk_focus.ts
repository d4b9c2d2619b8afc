// "Type the Code" on the scanner goes back to the screen that opened it with its coupon field
// focused: the scanner leaves a request here, and the desk on the screen below takes it when
// it is shown again.

let requested = false;
const listeners = new Set<() => void>();

export function requestDeskFocus(): void {
  requested = true;
  for (const listener of [...listeners]) listener();
}

/** Takes the request if there is one (only one desk answers it). */
export function takeDeskFocusRequest(): boolean {
  const was = requested;
  requested = false;
  return was;
}

export function onDeskFocusRequest(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
