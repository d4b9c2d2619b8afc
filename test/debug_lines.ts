import { setDebugSink } from '../src/platform/debug_log';

/**
 * The debug log's lines, captured afresh for each test of the calling file (call it at the top
 * level). The array is the same one throughout; empty it with `lines.length = 0`.
 */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  let restore = () => {};
  beforeEach(() => {
    lines.length = 0;
    restore = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => restore());
  return lines;
}
