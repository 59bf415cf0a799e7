import type { BengaliTable, GetBengaliTable, LoadBengali } from './bengali.types';

let table: BengaliTable | null = null;
let loading: Promise<void> | undefined;

/**
 * Fetches the Bengali table once. An English start draws no Bengali but the language switch's
 * own name, so in the browser the table is a file of its own, fetched by whatever is about to
 * draw in Bengali: the start with a stored Bengali choice and the switch to Bengali. A fetch that
 * fails is asked for again by the next of them.
 */
export const loadBengali: LoadBengali = () =>
  (loading ??= import('./table').then(
    (module) => void (table = module.BENGALI),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

export const bengaliTable: GetBengaliTable = () => table;
