import { readStoredEarly, type Stored } from './storedState';

/**
 * On the phone the app is registered at once: the system runs it as soon as the bundle has
 * loaded, while the stored state is read. Once it is, `onStored` runs (the home's load starts
 * while the first frame is drawn). The bundle holds every screen, and a lazy one still takes a
 * turn to come in, so `warmUp` runs the screens' code next, while the splash screen is up: none
 * then shows the loading view.
 */
export function startWhenStored(
  start: () => void,
  warmUp: () => Promise<unknown>,
  onStored: (stored: Stored) => unknown = () => {},
): void {
  readStoredEarly().then(onStored, () => {});
  start();
  setTimeout(() => {
    warmUp().catch(() => {});
  }, 0);
}
