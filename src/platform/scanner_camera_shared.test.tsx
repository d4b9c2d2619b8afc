/*
 * Feeds single scan results into the hook that groups them and checks the reports that come out.
 * Grouping rests on a queued microtask, so the tests decide when microtasks run: awaiting `act`
 * flushes them, and plain synchronous calls hold them back.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';

import { useDetectionReports } from './scanner_camera_shared';
import type { DetectionReport } from './scanner_camera_types';

const scanned = (data: string) => ({ data, type: 'qr' }) as BarcodeScanningResult;

function setUp() {
  const reports: DetectionReport[] = [];
  const hook = renderHook(() => useDetectionReports((report) => reports.push(report)));
  return { reports, onScanned: hook.result.current, unmount: hook.unmount };
}

test('the codes of one frame make one report, in order; a later frame makes the next; empty text reads as none', async () => {
  const { reports, onScanned } = setUp();
  await act(async () => {
    onScanned(scanned('A1'));
    onScanned(scanned(''));
    onScanned(scanned('B2'));
  });
  await act(async () => onScanned(scanned('C3')));
  expect(reports).toEqual([{ codes: [{ rawValue: 'A1' }, { rawValue: null }, { rawValue: 'B2' }] }, { codes: [{ rawValue: 'C3' }] }]);
});

test('a frame read just before the camera goes away is not reported', async () => {
  const { reports, onScanned, unmount } = setUp();
  // Called outside `act`, so the queued delivery is still waiting when `unmount` clears the
  // mounted flag. Awaiting in between would deliver the report.
  onScanned(scanned('A1'));
  unmount();
  await act(async () => undefined);
  expect(reports).toEqual([]);
});
