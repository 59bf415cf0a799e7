// First, so that on the web the stored state is read before the rest of the code is evaluated.
import { startWhenStored } from './src/state/earlyStart';
import type { Stored } from './src/state/storedState';

// Also what fetches a lazy screen's code in the browser, which the stored start asks for first.
import { registerRootComponent } from 'expo';

/* eslint-disable @typescript-eslint/no-require-imports */
// The rest of the app is required where the start needs it, not imported: a browser start with
// something stored reads it first, so that the home's load and code are on their way while the
// rest is evaluated (an evaluation holds the page, and the store's answers would wait behind it).

function draw() {
  registerRootComponent((require('./App') as typeof import('./App')).default);
}

/** The app's code and the page's renderer, evaluated without drawing. */
function evaluate() {
  require('./App');
}

/**
 * A start with a school stored shows its login screen or a signed-in home, whose frame is code of
 * its own: asked for together with the home's code and load, so no step waits for another. The
 * load goes first: it is a round trip to the school's server.
 */
function startStored(stored: Stored): Promise<unknown> | undefined {
  if (!stored.school && !stored.session) return undefined;
  const home = (require('./src/screens/homeStart') as typeof import('./src/screens/homeStart')).startHome(
    stored,
  );
  const { SchoolRoot } = require('./src/screens/Root') as typeof import('./src/screens/Root');
  const frame = SchoolRoot.preload().catch(() => {});
  return home ? Promise.all([frame, home]) : frame;
}

startWhenStored(
  draw,
  () =>
    (require('./src/ui/lazyComponent') as typeof import('./src/ui/lazyComponent')).preloadLazyComponents(),
  startStored,
  evaluate,
);
