import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { readDraft, useDraftOwner, writeDraft } from '@/state/drafts';
import { changedRows, changedUnder, overAnswer, type Rows } from './keptRowRules';
import { createRowStore, type RowStore } from './rowStore';

/** How long changes gather before the draft is written. */
const KEEP_DELAY_MS = 300;

type Held<S, V> = {
  source: S | null;
  /** The answer the unsaved entries were made over: a save carries its version. */
  basis: S | null;
  name: string | null;
  store: RowStore<V>;
  base: Rows<V>;
};

export type KeptRows<S, V> = {
  /** The sheet's rows as shown: the answer with the teacher's unsaved entries over it. */
  store: RowStore<V>;
  /**
   * The answer whose version a save carries: the latest, unless it changed a row the teacher had
   * changed too; then the one the teacher's entry was made over, and the server refuses the save
   * rather than let it overwrite the other save unseen.
   */
  basis: S | null;
  /**
   * When the unsaved entries were last changed, while the teacher should be told of them: entries
   * kept from an earlier visit, or left unsaved by the last save (changed while it ran, or a save
   * that failed). Null otherwise.
   */
  keptAt: number | null;
  /** Drops the unsaved entries and shows the answer. */
  discard: () => void;
  /** After a successful save of the sheet `name`: what was sent is no longer unsaved. */
  saved: (name: string | null, sent: Rows<V>) => void;
  /** After a failed save of the sheet `name`: its entries stay, kept on the phone, and it says so. */
  failed: (name: string | null) => void;
};

/**
 * The row store of a sheet (`name` names the sheet: section and date, or paper and section; null
 * for a sheet that keeps no draft, such as a locked one).
 * A new answer (a return to the foreground, a reload) replaces only the rows the teacher has not
 * changed; the changed rows are kept on the phone as they change, and offered again when the
 * sheet is opened anew after the app was ended or the screen was left.
 */
export function useKeptRows<S, V>(
  name: string | null,
  source: S | null,
  rowsOf: (source: S) => Rows<V>,
  same: (a: V, b: V) => boolean,
): KeptRows<S, V> {
  const owner = useDraftOwner();
  const [held, setHeld] = useState<Held<S, V>>(() => ({
    source: null,
    basis: null,
    name: null,
    store: createRowStore<V>({}),
    base: {},
  }));
  // The draft read for the sheet of that name, also for an answer that comes after it.
  const [draft, setDraft] = useState<{ name: string | null; rows: Rows<V>; at: number | null }>({
    name: null,
    rows: {},
    at: null,
  });
  const latest = useRef(held);
  // When a row last changed, for the line that says what is still unsaved.
  const changedAt = useRef<number | null>(null);

  if (source && (held.source !== source || held.name !== name)) {
    const base = rowsOf(source);
    const entries =
      held.name === name
        ? changedRows(held.store.all(), held.base, same)
        : name && draft.name === name
          ? draft.rows
          : {};
    const under = held.name === name && changedUnder(entries, held.base, base, same);
    setHeld({
      source,
      basis: under ? held.basis : source,
      name,
      base,
      store: createRowStore(overAnswer(base, entries)),
    });
  }

  useEffect(() => {
    latest.current = held;
  }, [held]);

  useEffect(() => {
    if (!owner || !name) return;
    let current = true;
    readDraft<Rows<V>>(owner, name).then((kept) => {
      if (!current || !kept || Object.keys(kept.value).length === 0) return;
      setDraft({ name, rows: kept.value, at: kept.savedAt });
      // The answer came first: lay the kept entries over the rows not changed since.
      const { store, base } = latest.current;
      if (latest.current.name !== name) return;
      for (const [id, value] of Object.entries(kept.value)) {
        const now = store.get(id);
        if (now !== undefined && id in base && same(now, base[id])) store.set(id, value);
      }
    });
    return () => {
      current = false;
    };
  }, [owner, name, same]);

  // Writing the draft costs more than a keystroke may: changes are gathered and written a moment
  // later, and at once when the app goes to the background (where Android may end it).
  const pending = useRef<{ cancel(): void } | null>(null);
  useEffect(() => {
    const { store, base, name: sheet } = held;
    if (!owner || !sheet) return;
    let dirty = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The unsaved entries, followed row by row: the draft of a class of a thousand is written
    // without going through every row, which a tap soon after would wait for.
    const unsaved = new Map(Object.entries(changedRows(store.all(), base, same)));
    const cancel = () => {
      dirty = false;
      if (timer != null) clearTimeout(timer);
      timer = null;
    };
    const flush = () => {
      if (!dirty) return;
      cancel();
      void writeDraft(owner, sheet, unsaved.size > 0 ? Object.fromEntries(unsaved) : null);
    };
    pending.current = { cancel };
    const unsubscribe = store.subscribeAll((id) => {
      const now = store.get(id);
      if (now !== undefined && Object.prototype.hasOwnProperty.call(base, id) && !same(now, base[id]))
        unsaved.set(id, now);
      else unsaved.delete(id);
      changedAt.current = Date.now();
      dirty = true;
      timer ??= setTimeout(flush, KEEP_DELAY_MS);
    });
    const app = AppState.addEventListener('change', (next) => next !== 'active' && flush());
    return () => {
      unsubscribe();
      app.remove();
      flush();
    };
  }, [held, owner, same]);

  const discard = useCallback(() => {
    pending.current?.cancel();
    const now = latest.current;
    setDraft({ name: now.name, rows: {}, at: null });
    if (owner && now.name) void writeDraft(owner, now.name, null);
    setHeld({ ...now, basis: now.source, store: createRowStore(now.base) });
  }, [owner]);

  const saved = useCallback(
    (sheet: string | null, sent: Rows<V>) => {
      const now = latest.current;
      if (now.name !== sheet) {
        // The teacher moved to another sheet while this one was saved. Of the draft written when
        // it was left, only what differs from what was sent (a tap made after "Save") is unsaved.
        if (owner && sheet)
          void readDraft<Rows<V>>(owner, sheet).then((kept) => {
            const left: Rows<V> = {};
            for (const [id, value] of Object.entries(kept?.value ?? {}))
              if (!(id in sent) || !same(value, sent[id])) left[id] = value;
            return writeDraft(owner, sheet, Object.keys(left).length > 0 ? left : null);
          });
        return;
      }
      pending.current?.cancel();
      const base = { ...now.base, ...sent };
      const left = changedRows(now.store.all(), base, same);
      const unsaved = Object.keys(left).length > 0;
      // A tap made while the save ran is not in it: the sheet keeps saying it is unsaved.
      setDraft({ name: now.name, rows: {}, at: unsaved ? (changedAt.current ?? Date.now()) : null });
      if (owner && now.name) void writeDraft(owner, now.name, unsaved ? left : null);
      setHeld({ ...now, base });
    },
    [owner, same],
  );

  const failed = useCallback(
    (sheet: string | null) => {
      const now = latest.current;
      if (now.name !== sheet || Object.keys(changedRows(now.store.all(), now.base, same)).length === 0)
        return;
      setDraft((d) => ({
        name: now.name,
        rows: d.name === now.name ? d.rows : {},
        at: (d.name === now.name ? d.at : null) ?? changedAt.current ?? Date.now(),
      }));
    },
    [same],
  );

  return {
    store: held.store,
    basis: held.basis,
    keptAt: draft.name === name ? draft.at : null,
    discard,
    saved,
    failed,
  };
}
