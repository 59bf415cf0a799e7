import type { ViewStyle } from 'react-native';

/**
 * In a browser, one row that changes makes the browser lay out every sibling of the row and of
 * each box above it again. Rows and groups of rows out of view are skipped until they scroll in;
 * `height` is their size until they have been drawn once, after which the browser keeps the real one.
 */
export function offscreen(height: number): ViewStyle {
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as ViewStyle;
}
