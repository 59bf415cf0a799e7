/** What a switch to Bengali waits for before drawing Bengali; null when nothing. */
export type BengaliFacesPending = () => Promise<void> | null;
