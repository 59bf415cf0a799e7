/** Rows per group of a long list: small enough that a change stays cheap, few enough groups to lay out. */
export const GROUP_SIZE = 20;

/** A long list cut into runs of `size` rows, in order; the last run may be shorter. */
export function groups<T>(items: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}
