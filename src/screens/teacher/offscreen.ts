import type { Offscreen } from './offscreen.types';

/** The phone lays out only what changed; long lists of rows need nothing more there. */
export const offscreen: Offscreen = () => ({});
