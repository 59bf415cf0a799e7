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
