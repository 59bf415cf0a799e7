import type { KeyPress } from './keyPress.types';

/**
 * The props that let a key press a focused control, spread onto its Pressable. On the phone a
 * control is pressed by a tap or by the screen reader's own action: only the browser build has
 * keys to answer (keyPress.web.ts).
 */
export const spaceKey: KeyPress = () => ({});

/** As `spaceKey`, for Enter on a link. */
export const enterKey: KeyPress = () => ({});
