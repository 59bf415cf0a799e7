// Evaluated for its effect before anything else: Expo's runtime installs the loader of the files
// that `import()` asks for, and the web build evaluates a named import only when it is first used
// (metro.config.js), while a start may ask for a file (the Bengali table, the signed-in frame)
// before the app is registered.
// eslint-disable-next-line import/no-duplicates
import 'expo';
// First of the app's code, so that on the web the stored state is read before the rest is evaluated.
import { startWhenStored } from './src/state/earlyStart';

// eslint-disable-next-line import/no-duplicates
import { registerRootComponent } from 'expo';

import App from './App';
import { startHome } from './src/screens/homeStart';
import { SchoolRoot } from './src/screens/Root';
import type { Stored } from './src/state/storedState';
import { preloadLazyComponents } from './src/ui/lazyComponent';

/**
 * A start with a school stored shows its login screen or a signed-in home, whose frame is code of
 * its own: asked for together with the home's code and load, so no step waits for another.
 */
function startStored(stored: Stored): Promise<unknown> | undefined {
  if (!stored.school && !stored.session) return undefined;
  const frame = SchoolRoot.preload().catch(() => {});
  const home = startHome(stored);
  return home ? Promise.all([frame, home]) : frame;
}

startWhenStored(
  () => registerRootComponent(App),
  preloadLazyComponents,
  startStored,
  () => void SchoolRoot.preload().catch(() => {}),
);
