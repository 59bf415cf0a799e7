import { facesBeforeFirstFrame } from './bengaliFaces';
import type { StartWhenStored } from './earlyStart.types';
import { mayHoldValues } from './secureStore.web';
import { readStoredEarly } from './storedState';

// Imported first by the entry, so the browser reads the stored state while the rest of the app's
// code is still being evaluated, and the first frame can already be the right screen instead of
// the loading view.
const read = readStoredEarly();

// A store that is slow to answer must not keep the page on its splash: then the loading view shows.
const LONGEST_WAIT_MS = 150;
// Nor may the first screen's code, once asked for: then that screen's loading view shows.
const LONGEST_CODE_WAIT_MS = 300;

/**
 * Draws the app once the stored state is read, or after a short wait at most. `onStored` runs
 * first with what was read and may give the first screen's code on its way (the home's, asked
 * for together with its load): the app is drawn once that has come too, so that its first
 * frame is that screen rather than a loading view drawn while the code comes, and drawn again.
 * The browser fetches the code of the other screens when they are first shown, so there is
 * nothing to warm up.
 */
/** False also where the browser keeps no secrets at all (no IndexedDB): nothing is stored then. */
function mayHaveStored(): boolean {
  try {
    return mayHoldValues();
  } catch {
    return false;
  }
}

export const startWhenStored: StartWhenStored = (start, _warmUp, onStored = () => {}, ahead) => {
  // A first visit reads nothing: only a page that may have stored a school asks for more.
  if (ahead && mayHaveStored()) ahead();
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    const faces = facesBeforeFirstFrame();
    if (faces) faces.then(start, start);
    else start();
  };
  const slowStore = setTimeout(once, LONGEST_WAIT_MS);
  read.then((stored) => {
    const code = onStored(stored);
    if (!code || started) return once();
    clearTimeout(slowStore);
    code.then(once, once);
    setTimeout(once, LONGEST_CODE_WAIT_MS);
    evaluateRenderer();
  }, once);
};

/**
 * The page's renderer is otherwise evaluated when the app is first drawn: a start that waits for
 * its first screen's code and load evaluates it during that wait, which leaves the page idle.
 */
function evaluateRenderer() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-dom/client');
}
