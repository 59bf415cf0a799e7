type Extra = { LOOKUP_SERVER?: string; APP_NAME?: string };

/**
 * The app config's own values, read only for a build that was given no address: the export always
 * gives one, and so the web start does without expo-constants' code (it is still in the bundle).
 */
function configured(): Extra {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { default: Constants } = require('expo-constants') as typeof import('expo-constants');
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

export const APP_NAME = 'Kelmora';

/** The school directory; set at build time through EXPO_PUBLIC_LOOKUP_SERVER. */
export const LOOKUP_SERVER = (
  process.env.EXPO_PUBLIC_LOOKUP_SERVER ||
  configured().LOOKUP_SERVER ||
  'http://127.0.0.1:4010'
).replace(/\/+$/, '');
