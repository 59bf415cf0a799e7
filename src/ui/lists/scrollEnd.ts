import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Rows a long list mounts at once: a screenful on a tall phone, and some. */
export const SCREENFUL = 20;

/**
 * The same for a list of tall entries (a result with its figures, an invoice with its payment
 * field): twenty of them held the page for 80–100 ms on a slow phone's browser.
 */
export const TALL_SCREENFUL = 3;

/**
 * The same for the lists in cards (notices, library books, search matches), which are drawn at
 * once with the tap that opens them or the answer that brings them: eight fill a phone's screen.
 */
export const CARD_SCREENFUL = 8;

/** How close to the end of the scrolled content, in heights of the visible part, counts as near. */
const AHEAD = 1.5;

/** What a screen's scroll view tells the lists inside it: whether its end has come near. */
export type ScrollEnd = { near(): boolean; subscribe(listener: () => void): () => void };

export const ScrollEndContext = createContext<ScrollEnd | null>(null);

type Measures = { offset: number; viewport: number; content: number };

/** Whether the visible part of the content is within `AHEAD` visible heights of its end. */
export function nearEnd({ offset, viewport, content }: Measures): boolean {
  // Until the scroll view has been laid out nothing is known, and nothing more is mounted.
  if (viewport <= 0) return false;
  return content - offset - viewport < viewport * AHEAD;
}

/** The scroll view's handlers and the context they feed. */
export function useScrollEnd() {
  const measures = useRef<Measures>({ offset: 0, viewport: 0, content: 0 });
  const listeners = useRef(new Set<() => void>());
  return useMemo(() => {
    const context: ScrollEnd = {
      near: () => nearEnd(measures.current),
      subscribe(listener) {
        listeners.current.add(listener);
        return () => void listeners.current.delete(listener);
      },
    };
    const update = (change: Partial<Measures>) => {
      measures.current = { ...measures.current, ...change };
      if (context.near()) [...listeners.current].forEach((listener) => listener());
    };
    return {
      context,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
        update({ offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height });
      },
      onLayout: (event: LayoutChangeEvent) => update({ viewport: event.nativeEvent.layout.height }),
      onContentSizeChange: (_width: number, height: number) => update({ content: height }),
    };
  }, []);
}

/**
 * How many of a long list's `total` rows to mount: a screenful (`step` rows) at first, a
 * screenful more each time the end of the screen's scrolled content comes near, so that a list of
 * thousands opens at once and the page is never held up by more than one screenful of rows.
 */
export function useScreenfuls(total: number, step = CARD_SCREENFUL): number {
  const end = useContext(ScrollEndContext);
  const [shown, setShown] = useState(step);
  useEffect(() => {
    if (!end || shown >= total) return;
    const grow = () => setShown((n) => (n >= total ? n : n + step));
    // No check here: the measures are those from before the rows just mounted. The content's new
    // size comes next and tells whether the end is still in sight.
    return end.subscribe(grow);
  }, [end, shown, total, step]);
  return end ? Math.min(shown, total) : total;
}
