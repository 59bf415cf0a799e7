import type { UseRadioKeys } from './radioKeys.types';

/**
 * The props of each radio button of one group, spread onto its Pressable: `radioKeys(count,
 * checked, choose)(at)` for the button at `at`, `checked` being the place of the checked one (-1
 * for none). On the phone a radio button is chosen by a tap or the screen reader's own action, and
 * TalkBack moves through the group by itself: only the browser build has keys to answer
 * (radioKeys.web.ts).
 */
export const useRadioKeys: UseRadioKeys = () => noProps;

const noProps = () => ({});
