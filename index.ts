// First, so that on the web the stored state is read while the rest of the code is evaluated.
import { startWhenStored } from './src/state/earlyStart';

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
