import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** One line of text that shrinks to the width it has instead of being cut. */
export type FitTextProps = { style?: StyleProp<TextStyle>; children: ReactNode };

/** The smallest share of its size a fitted text shrinks to. */
export const MIN_FONT_SCALE = 0.4;
