import { Linking } from 'react-native';

/**
 * Hands an address that came from a server answer to the system opener, only when it is
 * a web address: a `javascript:`, `intent:` or `file:` address from a server is dropped.
 * Gives whether it was handed on.
 */
export async function openWebAddress(url: unknown): Promise<boolean> {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return false;
  await Linking.openURL(url.trim());
  return true;
}

/** Opens an address the app made itself (a `tel:` link, the school's website). */
export async function openOwnAddress(url: string): Promise<void> {
  await Linking.openURL(url);
}
