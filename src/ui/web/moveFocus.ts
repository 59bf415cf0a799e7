import { AccessibilityInfo } from 'react-native';

import type { MoveFocus } from './moveFocus.types';

/**
 * Gives a control the focus after the one that had it went away (a closed form's "Send", say), so
 * that the reader carries on from there. On the phone that is TalkBack's focus.
 */
export const moveFocus: MoveFocus = (node) => {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
};
