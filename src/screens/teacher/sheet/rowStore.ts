import { useCallback, useSyncExternalStore } from 'react';

/**
 * What a long sheet holds per student (a status, a mark entry), kept outside React state so that
 * a change wakes only the row of that student and whoever watches the whole sheet (the counts),
 * not the screen with all its rows.
 */
export type RowStore<T> = {
  get(id: string): T | undefined;
  set(id: string, value: T): void;
  /** The values of every row, as they stand. */
  all(): Record<string, T>;
  subscribe(id: string, listener: () => void): () => void;
  subscribeAll(listener: () => void): () => void;
};

export function createRowStore<T>(initial: Record<string, T>): RowStore<T> {
  let values = initial;
  const rows = new Map<string, Set<() => void>>();
  const everyone = new Set<() => void>();
  const add = (set: Set<() => void>, listener: () => void) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  return {
    get: (id) => values[id],
    set(id, value) {
      if (values[id] === value) return;
      values = { ...values, [id]: value };
      rows.get(id)?.forEach((listener) => listener());
      everyone.forEach((listener) => listener());
    },
    all: () => values,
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

/** Every row's value, redrawn when any row changes. */
export function useRows<T>(store: RowStore<T>): Record<string, T> {
  return useSyncExternalStore(store.subscribeAll, store.all);
}

/**
 * One part of a row's value (`pick` must give a plain value), redrawn only when that part changes:
 * a keystroke in one field of a row leaves the rest of the row as it is.
 */
export function useRowPart<T, P>(store: RowStore<T>, id: string, pick: (value: T | undefined) => P): P {
  const subscribe = useCallback((listener: () => void) => store.subscribe(id, listener), [store, id]);
  return useSyncExternalStore(subscribe, () => pick(store.get(id)));
}
