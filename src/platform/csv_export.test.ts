// Android: the text becomes a file in the cache directory, which the share sheet then offers.
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { csvExport } from './csv_export';

/**
 * Shared by the fake File and the tests: each `write` call appends its uri and text, so the tests
 * can check what was written and also that nothing was.
 */
const written: { uri: string; text: string }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: jest.fn().mockImplementation((dir: { uri: string }, name: string) => {
    const uri = `${dir.uri}${name}`;
    return { uri, create: jest.fn(), write: (text: string) => written.push({ uri, text }) };
  }),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(() => Promise.resolve(true)), shareAsync: jest.fn(() => Promise.resolve()) }));

beforeEach(() => {
  // Emptied in place, because the fake's `write` keeps pushing into this same array.
  written.length = 0;
  // Clears recorded calls and results but keeps the implementations, so the fakes still answer and
  // `mock.results[0]` below belongs to the running test.
  jest.clearAllMocks();
});

it('writes the file, then shares it as CSV', async () => {
  await csvExport.exportCsvFile('kelvora-counter-2026-12-20.csv', '\uFEFFtime\r\n');
  expect(written).toEqual([{ uri: 'file:///cache/kelvora-counter-2026-12-20.csv', text: '\uFEFFtime\r\n' }]);
  // A mock constructor that returns an object makes `new` yield that object, so the recorded
  // result is the very file the export used.
  expect((File as unknown as jest.Mock).mock.results[0].value.create).toHaveBeenCalledWith({ overwrite: true });
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/kelvora-counter-2026-12-20.csv', expect.objectContaining({ mimeType: 'text/csv' }));
});

it('rejects, writing nothing, where the device cannot share', async () => {
  // Holds for one call only; later calls get the default answer of true again.
  (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
  await expect(csvExport.exportCsvFile('a.csv', 'x')).rejects.toThrow('Sharing is not available');
  expect(written).toEqual([]);
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
});
