import Constants from 'expo-constants';

type Extra = { LOOKUP_SERVER?: string; APP_NAME?: string };
const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

export const APP_NAME = 'Kelmora';

/** The school directory; set at build time through EXPO_PUBLIC_LOOKUP_SERVER. */
export const LOOKUP_SERVER = (
  process.env.EXPO_PUBLIC_LOOKUP_SERVER ||
  extra.LOOKUP_SERVER ||
  'http://127.0.0.1:4010'
).replace(/\/+$/, '');
