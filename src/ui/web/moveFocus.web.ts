import type { HostInstance } from 'react-native';

import type { MoveFocus } from './moveFocus.types';

/** The keyboard focus, in the browser: react-native-web hands the element itself to the ref. */
export const moveFocus: MoveFocus = (node: HostInstance | null) => {
  (node as unknown as HTMLElement | null)?.focus();
};
