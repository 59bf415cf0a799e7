import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { UseScreenTitle } from './screenTitle.types';

/**
 * A new screen's title takes TalkBack's focus, so that the reader starts at the screen it opened.
 * The title is laid out only after the screen is mounted, hence the short wait before asking.
 * (The "focus" event on the view itself is what setAccessibilityFocus does with a view's number,
 * without looking the number up, which the new architecture discourages.)
 */
export const useScreenTitle: UseScreenTitle = (ref) => {
  useEffect(() => {
    const timer = setTimeout(() => {
      if (ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
    }, 100);
    return () => clearTimeout(timer);
  }, [ref]);
};
