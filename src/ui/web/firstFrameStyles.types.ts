/** Whether styles read before the app's first frame is drawn are drawn inline until then. */
export type InlineFirstFrame = boolean;
