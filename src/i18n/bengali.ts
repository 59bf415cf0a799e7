import type { GetBengaliTable, LoadBengali } from './bengali.types';
import { BENGALI } from './table';

/** The phone's bundle holds the table, ready from the start (the web build fetches it: bengali.web.ts). */
export const loadBengali: LoadBengali = () => Promise.resolve();

export const bengaliTable: GetBengaliTable = () => BENGALI;
