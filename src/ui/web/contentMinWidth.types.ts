import type { ViewStyle } from 'react-native';

/** The least width of an item of a wrapping row, beyond its basis. */
export type ContentMinWidth = ViewStyle;
