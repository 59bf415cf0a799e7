import type { InlineFirstFrame } from './firstFrameStyles.types';

/**
 * In the browser, making a style compiles each of its properties into a CSS rule of the page's
 * sheet: for the connect screen's first frame that is a fifth of its first drawing at a phone's
 * speed. A style not yet made is drawn inline, as react-native-web draws any plain style, so the
 * first frame draws its styles inline and they are made once it is on the screen (theme.ts).
 */
export const INLINE_FIRST_FRAME: InlineFirstFrame = true;
