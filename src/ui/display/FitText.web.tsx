import { themed } from '../theme';
import { useLayoutEffect, useRef } from 'react';
import { Text, View, type TextInstance } from 'react-native';

import { afterFrame } from '../frames/AfterFirstFrame';
import { MIN_FONT_SCALE, type FitTextProps } from './FitText.types';

/**
 * The browser has no shrink-to-fit for text (react-native-web cuts a one-line text with "…"), so
 * the line is measured: when it is wider than its box, its font size is lowered to fit, down to
 * MIN_FONT_SCALE of the styled size, and measured again whenever the box changes width or the
 * text changes.
 *
 * It never measures while React commits: reading a width there lays out the whole page in the
 * middle of a tap (a count box follows every status tap), and the frame lays it out again. The
 * box's ResizeObserver measures after the frame's own layout; a new text is measured in the next
 * animation frame, before that frame is laid out and drawn, so the shrunk size is what is drawn.
 * A new line's first measure waits until its first frame is drawn.
 */
export const FitText = ({ style, children }: FitTextProps) => {
  const styles = useStyles();
  const ref = useRef<TextInstance>(null);
  const fitRef = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    let width = -1;
    const fit = () => {
      width = node.clientWidth;
      if (node.style.fontSize) node.style.fontSize = '';
      if (node.scrollWidth <= width) return;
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
    fitRef.current = fit;
    // Watched from once its first frame is on the screen: the observer's first call, the first
    // measure, then comes after that frame's paint rather than before it, so a screen's first
    // frame waits for no measure. The line is drawn at its styled size until then, and shrinks
    // only if it does not fit.
    const observer = new ResizeObserver(() => {
      if (node.clientWidth !== width) fit();
    });
    const cancel = afterFrame(() => observer.observe(node));
    return () => {
      fitRef.current = null;
      cancel();
      observer.disconnect();
    };
  }, []);

  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const frame = requestAnimationFrame(() => fitRef.current?.());
    return () => cancelAnimationFrame(frame);
  }, [children]);

  // The box is as tall as one line of the styled text in the text's own script (a Bengali figure's
  // line is taller than a Latin one): the hidden sizer draws one digit of it, from its attribute, so
  // that the box's text stays the figure alone. The line sits over the box, out of the flow.
  const sample = BENGALI.test(String(children)) ? '০' : '0';
  return (
    <View style={styles.box}>
      <Text aria-hidden {...({ dataSet: { fitSizer: sample } } as object)} style={[style, styles.sizer]} />
      <Text ref={ref} style={[style, styles.line]}>
        {children}
      </Text>
    </View>
  );
};

const BENGALI = /[\u0980-\u09ff]/;

if (typeof document !== 'undefined') {
  const rule = document.createElement('style');
  rule.textContent = '[data-fit-sizer]::before { content: attr(data-fit-sizer); }';
  document.head.appendChild(rule);
}

const useStyles = themed(() => ({
  box: { position: 'relative' },
  sizer: { opacity: 0, whiteSpace: 'nowrap' } as object,
  // Its size does not depend on its text (`contain`, which react-native-web passes through, on a
  // line out of the flow, since the browser never lays a flex item out on its own): a new figure lays
  // out the line alone, where each count that follows a status tap laid out the whole sheet again.
  // The whole width of its box, adding nothing to the box's own smallest width, so that the figure
  // shrinks inside its stat instead of widening it.
  line: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    whiteSpace: 'nowrap',
    contain: 'size layout',
  } as object,
}));
