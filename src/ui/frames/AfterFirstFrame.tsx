import { useEffect, useState, type ReactNode } from 'react';

/** Set once the app's first frame is on the screen. */
let startDrawn = false;

/**
 * Calls `run` once the next frame is on the screen: the frame callback runs just before the frame
 * is drawn, a task it posts, just after. Gives the function that cancels it.
 */
export function afterFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

function useAfterFrame(drawnAlready: boolean): boolean {
  const [drawn, setDrawn] = useState(drawnAlready);
  useEffect(
    () =>
      drawn
        ? undefined
        : afterFrame(() => {
            startDrawn = true;
            setDrawn(true);
          }),
    // Only the first drawing waits; once drawn stays drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return drawn;
}

/**
 * False while the view that calls it is first drawn, true once that frame is on the screen. A
 * screen draws what its first screenful shows at once and the rest (the cards further down, a
 * measure no one sees) just after, so its first frame costs only what it shows.
 */
export function useAfterFirstFrame(): boolean {
  return useAfterFrame(false);
}

/**
 * False only while the app's own first frame is drawn: what the start leaves for the frame after
 * shows at once when its view is drawn again later, so nothing on it blinks.
 */
export function useAfterStartFrame(): boolean {
  return useAfterFrame(startDrawn);
}

/**
 * Its children, drawn once the frame that first shows the view around them is on the screen; or
 * at once when `waits` is false (where they are a view's first screenful), kept drawn if it turns.
 */
export function AfterFirstFrame({ children, waits = true }: { children: ReactNode; waits?: boolean }) {
  return useAfterFrame(!waits) ? children : null;
}

/** Its children, drawn at once except in the app's first frame, which they follow. */
export function AfterStartFrame({ children }: { children: ReactNode }) {
  return useAfterStartFrame() ? children : null;
}
