import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Gives a control the focus after the one that had it went away (a closed form's "Send", say), so
 * that the reader carries on from there. On the phone that is TalkBack's focus.
 */
export function moveFocus(node: HostInstance | null): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
