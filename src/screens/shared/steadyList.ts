import { useCallback, useState } from 'react';

/**
 * The list to draw while a send has acted on some of its entries: the entries as they were drawn,
 * each in its place (brought up to date when the answer still has it, kept as drawn when it no
 * longer does), then the answer's new entries at the end. A decided or removed entry therefore
 * never lets the one below it slide under a finger that is still tapping.
 */
export function steadyList<T, K>(held: readonly T[], fresh: readonly T[], keyOf: (item: T) => K): T[] {
  const freshByKey = new Map(fresh.map((item) => [keyOf(item), item]));
  const heldKeys = new Set(held.map(keyOf));
  return [
    ...held.map((item) => freshByKey.get(keyOf(item)) ?? item),
    ...fresh.filter((item) => !heldKeys.has(keyOf(item))),
  ];
}

/**
 * A loaded list that keeps its entries in place once `hold` is called (after a send on one of
 * them), until `release`: the user refreshes or leaves the screen.
 */
export function useSteadyList<T, K>(fresh: readonly T[], keyOf: (item: T) => K) {
  const [held, setHeld] = useState<readonly T[] | null>(null);
  const shown = held ? steadyList(held, fresh, keyOf) : [...fresh];
  const hold = useCallback((drawn: readonly T[]) => setHeld(drawn), []);
  const release = useCallback(() => setHeld(null), []);
  return { shown, hold, release };
}
