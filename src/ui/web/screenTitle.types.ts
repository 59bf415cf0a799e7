import type { RefObject } from 'react';
import type { TextInstance } from 'react-native';

/** A new screen's title takes the reader's focus; in the browser it names the page too. */
export type UseScreenTitle = (ref: RefObject<TextInstance | null>, title: string) => void;
