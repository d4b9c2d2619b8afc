// Android/iOS: no WebCrypto in Hermes, so PBKDF2 runs in JavaScript (@noble/hashes) over the
// platform's random bytes (expo-crypto). Loaded only when a PIN is set or checked.
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { getRandomBytesAsync } from 'expo-crypto';

import type { PinKdf } from './types';

export const pinKdf = {
  // Hermes interprets this loop: kept to a fraction of a second on a mid-range phone. A 4-digit
  // PIN is guarded by the pad's lock-out and the Keystore, not by the cost alone.
  iterations: 10_000,
  randomSalt: (byteCount) => getRandomBytesAsync(byteCount),
  derive: (pin, salt, iterations) => pbkdf2Async(sha256, pin, salt, { c: iterations, dkLen: 32 }),
} satisfies PinKdf;
