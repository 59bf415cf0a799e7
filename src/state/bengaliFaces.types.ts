/** What a switch to Bengali waits for before drawing Bengali; null when nothing. */
export type BengaliFacesPending = () => Promise<void> | null;

/** What a start waits for before its first frame: the faces, when it starts in Bengali; else null. */
export type FacesBeforeFirstFrame = () => Promise<void> | null;
