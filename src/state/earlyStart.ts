import type { StartWhenStored } from './earlyStart.types';
import { readStoredEarly } from './storedState';

/**
 * On the phone the app is registered at once: the system runs it as soon as the bundle has
 * loaded, while the stored state is read. Once it is, `onStored` runs (the home's load starts
 * while the first frame is drawn). The bundle holds every screen, and a lazy one still takes a
 * turn to come in, so `warmUp` runs the screens' code next, while the splash screen is up: none
 * then shows the loading view.
 */
export const startWhenStored: StartWhenStored = (start, warmUp, onStored = () => {}, ahead) => {
  readStoredEarly().then(onStored, () => {});
  ahead?.();
  start();
  setTimeout(() => {
    warmUp().catch(() => {});
  }, 0);
};
