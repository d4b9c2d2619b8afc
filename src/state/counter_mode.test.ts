/*
 * Exercises the PIN lock over an in-memory credential storage and a clock that moves only when a
 * test advances it, so waits of minutes pass at once and lock times can be compared exactly. State
 * lives in the storage, not in the CounterMode instance, which lets a second instance over the
 * same storage stand for a restart. Tests call `enter` first, since without a stored hash no PIN
 * can match.
 */
import { MemorySecureStorage } from '../../test/fake_api';
import { COUNTER_KEYS, CounterMode, FIRST_LOCK_MS, lockDuration } from './counter_mode';

function makeMode(storage = new MemorySecureStorage()) {
  let now = 1_000_000;
  const lines: string[] = [];
  const mode = new CounterMode({ secureStorage: storage, now: () => now, log: (line) => lines.push(line) });
  return { mode, storage, lines, advance: (ms: number) => (now += ms), now: () => now };
}

/**
 * 0000 is well formed, so it goes through the real hash comparison; no test here may enter the
 * mode with it. Tries run one after another, and one made while the pad is locked is not counted.
 */
async function wrongTries(mode: CounterMode, count: number) {
  const results = [];
  for (let i = 0; i < count; i++) results.push(await mode.exit('0000'));
  return results;
}

// Only multiples of five earn a wait: 15 tries give 30,000 * 2^(15/5 - 1) = 120,000 ms, while 6
// gives none.
test.each([
  [4, 0],
  [5, 30_000],
  [6, 0],
  [10, 60_000],
  [15, 120_000],
  [20, 240_000],
])('%i wrong tries in a row earn a wait of %i ms', (failures, wait) => {
  expect(lockDuration(failures)).toBe(wait);
});

test('the PIN is kept only as a salted hash; the right PIN ends the mode and leaves nothing behind', async () => {
  const { mode, storage } = makeMode();
  expect(await mode.isOn()).toBe(false);
  expect(await mode.enter('2468')).toBe(true);
  expect(await mode.isOn()).toBe(true);

  const stored = [...storage.values.values()].join(' ');
  expect(stored).not.toContain('2468');
  // The 16 salt bytes make 32 hex digits and the 32 hash bytes make 64. The round count is stored
  // beside them because a later check derives with the stored number, not the current default.
  expect(storage.values.get(COUNTER_KEYS.pinHash)).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/);

  // The same PIN twice gives two different hashes: the salt is random.
  const other = makeMode();
  await other.mode.enter('2468');
  expect(other.storage.values.get(COUNTER_KEYS.pinHash)).not.toBe(storage.values.get(COUNTER_KEYS.pinHash));

  expect(await mode.exit('2468')).toEqual({ kind: 'right' });
  expect(await mode.isOn()).toBe(false);
  expect(storage.values.size).toBe(0);
});

test.each(['123', '12345', '12a4', ''])('"%s" is not a PIN and is refused', async (pin) => {
  const { mode, storage } = makeMode();
  expect(await mode.enter(pin)).toBe(false);
  expect(storage.values.size).toBe(0);
});

test('five wrong tries lock the pad for 30 s, the next five for 60 s; the lock outlives a restart', async () => {
  const { mode, storage, advance, now } = makeMode();
  await mode.enter('2468');

  const first = await wrongTries(mode, 5);
  expect(first.slice(0, 4)).toEqual(Array(4).fill({ kind: 'wrong', lockedUntil: null }));
  expect(first[4]).toEqual({ kind: 'wrong', lockedUntil: now() + FIRST_LOCK_MS });

  // While locked even the right PIN is not looked at.
  expect(await mode.exit('2468')).toEqual({ kind: 'locked', lockedUntil: now() + FIRST_LOCK_MS });

  // A fresh instance over the same storage (a restart) finds the same lock.
  let clock = now();
  const restarted = new CounterMode({ secureStorage: storage, now: () => clock });
  expect(await restarted.lockedUntil()).toBe(clock + FIRST_LOCK_MS);
  // The lock ends at its exact time: a clock equal to the stored value already reads as open.
  clock += FIRST_LOCK_MS;
  expect(await restarted.lockedUntil()).toBeNull();

  advance(FIRST_LOCK_MS);
  // Waiting out a lock does not reset the count, so these are tries 6 to 10 and the tenth earns 60
  // s.
  const second = await wrongTries(mode, 5);
  expect(second[4]).toEqual({ kind: 'wrong', lockedUntil: now() + 2 * FIRST_LOCK_MS });
  advance(2 * FIRST_LOCK_MS);

  // The right PIN ends the mode and with it the count.
  expect(await mode.exit('2468')).toEqual({ kind: 'right' });
  await mode.enter('1357');
  expect((await wrongTries(mode, 4)).every((r) => r.kind === 'wrong' && r.lockedUntil === null)).toBe(true);
});

test('a clock set back does not stretch the wait past what the tries earned', async () => {
  const { mode, advance, now } = makeMode();
  await mode.enter('2468');
  await wrongTries(mode, 5);
  // The lock was stored as 1,030,000 and the clock now reads -2,600,000. The stored time is capped
  // at now plus the 30,000 ms that five tries earn, giving -2,570,000 instead of a wait of over an
  // hour.
  advance(-3_600_000);
  expect(await mode.lockedUntil()).toBe(now() + FIRST_LOCK_MS);
});

test('a credential storage that fails is reported as failed, logged without the PIN', async () => {
  const storage = new MemorySecureStorage();
  const { mode, lines } = makeMode(storage);
  await mode.enter('2468');
  // Broken only after `enter` has stored the hash. `exit` reads the lock first, so it fails before
  // the PIN is compared, and the mode then reads as off because an unreadable flag counts as off.
  jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('keystore locked'));
  expect(await mode.exit('2468')).toEqual({ kind: 'failed' });
  expect(await mode.isOn()).toBe(false);
  expect(lines.join('\n')).toContain('keystore locked');
  expect(lines.join('\n')).not.toContain('2468');
});
