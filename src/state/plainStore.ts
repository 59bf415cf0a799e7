import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlainStore } from './plainStore.types';

export const plainStore: PlainStore = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  keys: async () => [...(await AsyncStorage.getAllKeys())],
};
