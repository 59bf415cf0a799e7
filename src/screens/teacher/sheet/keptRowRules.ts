/** One sheet's rows by student identifier (as text). */
export type Rows<V> = Record<string, V>;

const has = (rows: object, id: string) => Object.prototype.hasOwnProperty.call(rows, id);

/** The rows of `rows` whose value differs from the answer's: the teacher's unsaved entries. */
export function changedRows<V>(rows: Rows<V>, base: Rows<V>, same: (a: V, b: V) => boolean): Rows<V> {
  const changed: Rows<V> = {};
  for (const id of Object.keys(rows)) if (has(base, id) && !same(rows[id], base[id])) changed[id] = rows[id];
  return changed;
}

/**
 * A new answer with the unsaved entries laid over it: a changed row keeps the teacher's entry,
 * every other row takes the answer. An entry for a student the answer no longer lists is dropped.
 */
export function overAnswer<V>(fresh: Rows<V>, entries: Rows<V>): Rows<V> {
  const rows = { ...fresh };
  for (const id of Object.keys(entries)) if (has(fresh, id)) rows[id] = entries[id];
  return rows;
}

/**
 * Whether a new answer changed a row that the teacher changed too: then someone else saved that
 * row since the teacher's entry was made over the older answer, and laying the entry over the new
 * one would hide their save. A row they set to the teacher's own entry hides nothing.
 */
export function changedUnder<V>(
  entries: Rows<V>,
  before: Rows<V>,
  fresh: Rows<V>,
  same: (a: V, b: V) => boolean,
): boolean {
  return Object.keys(entries).some(
    (id) =>
      has(fresh, id) && has(before, id) && !same(before[id], fresh[id]) && !same(entries[id], fresh[id]),
  );
}
