/** Whether styles read before the app's first frame is drawn are drawn inline until then. */
export type InlineFirstFrame = boolean;

/** Runs `make` once the first frame is on the screen and the page has a moment; gives a cancel. */
export type WhenFirstFrameDrawn = (make: () => void) => () => void;
