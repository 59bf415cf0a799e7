import { useEffect, type RefObject } from 'react';
import type { TextInstance } from 'react-native';

import { APP_NAME } from '@/api/config';
import type { UseScreenTitle } from './screenTitle.types';

/**
 * A new screen's title takes the keyboard focus (it is focusable by script only, not a tab stop),
 * so that a screen reader and the Tab key start at the screen that opened, not at the page's body.
 * The page title names the screen.
 */
export const useScreenTitle: UseScreenTitle = (ref: RefObject<TextInstance | null>, title: string) => {
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.setAttribute('tabindex', '-1');
    node.focus({ preventScroll: true });
  }, [ref]);

  useEffect(() => {
    document.title = title ? `${title} · ${APP_NAME}` : APP_NAME;
  }, [title]);
};
