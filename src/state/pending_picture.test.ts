/*
 * Checks how pictures picked just before the app was killed find their way back to the form that
 * asked for them. A request note is written to the shop's storage while the picker is open; the
 * next run's `collect` matches the handed-over pictures to that note, and `take` gives them to the
 * form. Everything runs on an in-memory store, with a fake picker and a fake preparation step.
 */
import { MemoryKeyValueStore, memoryShopStorage } from '../../test/fake_api';
import type { PickerAsset, PreparedPicture } from '../platform/picture_rules';
import type { PendingPicks } from '../platform/types';
import { PendingPictures, type PictureRequest } from './pending_picture';

const asset = (name: string): PickerAsset => ({ uri: `file:///cache/${name}`, width: 4000, height: 3000, fileName: name });

/** The picker's answer, prepared: a name with "big" in it is too large to send. */
async function prepare(picked: PickerAsset, { quality }: { quality: number }): Promise<PreparedPicture> {
  if (picked.fileName?.includes('big')) return { ok: false, problem: 'tooLarge' };
  return { ok: true, picture: { uri: `${picked.uri}@${quality}`, path: picked.uri, name: picked.fileName ?? '' } };
}

/**
 * One phone keeps its key-value store across several `start` calls, each standing for a new run of
 * the app with its own PendingPictures. The signed-in shop is 7, hence the `shop:7:` keys below.
 */
function phone(keyValues: Record<string, string> = {}) {
  const keyValueStore = new MemoryKeyValueStore(keyValues);
  return { keyValueStore, start: (answer: readonly PickerAsset[] | null, { kept = true } = {}) => {
    const picks: PendingPicks & { takePendingPicks: jest.Mock } = { kept, takePendingPicks: jest.fn(async () => answer) };
    const shopStorage = memoryShopStorage(7, keyValueStore);
    const lines: string[] = [];
    const pending = new PendingPictures(shopStorage, (line) => lines.push(line), picks, prepare);
    return { pending, picks, shopStorage, lines };
  } };
}

const note = (request: PictureRequest) => JSON.stringify(request);

// The logo row has no limit, yet only the first of two pictures arrives. In the capped row the
// oversized picture uses up one of the two places: were it skipped before counting, c.jpg would
// appear among the uris.
test.each([
  ['a logo', { form: 'business_draft', slot: 'logo', quality: 0.85 }, ['a.jpg', 'b.jpg'], ['file:///cache/a.jpg@0.85'], null],
  ['a gallery, capped at its room', { form: 'business_draft', slot: 'gallery', quality: 0.85, limit: 2 }, ['a.jpg', 'big.jpg', 'c.jpg'], ['file:///cache/a.jpg@0.85'], 'tooLarge'],
  ['a gallery with room for all', { form: 'business_draft', slot: 'gallery', quality: 0.8, limit: 5 }, ['a.jpg', 'b.jpg'], ['file:///cache/a.jpg@0.8', 'file:///cache/b.jpg@0.8'], null],
] as const)('%s picked before the kill waits, prepared, for its form only, once', async (_name, request, names, uris, problem) => {
  const { keyValueStore, start } = phone({ 'shop:7:picture_request': note(request) });
  const { pending } = start(names.map(asset));
  await pending.collect();
  expect(keyValueStore.values.has('shop:7:picture_request')).toBe(false);
  // Asking for another form must not use up the delivery, which the next `take` still has to find.
  expect(pending.take('offer_draft:new')).toBeNull();
  const delivery = pending.take('business_draft');
  expect({ slot: delivery?.slot, uris: delivery?.pictures.map((p) => p.uri), problem: delivery?.problem }).toEqual({ slot: request.slot, uris, problem });
  expect(pending.take('business_draft')).toBeNull();
});

// In each row shop 7 has no usable note, so the picture cannot be tied to a form.
test.each([
  ['no note', {}],
  ['a note of another shop', { 'shop:8:picture_request': note({ form: 'offer_draft:new', slot: 'image', quality: 0.85 }) }],
  ['an unreadable note', { 'shop:7:picture_request': '{"form":"../x","slot":"image","quality":1}' }],
])('pictures with %s are dropped', async (_name, keyValues) => {
  const { keyValueStore, start } = phone(keyValues);
  const { pending, lines } = start([asset('a.jpg')]);
  await pending.collect();
  expect(keyValueStore.values.has('shop:7:picture_request')).toBe(false);
  expect(['offer_draft:new', 'business_draft', 'onboarding_draft'].map((form) => pending.take(form as never))).toEqual([null, null, null]);
  expect(lines).toContain('Picked pictures from the last run dropped: no form asked for them');
});

test('the note stays only while the picker is open, and a kept picture goes when the vendor signs out', async () => {
  const { keyValueStore, start } = phone();
  const first = start(null);
  await first.pending.expect({ form: 'offer_draft:31', slot: 'image', quality: 0.85 });
  expect(JSON.parse(keyValueStore.values.get('shop:7:picture_request') ?? 'null')).toEqual({ form: 'offer_draft:31', slot: 'image', quality: 0.85 });
  await first.pending.answered();
  expect(keyValueStore.values.has('shop:7:picture_request')).toBe(false);

  // The note is written again and `answered` is not called, as when the app dies with the picker
  // open. The second `start` then finds it in the shared store.
  await first.pending.expect({ form: 'offer_draft:31', slot: 'image', quality: 0.85 });
  const next = start([asset('a.jpg')]);
  await next.pending.collect();
  // The session ends after `collect` but before `take`, so the picture is already held in memory
  // and must be let go there too.
  await next.shopStorage.endSession();
  expect(next.pending.take('offer_draft:31')).toBeNull();
});

// With `kept` false no later run could receive the pictures, so even `expect` must leave the store
// empty.
test('where nothing is handed over, no note is written and the picker is not asked', async () => {
  const { keyValueStore, start } = phone();
  const { pending, picks } = start([asset('a.jpg')], { kept: false });
  await pending.expect({ form: 'business_draft', slot: 'logo', quality: 0.85 });
  await pending.collect();
  expect(picks.takePendingPicks).not.toHaveBeenCalled();
  expect(keyValueStore.values.size).toBe(0);
});
