/** Height a row is taken to have before any row of the list has been drawn: a name line and a line of buttons. */
export const FIRST_GUESS = 88;

/** Where each row of a long list starts, from the top of its first row, and how tall it is. */
export type RowPlaces = { starts: Float64Array; lengths: Float64Array };

/**
 * The rows drawn so far keep their drawn heights; a row not drawn yet is taken to be as tall as
 * the drawn ones are on average. So the list's places are exact up to any row the reader has
 * seen, and its length is a fair guess from the first screenful on, at any font size.
 */
export function rowPlaces(keys: readonly string[], heights: ReadonlyMap<string, number>): RowPlaces {
  let drawn = 0;
  let total = 0;
  for (const key of keys) {
    const height = heights.get(key);
    if (height === undefined) continue;
    drawn += 1;
    total += height;
  }
  const guess = drawn > 0 ? total / drawn : FIRST_GUESS;
  const starts = new Float64Array(keys.length);
  const lengths = new Float64Array(keys.length);
  let at = 0;
  keys.forEach((key, i) => {
    const length = heights.get(key) ?? guess;
    starts[i] = at;
    lengths[i] = length;
    at += length;
  });
  return { starts, lengths };
}
