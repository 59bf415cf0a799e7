import { facesBeforeFirstFrame } from './bengaliFaces';
import type { StartWhenStored } from './earlyStart.types';
import { saysStored } from './secureStore.web';
import { readStoredEarly, type Stored } from './storedState';
import { prefersMoreContrast } from './systemContrast.web';
import { afterFrame } from '@/ui/frames/AfterFirstFrame';

/**
 * What a start draws without waiting for the database, when its marker says nothing is stored
 * there: the connect screen in the language and contrast kept in localStorage. Null when the start
 * must wait: something is marked stored, or the language is Bengali, drawn once its table is in.
 */
function nothingStoredNow(): Stored | null {
  try {
    if (saysStored()) return null;
    const lang = localStorage.getItem('lang');
    if (lang === 'bn') return null;
    return {
      lang,
      school: null,
      session: null,
      contrast: localStorage.getItem('contrast'),
      highContrast: prefersMoreContrast(),
    };
  } catch {
    return null;
  }
}

// Imported first by the entry, so the browser reads the stored state while the rest of the app's
// code is still being evaluated, and the first frame can already be the right screen instead of
// the loading view.
const shown = nothingStoredNow();
// Drawn without waiting, the start reads the store once its first frame is on the screen: the
// database's list and its promises would otherwise take turns of the thread before that frame.
let firstFrameDrawn = () => {};
const afterFirstFrame = shown ? new Promise<void>((resolve) => (firstFrameDrawn = resolve)) : undefined;
const read = readStoredEarly(shown ?? undefined, afterFirstFrame);

// A store that is slow to answer must not keep the page on its splash: then the loading view shows.
const LONGEST_WAIT_MS = 150;
// Nor may the first screen's code, once asked for: then that screen's loading view shows.
const LONGEST_CODE_WAIT_MS = 300;

/**
 * Draws the app once the stored state is read, or after a short wait at most; at once when the
 * marker says nothing is stored. `onStored` runs first with what was read and may give the first
 * screen's code on its way (the home's, asked for together with its load): the app is drawn once
 * that has come too, so that its first frame is that screen rather than a loading view drawn
 * while the code comes, and drawn again. The browser fetches the code of the other screens when
 * they are first shown, so there is nothing to warm up.
 */
export const startWhenStored: StartWhenStored = (start, _warmUp, onStored = () => {}, ahead) => {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    const faces = facesBeforeFirstFrame();
    if (faces) faces.then(start, start);
    else start();
  };
  if (shown) {
    // The read still runs: what an earlier version stored unmarked is found, and gone to.
    read.then(onStored, () => {});
    once();
    // The app's first render is a task queued by `once`, so the next frame on the screen is its.
    afterFrame(firstFrameDrawn);
    return;
  }
  if (ahead && saysStored()) ahead();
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
