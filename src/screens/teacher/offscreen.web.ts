import type { ViewStyle } from 'react-native';

import type { Offscreen } from './offscreen.types';

/**
 * In a browser, one row that changes makes the browser lay out every sibling of the row and of
 * each box above it again. Rows and groups of rows out of view are skipped until they scroll in;
 * `height` is their size until they have been drawn once, after which the browser keeps the real one.
 */
export const offscreen: Offscreen = (height) =>
  ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` }) as ViewStyle;
