import type { HostInstance } from 'react-native';

// Typed by the phone version (tsc reads './moveFocus' as that file), so the two cannot drift.
import type * as phone from './moveFocus';

/** The keyboard focus, in the browser: react-native-web hands the element itself to the ref. */
export const moveFocus: typeof phone.moveFocus = (node: HostInstance | null) => {
  (node as unknown as HTMLElement | null)?.focus();
};
