import type { StartWhenStored } from './earlyStart.types';

/**
 * On the phone the app is registered at once: the system runs it as soon as the bundle has
 * loaded. The bundle holds every screen, and a lazy one still takes a turn to come in, so `warmUp`
 * runs the screens' code next, while the splash screen is up: none then shows the loading view.
 */
export const startWhenStored: StartWhenStored = (start, warmUp) => {
  start();
  setTimeout(() => {
    warmUp().catch(() => {});
  }, 0);
};
