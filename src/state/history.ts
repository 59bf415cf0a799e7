// On the phone the hardware back button already calls back() (AppProvider); there is no browser history.
import type { UseBrowserHistory } from './history.types';

export const useBrowserHistory: UseBrowserHistory = () => {};
