import type { Stored } from './storedState';

/**
 * Draws the app (`start`) as soon as the platform allows, and runs `warmUp` where it helps.
 * `onStored` runs with the stored state once it is read; on the web it may give the first
 * screen's code on its way, which the first frame then waits for. `ahead` may ask for code that
 * such a start needs before the store has answered.
 */
export type StartWhenStored = (
  start: () => void,
  warmUp: () => Promise<unknown>,
  onStored?: (stored: Stored) => Promise<unknown> | void,
  /** Runs at once where a school or session may be stored, while the store is still read. */
  ahead?: () => void,
) => void;
