/** A field the school server filled in: not missing, null, false, the number 0 or the empty text. */
export function given<T>(value: T | null | undefined | false | 0 | ''): value is T {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
