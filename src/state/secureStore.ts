import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Store } from './secureStore.types';

export const secureStore: Store = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string) => SecureStore.deleteItemAsync(key),
  /** The phone's keystore always keeps its values. */
  persistent: () => true,
};
