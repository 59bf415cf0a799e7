// Android brings its own Bengali font; only the browser fetches one (bengaliFaces.web.ts).
import type { BengaliFacesPending, LoadBengaliFaces } from './bengaliFaces.types';

/** Asks for every Bengali face not yet fetched, once the frame being drawn is on screen: the phone has nothing to fetch. */
export const loadBengaliFaces: LoadBengaliFaces = () => {};

/** What a switch to Bengali waits for before drawing Bengali: nothing on the phone. */
export const bengaliFacesPending: BengaliFacesPending = () => null;
