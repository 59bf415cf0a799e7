import type { TextStyle } from 'react-native';

/** A view or text that needs no layer of its own (it holds nothing placed over or under the rest). */
export type FlatBox = TextStyle;
