import { useLayoutEffect, type RefObject } from 'react';

import type { UseInertMark } from './inertControl.types';

/**
 * react-native-web draws a button as a <button> and turns aria-disabled into its native
 * `disabled`, which takes the focus away: a press on "Save" left the keyboard user on the page's
 * body, the next Tab starting again at "Back". The control is therefore never disabled the
 * native way; it says that it takes no press with aria-disabled, which keeps it focusable.
 */
export const useInertMark: UseInertMark = (ref: RefObject<unknown>, inert: boolean) => {
  // Before the browser draws the button and before anything reads the page: a button drawn at
  // half opacity that did not yet say it is disabled would read as a faint enabled one.
  useLayoutEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!node) return;
    if (inert) node.setAttribute('aria-disabled', 'true');
    else node.removeAttribute('aria-disabled');
  }, [ref, inert]);
};
