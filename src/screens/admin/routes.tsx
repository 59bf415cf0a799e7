import type { ScreenSet } from '../routeTypes';

export const adminScreens: ScreenSet = {
  routes: {},
  homes: {},
};
