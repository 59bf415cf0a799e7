import type { Route } from './context';

/**
 * Keeps the browser's history in step with the route stack: `stack` is the app's stack of the
 * moment, `owner` whose it is (the session's token, empty when signed out), and `restore` replaces
 * the stack with that of the history entry the browser moved to.
 */
export type UseBrowserHistory = (stack: Route[], owner: string, restore: (stack: Route[]) => void) => void;
