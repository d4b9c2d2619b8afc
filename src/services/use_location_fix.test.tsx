/*
 * Runs the location hook with `LocationService.getCurrentLocation` replaced in each test, so no
 * real position is asked for. The tests render the hook through one helper, call `locate`, and
 * then check the busy flag, the `onFailure` mock and the debug-log lines that a sink set before
 * each test collects. Promises resolved by hand hold the fix and the work on it open, so the state
 * between the two steps can be seen.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setDebugSink } from '../platform/debug_log';
import { deferred } from '../../test/fake_api';
import { LocationService } from './location_service';
import { useLocationFix, type LocationFixOptions } from './use_location_fix';

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  restore = setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

/**
 * `options` is spread last, so a test may override the prefix. The returned `onFailure` is the
 * mock made here, which the hook calls only while `options` brings none of its own.
 */
function hook(options: Partial<LocationFixOptions> = {}) {
  const onFailure = jest.fn();
  const rendered = renderHook(() => useLocationFix({ logPrefix: 'Error detecting location: ', onFailure, ...options }));
  return { ...rendered, onFailure };
}

test('stays busy until the work on the fix is done, and joins a second call instead of asking again', async () => {
  const fix = deferred<{ latitude: number; longitude: number }>();
  const ask = jest.spyOn(LocationService, 'getCurrentLocation').mockReturnValue(fix.promise);
  const { result, onFailure } = hook();
  const lookup = deferred<void>();
  const seen: unknown[] = [];
  let first!: Promise<void>;
  let second!: Promise<void>;
  // Both calls run before any re-render, so `isLocating` could not hold back the second. The
  // hook's `running` ref does: the second call gets the first one's promise, and its own callback
  // never runs.
  act(() => {
    first = result.current.locate((position) => {
      seen.push(position);
      return lookup.promise;
    });
    second = result.current.locate(() => {
      seen.push('second');
    });
  });
  expect(result.current.isLocating).toBe(true);
  // The position has arrived, but `onFix` returned the still pending `lookup`, so the flag has to
  // stay true.
  await act(async () => fix.resolve({ latitude: 22.25, longitude: 84.9 }));
  expect(seen).toEqual([{ latitude: 22.25, longitude: 84.9 }]);
  expect(result.current.isLocating).toBe(true);
  await act(async () => {
    lookup.resolve();
    await Promise.all([first, second]);
  });
  expect(result.current.isLocating).toBe(false);
  expect(ask).toHaveBeenCalledTimes(1);
  expect(onFailure).not.toHaveBeenCalled();
});

// Each row gives the service's answer, `incompleteIsFailure` and the expected log lines. NaN is of
// type number, so only the finite check catches it.
test.each<[string, () => Promise<never>, boolean, string[]]>([
  ['a failed fix', () => Promise.reject(new Error('Could not get location: Location services are disabled.')), false, ['Error detecting location: Error: Could not get location: Location services are disabled.']],
  ['an answer lacking a coordinate, where that is a failure', () => Promise.resolve({ latitude: 22.25 } as never), true, ['Error detecting location: Error: Location detection returned null.']],
  ['an answer lacking a coordinate, where that is passed over', () => Promise.resolve({ latitude: NaN, longitude: 84.9 } as never), false, []],
])('%s is logged and reported as the screen asks', async (_case, answer, incompleteIsFailure, logged) => {
  jest.spyOn(LocationService, 'getCurrentLocation').mockImplementation(answer);
  const { result, onFailure } = hook({ incompleteIsFailure });
  const onFix = jest.fn();
  await act(() => result.current.locate(onFix));
  expect(onFix).not.toHaveBeenCalled();
  expect(lines).toEqual(logged);
  // A logged failure is also reported once, so the number of expected lines doubles as the number
  // of calls.
  expect(onFailure).toHaveBeenCalledTimes(logged.length);
  expect(result.current.isLocating).toBe(false);
});

test('a failure of the work on the fix is logged under the same prefix, and the next press asks afresh', async () => {
  const ask = jest.spyOn(LocationService, 'getCurrentLocation').mockResolvedValue({ latitude: 1, longitude: 2 });
  const { result, onFailure } = hook({ logPrefix: 'Dashboard live location error: ' });
  await act(() => result.current.locate(() => Promise.reject(new Error('lookup failed'))));
  expect(lines).toEqual(['Dashboard live location error: Error: lookup failed']);
  expect(onFailure).toHaveBeenCalledTimes(1);
  // The failed run cleared `running` in its `finally`; otherwise this call would get the old
  // promise and `ask` would stay at one.
  await act(() => result.current.locate(() => {}));
  expect(ask).toHaveBeenCalledTimes(2);
});
