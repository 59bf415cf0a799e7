import type { ViewStyle } from 'react-native';

/**
 * How wide a tile or a stat starts before it grows to share its row, by the phone's font scale
 * (1 normal, 2 Android's largest): at large text the row holds fewer, so that a whole word of a
 * label fits. The web's font scale is always 1; there the items' own content widths wrap the row.
 */
export function itemBasis(kind: 'tile' | 'stat', fontScale: number): ViewStyle['flexBasis'] {
  if (fontScale < 1.3) return kind === 'tile' ? '31%' : 0;
  if (kind === 'stat') return '45%';
  return fontScale < 1.75 ? '47%' : '100%';
}
