// The browser has PBKDF2 built in (WebCrypto), which costs the download nothing and runs natively.
import type { PinKdf } from './types';

export const pinKdf = {
  iterations: 310_000,
  randomSalt: async (byteCount) => crypto.getRandomValues(new Uint8Array(byteCount)),
  async derive(pin, salt, iterations) {
    const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
    const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations }, key, 256);
    return new Uint8Array(bits);
  },
} satisfies PinKdf;
