// Android brings its own Bengali font; only the browser fetches one (bengaliFaces.web.ts).
import type { BengaliFacesPending, FacesBeforeFirstFrame } from './bengaliFaces.types';

/** What a switch to Bengali waits for before drawing Bengali: nothing on the phone. */
export const bengaliFacesPending: BengaliFacesPending = () => null;

/** What a start waits for before its first frame: nothing on the phone. */
export const facesBeforeFirstFrame: FacesBeforeFirstFrame = () => null;
