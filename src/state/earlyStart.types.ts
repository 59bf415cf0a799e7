/** Draws the app (`start`) as soon as the platform allows, and runs `warmUp` where it helps. */
export type StartWhenStored = (start: () => void, warmUp: () => Promise<unknown>) => void;
