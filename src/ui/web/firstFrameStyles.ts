import type { InlineFirstFrame, WhenFirstFrameDrawn } from './firstFrameStyles.types';

/** On the phone a made style is the style as written: making it costs nothing worth moving. */
export const INLINE_FIRST_FRAME: InlineFirstFrame = false;

/** Nothing waits to be made on the phone. */
export const whenFirstFrameDrawn: WhenFirstFrameDrawn = () => () => {};
