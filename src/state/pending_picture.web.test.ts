/*
 * Runs one hand-over with the default picks and checks that no delivery, stored key or picker
 * module load results.
 */
import { MemoryKeyValueStore, memoryShopStorage } from '../../test/fake_api';
import { PendingPictures } from './pending_picture';

let pickerLoaded = false;
// The factory runs when the module is first loaded, so the flag catches a bare import even if
// nothing is called on it.
jest.mock('expo-image-picker', () => {
  pickerLoaded = true;
  return { getPendingResultAsync: jest.fn(async () => ({ canceled: false, assets: [] })) };
});

test('the browser never asks the picker for a pending answer, nor loads it for that, nor leaves notes', async () => {
  const keyValueStore = new MemoryKeyValueStore();
  const pending = new PendingPictures(memoryShopStorage(7, keyValueStore), () => {});
  await pending.expect({ form: 'business_draft', slot: 'logo', quality: 0.85 });
  await pending.collect();
  await pending.answered();
  expect(pending.take('business_draft')).toBeNull();
  expect(pickerLoaded).toBe(false);
  expect(keyValueStore.values.size).toBe(0);
});
