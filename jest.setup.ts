/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no implementation under jest.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-notifications cannot even be imported under jest-expo: only the calls the app makes.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[test]', type: 'expo' })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
}));

// The date and time dialogs are native; tests set what the next dialog answers.
jest.mock('@react-native-community/datetimepicker', () => {
  const open = jest.fn();
  return {
    __esModule: true,
    default: () => null,
    DateTimePickerAndroid: { open, dismiss: jest.fn() },
  };
});

// The phone's FormData takes { uri, name, type } file parts; Node's would turn them into text.
global.FormData = require('react-native/Libraries/Network/FormData').default;

// The secure store as a plain map, emptied before each test; tests may fill it first.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void store.delete(key)),
  };
});
beforeEach(() => {
  require('expo-secure-store').__store.clear();
  require('@react-native-async-storage/async-storage').clear();
});

// React Native hands out its components through getters that load them on first use, so without
// this the first screen test of each file would load and, on a cold cache, transform them inside
// its own 5 s: on a busy machine that alone can pass the time-out. Loaded here, that work comes
// before any test's clock starts.
const RN = require('react-native');
for (const name of [
  'ActivityIndicator',
  'AppState',
  'BackHandler',
  'Dimensions',
  'Image',
  'Keyboard',
  'Linking',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'StyleSheet',
  'Switch',
  'Text',
  'TextInput',
  'View',
]) {
  void RN[name];
}
require('@testing-library/react-native');

// Screens and heavy parts fetch their code when first drawn; tests fetch it all beforehand, so that a
// screen draws in the same step as on the phone and no test waits on how long the fetch takes.
// On a cold cache that fetch transforms every screen: it gets a minute, not a hook's 5 s.
beforeAll(() => require('@/ui/lazyComponent').preloadLazyComponents(), 60000);
