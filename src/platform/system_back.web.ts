// The browser has no system back action, only its Back button, which would leave the app: the
// app keeps one history entry of its own for each screen pushed on the stack (and one while an
// overlay or a screen waits for the back action), so Back lands on one of them and is turned
// into the system back. The address never changes, so a reload still starts at the splash.
import type { BackNavigator, SystemBack } from './types';

const DEPTH_KEY = 'kelvoraBackDepth';
const handlers: (() => boolean)[] = [];
let onHandlersChange: () => void = () => {};

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' ? depth : 0;
}

export const systemBack: SystemBack = {
  addListener(handler) {
    handlers.push(handler);
    onHandlersChange();
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      onHandlersChange();
    };
  },

  installBrowserBack(navigator: BackNavigator) {
    // Entries of ours above the first one, as far as this page knows.
    let owned = 0;
    // Our own history.go() calls, whose popstate is not a Back press.
    let ownPops = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    window.history.replaceState({ [DEPTH_KEY]: 0 }, '');

    const wanted = () => navigator.depth() + (handlers.length > 0 ? 1 : 0);
    const grow = () => {
      const want = wanted();
      while (owned < want) {
        owned += 1;
        window.history.pushState({ [DEPTH_KEY]: owned }, '');
      }
    };
    const sync = () => {
      timer = null;
      if (ownPops > 0) return;
      grow();
      const want = wanted();
      if (owned > want) {
        // The stack shrank inside the app (its own back arrow): drop the entries it no longer needs.
        ownPops += 1;
        window.history.go(want - owned);
        owned = want;
      }
    };
    // Changes come in bursts (an overlay closing as a screen opens): settle once they are over.
    const schedule = () => {
      if (timer === null) timer = setTimeout(sync, 0);
    };
    const onPopState = (event: PopStateEvent) => {
      const depth = depthOf(event.state);
      if (ownPops > 0) {
        ownPops -= 1;
      } else if (depth < owned) {
        owned = depth;
        if (handlers.slice().reverse().some((handler) => handler())) {
          // A handler used it: the entry goes back at once (the timer drops it again if the
          // handler closed what needed it), so a second Back pressed right after this one lands
          // on ours too instead of leaving the app.
          grow();
        } else if (navigator.canGoBack()) {
          navigator.goBack();
        }
      } else {
        owned = depth;
      }
      schedule();
    };

    window.addEventListener('popstate', onPopState);
    onHandlersChange = schedule;
    const unsubscribe = navigator.subscribe(schedule);
    schedule();
    return () => {
      window.removeEventListener('popstate', onPopState);
      onHandlersChange = () => {};
      unsubscribe();
      if (timer !== null) clearTimeout(timer);
    };
  },
};
