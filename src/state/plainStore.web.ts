import type { PlainStore } from './plainStore.types';

// AsyncStorage keeps each key in the page's localStorage under its own name on the web; reading it
// here keeps a language stored by an earlier version, without the library's code at start.
export const plainStore: PlainStore = {
  get: async (key) => localStorage.getItem(key),
  set: async (key, value) => localStorage.setItem(key, value),
  remove: async (key) => localStorage.removeItem(key),
  keys: async () => Object.keys(localStorage),
};
