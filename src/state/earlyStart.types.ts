import type { Stored } from './storedState';

/**
 * Draws the app (`start`) as soon as the platform allows, and runs `warmUp` where it helps.
 * `onStored` runs with the stored state once it is read; on the web it may give the first
 * screen's code on its way, which the first frame then waits for.
 */
export type StartWhenStored = (
  start: () => void,
  warmUp: () => Promise<unknown>,
  onStored?: (stored: Stored) => Promise<unknown> | void,
  /**
   * Evaluates the app's code without drawing it: where the start waits for the store, once
   * `onStored` has started the first screen's load and code, which then come meanwhile.
   */
  evaluate?: () => void,
) => void;
