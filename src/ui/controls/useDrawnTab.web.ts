import { startTransition, useEffect, useState } from 'react';

import { afterFrame } from '../frames/AfterFirstFrame';
import type { DrawnTab } from './useDrawnTab.types';

/**
 * A change of tab in the browser, in three steps, so that no one task both draws a tab's cards
 * and tears another's down: the tap's own frame marks the chosen tab and hides the cards of the
 * one left; once that frame is on the screen they are removed, and then the chosen tab's cards
 * are drawn, in short slices (a transition), shown in the frame after. Drawing and removing a
 * screenful of cards in the tap itself held the page for some 55 ms on a slow phone's browser.
 */
export function useDrawnTab<K extends string>(chosen: K): DrawnTab<K> {
  const [drawn, setDrawn] = useState<K | null>(chosen);
  useEffect(() => {
    if (drawn === chosen) return;
    if (drawn !== null) return afterFrame(() => setDrawn(null));
    startTransition(() => setDrawn(chosen));
  }, [chosen, drawn]);
  return { tab: drawn, hidden: drawn !== chosen };
}
