import { systemBack } from './system_back.web';

const DEPTH_KEY = 'kelvoraBackDepth';
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const depthNow = () => (window.history.state as Record<string, number> | null)?.[DEPTH_KEY];

function nextPopState(): Promise<number | undefined> {
  // Registered after the app's own listener, so it sees the history as the app left it.
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(depthNow()), { once: true }));
}

describe("the browser's Back", () => {
  it('used by a screen that holds it, finds its entry restored at once, before any timer runs', async () => {
    const navigator = { depth: () => 0, canGoBack: () => false, goBack: jest.fn(), subscribe: () => () => {} };
    const uninstall = systemBack.installBrowserBack(navigator);
    const held = jest.fn(() => true);
    const remove = systemBack.addListener(held);
    await settle();
    expect(depthNow()).toBe(1);

    for (const press of [1, 2]) {
      const seen = nextPopState();
      window.history.back();
      // A second press right after this one must land on the app's entry again, not leave it.
      expect(await seen).toBe(1);
      expect(held).toHaveBeenCalledTimes(press);
    }
    expect(navigator.goBack).not.toHaveBeenCalled();
    remove();
    uninstall();
  });
});
