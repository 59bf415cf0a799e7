import { saysStored } from '@/state/secureStore.web';
import type { InlineFirstFrame, WhenFirstFrameDrawn } from './firstFrameStyles.types';

/**
 * In the browser, making a style compiles each of its properties into a CSS rule of the page's
 * sheet: for the connect screen's first frame that is a fifth of its first drawing at a phone's
 * speed. A style not yet made is drawn inline, as react-native-web draws any plain style, so a
 * first visit's first frame draws its styles inline and they are made once it is on the screen
 * (theme.ts). A start with something stored draws a home's rows, many alike: one rule each
 * serves them all better than the same style written into every row.
 */
export const INLINE_FIRST_FRAME: InlineFirstFrame = firstVisit();

function firstVisit(): boolean {
  try {
    return !saysStored();
  } catch {
    return false;
  }
}

/**
 * After the first frame, in the page's first idle moment (a returning start's home draws its
 * answer first), or a task later where the browser has no idle callbacks.
 */
export const whenFirstFrameDrawn: WhenFirstFrameDrawn = (make) => {
  let cancelLater = () => {};
  // Asked for from an animation frame's callback, the idle time comes after that frame is drawn.
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(make, { timeout: 1000 });
      cancelLater = () => cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(make, 0);
      cancelLater = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelLater();
  };
};
