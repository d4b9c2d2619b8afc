import React, { act, useLayoutEffect } from 'react';

import { useAfterFirstFrame } from './after_first_frame';

// React DOM ships without its types here; the one call this test needs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): { render(node: React.ReactNode): void; unmount(): void } };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Records the value of each commit, as the screen would have shown it. */
function Page({ commits }: { commits: boolean[] }) {
  const later = useAfterFirstFrame();
  useLayoutEffect(() => {
    commits.push(later);
  });
  return <p>{later ? 'top and below' : 'top'}</p>;
}

describe('useAfterFirstFrame', () => {
  it('commits a first frame without the later part, then one with it', async () => {
    const commits: boolean[] = [];
    const container = document.createElement('div');
    const root = createRoot(container);
    await act(async () => root.render(<Page commits={commits} />));
    expect(commits).toEqual([false, true]);
    expect(container.textContent).toBe('top and below');
    // Later renders keep it.
    await act(async () => root.render(<Page commits={commits} />));
    expect(commits).toEqual([false, true, true]);
    act(() => root.unmount());
  });
});
