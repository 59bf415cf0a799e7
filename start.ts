import { registerRootComponent } from 'expo';

import App from './App';
import { startWhenStored } from './src/state/earlyStart';
import { preloadLazyComponents } from './src/ui/lazyComponent';
import { loadSharedChunkWithLazyParts } from './src/ui/sharedChunk';

// After `expo`, whose import sets up the loader of lazy parts that this wraps.
loadSharedChunkWithLazyParts();

startWhenStored(() => registerRootComponent(App), preloadLazyComponents);
