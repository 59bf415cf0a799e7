import type { EnterPresses } from './enterKey.types';

/** On the phone a link is pressed by touch or by the screen reader's own action: nothing to add. */
export const enterPresses: EnterPresses = () => ({});
