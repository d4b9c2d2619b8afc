/*
 * Checks `debugLog` through a replaced sink. The sink is module-wide state, so each test keeps the
 * function `setDebugSink` returns and calls it last to put the previous sink back.
 */
import { debugLog, debugLogEnabled, setDebugSink } from './debug_log';

test('a silent sink never builds the lines it would drop', () => {
  const restore = setDebugSink(null);
  const build = jest.fn(() => 'Dashboard data received: {...}');
  debugLog(build);
  // The null check comes before the function is called.
  expect(build).not.toHaveBeenCalled();
  expect(debugLogEnabled()).toBe(false);
  restore();
});

test('a listening sink receives plain and built lines alike', () => {
  const lines: string[] = [];
  const restore = setDebugSink((line) => lines.push(line));
  debugLog('Error fetching offers: boom');
  debugLog(() => `Dashboard data received: ${JSON.stringify({ ok: true })}`);
  expect(lines).toEqual(['Error fetching offers: boom', 'Dashboard data received: {"ok":true}']);
  expect(debugLogEnabled()).toBe(true);
  restore();
});
