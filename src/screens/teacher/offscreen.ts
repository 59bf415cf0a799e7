import type { ViewStyle } from 'react-native';

/** The phone lays out only what changed; long lists of rows need nothing more there. */
export function offscreen(_height: number): ViewStyle {
  return {};
}
