import { useCallback, useSyncExternalStore } from 'react';

/** Told which row changed and what it held before; its new value is the store's. */
export type RowChange<T> = (id: string, before: T | undefined) => void;

/**
 * What a long sheet holds per student (a status, a mark entry), kept outside React state so that
 * a change wakes only the row of that student and whoever watches the whole sheet (the counts),
 * not the screen with all its rows.
 */
export type RowStore<T> = {
  get(id: string): T | undefined;
  set(id: string, value: T): void;
  /** The values of every row, as they stand: a copy that later changes leave as it is. */
  all(): Record<string, T>;
  subscribe(id: string, listener: () => void): () => void;
  subscribeAll(listener: RowChange<T>): () => void;
};

export function createRowStore<T>(initial: Record<string, T>): RowStore<T> {
  // A change costs the same in a class of a thousand as in a class of ten: the rows are changed in
  // place, and the whole is copied only when someone asks for it (a save, the kept draft).
  const values = new Map(Object.entries(initial));
  let whole: Record<string, T> | null = null;
  const rows = new Map<string, Set<() => void>>();
  const everyone = new Set<RowChange<T>>();
  const add = <L>(set: Set<L>, listener: L) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  return {
    get: (id) => values.get(id),
    set(id, value) {
      const before = values.get(id);
      if (before === value) return;
      values.set(id, value);
      whole = null;
      rows.get(id)?.forEach((listener) => listener());
      everyone.forEach((listener) => listener(id, before));
    },
    all: () => (whole ??= Object.fromEntries(values)),
    subscribe(id, listener) {
      let set = rows.get(id);
      if (!set) rows.set(id, (set = new Set()));
      return add(set, listener);
    },
    subscribeAll: (listener) => add(everyone, listener),
  };
}

/** The value of one row, redrawn when that row changes. */
export function useRow<T>(store: RowStore<T>, id: string): T | undefined {
  const subscribe = useCallback((listener: () => void) => store.subscribe(id, listener), [store, id]);
  return useSyncExternalStore(subscribe, () => store.get(id));
}

/**
 * One part of a row's value (`pick` must give a plain value), redrawn only when that part changes:
 * a keystroke in one field of a row leaves the rest of the row as it is.
 */
export function useRowPart<T, P>(store: RowStore<T>, id: string, pick: (value: T | undefined) => P): P {
  const subscribe = useCallback((listener: () => void) => store.subscribe(id, listener), [store, id]);
  return useSyncExternalStore(subscribe, () => pick(store.get(id)));
}
