import { useEffect, type RefObject } from 'react';
import type { TextInstance } from 'react-native';

import { APP_NAME } from '@/api/config';
import type { UseScreenTitle } from './screenTitle.types';

/** Whether no screen has been shown since the page loaded. */
let pageJustLoaded = true;

/**
 * A new screen's title takes the keyboard focus (it is focusable by script only, not a tab stop),
 * so that a screen reader and the Tab key start at the screen that opened, not where the last one
 * left them. The page's first screen leaves the focus where a page load puts it, at the page's
 * start, where a reader begins anyway: moving it there would cost a style and layout pass before
 * the first frame is drawn. The page title names the screen.
 */
export const useScreenTitle: UseScreenTitle = (ref: RefObject<TextInstance | null>, title: string) => {
  useEffect(() => {
    if (pageJustLoaded) {
      pageJustLoaded = false;
      return;
    }
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.setAttribute('tabindex', '-1');
    node.focus({ preventScroll: true });
  }, [ref]);

  useEffect(() => {
    document.title = title ? `${title} · ${APP_NAME}` : APP_NAME;
  }, [title]);
};
