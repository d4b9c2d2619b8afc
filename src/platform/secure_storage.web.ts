// The browser has no protected credential store; the web build (preview and browser tests
// only) keeps the token in sessionStorage so it dies with the tab rather than lingering.
import type { SecureStorage } from './types';

function storage(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) throw new Error('sessionStorage is unavailable');
  return window.sessionStorage;
}

export const secureStorage = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  deleteItem: async (key) => storage().removeItem(key),
} satisfies SecureStorage;
