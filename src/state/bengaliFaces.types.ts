/** Asks for every Bengali face not yet fetched, once the frame being drawn is on screen. */
export type LoadBengaliFaces = () => void;

/** What a switch to Bengali waits for before drawing Bengali; null when nothing. */
export type BengaliFacesPending = () => Promise<void> | null;
