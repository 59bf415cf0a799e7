import type { FlatBox } from './flatBox.types';

/** The phone draws every view in one pass; only the browser (flatBox.web.ts) has layers to spare. */
export const flatBox: FlatBox = {};
