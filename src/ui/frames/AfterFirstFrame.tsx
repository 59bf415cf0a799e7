import { useEffect, useState, type ReactNode } from 'react';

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

/**
 * False while the view that calls it is first drawn, true once that frame is on the screen. A
 * screen draws what its first screenful shows at once and the rest (the cards further down, a
 * measure no one sees) just after, so its first frame costs only what it shows.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFrame(() => setDrawn(true)), []);
  return drawn;
}

/** Its children, drawn once the frame that first shows the view around them is on the screen. */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return useAfterFirstFrame() ? children : null;
}
