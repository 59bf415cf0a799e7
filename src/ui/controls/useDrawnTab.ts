import type { DrawnTab } from './useDrawnTab.types';

/**
 * On the phone the chosen tab's cards are drawn with the tap that chooses it; the browser spreads
 * the change over tasks of its own (useDrawnTab.web.ts).
 */
export function useDrawnTab<K extends string>(chosen: K): DrawnTab<K> {
  return { tab: chosen, hidden: false };
}
