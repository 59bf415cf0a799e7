// First, so that on the web the stored state is read while the rest of the code is evaluated.
import { startWhenStored } from './src/state/earlyStart';

import { registerRootComponent } from 'expo';

import App from './App';
import { preloadLazyComponents } from './src/ui/lazyComponent';
import { loadSharedChunkWithLazyParts } from './src/ui/sharedChunk';

// After `expo`, whose import sets up the loader of lazy parts that this wraps.
loadSharedChunkWithLazyParts();

startWhenStored(() => registerRootComponent(App), preloadLazyComponents);
