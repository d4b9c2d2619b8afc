import { renderHook } from '@testing-library/react-native';

import { useBackAction } from './use_back_action';

const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

describe('Escape in the browser', () => {
  it('reaches only the top overlay, then the screen once no overlay is left', () => {
    const wizardBack = jest.fn();
    const closeList = jest.fn();
    // The wizard listens first, then an overlay opens over it; a later screen handler still comes after overlays.
    renderHook(() => useBackAction(true, wizardBack));
    const overlay = renderHook(({ on }: { on: boolean }) => useBackAction(on, closeList, { overlay: true }), { initialProps: { on: true } });
    renderHook(() => useBackAction(true, () => false));
    escape();
    expect(closeList).toHaveBeenCalledTimes(1);
    expect(wizardBack).not.toHaveBeenCalled();
    overlay.rerender({ on: false });
    escape();
    expect(closeList).toHaveBeenCalledTimes(1);
    expect(wizardBack).toHaveBeenCalledTimes(1);
  });
});
