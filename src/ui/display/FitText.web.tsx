import { themed } from '../theme';
import { useLayoutEffect, useRef } from 'react';
import { Text, type TextInstance } from 'react-native';

import { MIN_FONT_SCALE, type FitTextProps } from './FitText.types';

/**
 * The browser has no shrink-to-fit for text (react-native-web cuts a one-line text with "…"), so
 * the line is measured: when it is wider than its box, its font size is lowered to fit, down to
 * MIN_FONT_SCALE of the styled size, and measured again whenever the box changes width.
 */
export const FitText = ({ style, children }: FitTextProps) => {
  const styles = useStyles();
  const ref = useRef<TextInstance>(null);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    let width = -1;
    const fit = () => {
      if (node.clientWidth === width) return;
      width = node.clientWidth;
      node.style.fontSize = '';
      const styled = parseFloat(getComputedStyle(node).fontSize);
      let size = styled;
      // A few steps, since glyphs do not scale exactly in proportion.
      for (let step = 0; step < 4 && node.scrollWidth > node.clientWidth; step++) {
        size = Math.max(
          styled * MIN_FONT_SCALE,
          Math.floor(((size * node.clientWidth) / node.scrollWidth) * 10) / 10,
        );
        node.style.fontSize = `${size}px`;
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(node);
    return () => observer.disconnect();
  }, [children]);

  return (
    <Text ref={ref} style={[style, styles.line]}>
      {children}
    </Text>
  );
};

const useStyles = themed(() => ({
  // One line that takes the whole width of its box but adds nothing to the box's own smallest width,
  // so that the figure shrinks inside its stat instead of widening it.
  line: { whiteSpace: 'nowrap', width: 0, minWidth: '100%' } as object,
}));
