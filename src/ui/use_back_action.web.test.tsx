import React, { act } from 'react';

import { useBackAction } from './use_back_action';

// React DOM ships without its types here; the one call this test needs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): { render(node: React.ReactNode): void; unmount(): void } };

const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

function Listener({ on = true, onBack, overlay = false }: { on?: boolean; onBack: () => boolean | void; overlay?: boolean }) {
  useBackAction(on, onBack, { overlay });
  return null;
}

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('Escape in the browser', () => {
  it('reaches only the top overlay, then the screen once no overlay is left', () => {
    const wizardBack = jest.fn();
    const closeList = jest.fn();
    const root = createRoot(document.createElement('div'));
    // The wizard listens first and an overlay opens over it; a screen handler added later still comes after overlays.
    const draw = (listOpen: boolean) =>
      act(() =>
        root.render(
          <>
            <Listener onBack={wizardBack} />
            <Listener on={listOpen} onBack={closeList} overlay />
            <Listener onBack={() => false} />
          </>,
        ),
      );
    draw(true);
    escape();
    expect(closeList).toHaveBeenCalledTimes(1);
    expect(wizardBack).not.toHaveBeenCalled();
    draw(false);
    escape();
    expect(closeList).toHaveBeenCalledTimes(1);
    expect(wizardBack).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
  });
});
