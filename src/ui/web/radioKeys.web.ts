import { useLayoutEffect, useRef } from 'react';

import type { UseRadioKeys } from './radioKeys.types';
import { radioKeyTarget } from '../controls/tabKeys';

type KeyEvent = { nativeEvent: { key: string; repeat?: boolean }; preventDefault(): void };

/**
 * A radio group is one tab stop, the checked button (the first while none is): the arrows move to
 * the next or previous button and choose it, Space chooses the focused one. A class of forty
 * is forty Tab presses, not a hundred and sixty.
 */
export const useRadioKeys: UseRadioKeys = (count, checked, choose) => {
  const buttons = useRef<(HTMLElement | null)[]>([]);
  // The handlers stay the same from one redraw to the next (they read the latest group from here),
  // so that a button drawn apart from its group is drawn again only when its own state changes.
  const latest = useRef({ count, choose });
  useLayoutEffect(() => {
    latest.current = { count, choose };
  });
  const handlers = useRef<{ ref: (node: unknown) => void; onKeyDown: (event: KeyEvent) => void }[]>([]);
  const stop = checked >= 0 && checked < count ? checked : 0;
  const handlersOf = (at: number) =>
    (handlers.current[at] ??= {
      ref: (node: unknown) => {
        // react-native-web hands the element itself to the ref.
        buttons.current[at] = node as HTMLElement | null;
      },
      onKeyDown: (event: KeyEvent) => {
        const { count, choose } = latest.current;
        const { key, repeat } = event.nativeEvent;
        if (key === ' ') {
          // Space would otherwise scroll the page.
          event.preventDefault();
          if (!repeat) choose(at);
          return;
        }
        const target = radioKeyTarget(key, at, count);
        if (target === null) return;
        event.preventDefault();
        choose(target);
        buttons.current[target]?.focus();
      },
    });
  return (at: number) => ({ ...handlersOf(at), tabIndex: at === stop ? 0 : -1 });
};
