import type { ScreenSet } from '../routeTypes';

export const studentScreens: ScreenSet = {
  routes: {},
  homes: {},
};
