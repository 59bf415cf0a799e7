// First, so that on the web the stored state is read while the rest of the code is evaluated.
import { startWhenStored } from './src/state/earlyStart';

import { registerRootComponent } from 'expo';

import App from './App';
import { startHome } from './src/screens/homeStart';
import { preloadLazyComponents } from './src/ui/lazyComponent';

startWhenStored(() => registerRootComponent(App), preloadLazyComponents, startHome);
