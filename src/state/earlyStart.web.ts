import type { StartWhenStored } from './earlyStart.types';
import { readStoredEarly } from './storedState';

// Imported first by the entry, so the browser reads the stored state while the rest of the app's
// code is still being evaluated, and the first frame can already be the right screen instead of
// the loading view.
const read = readStoredEarly();

// A store that is slow to answer must not keep the page blank: then the loading view shows.
const LONGEST_WAIT_MS = 150;

/**
 * Draws the app once the stored state is read, or after a short wait at most. The browser
 * fetches the code of the other screens when they are first shown, so there is nothing to warm up.
 */
export const startWhenStored: StartWhenStored = (start) => {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  read.then(once, once);
  setTimeout(once, LONGEST_WAIT_MS);
};
