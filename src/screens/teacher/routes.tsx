import type { ScreenSet } from '../routeTypes';
import { StaffHome } from './StaffHome';

export const teacherScreens: ScreenSet = {
  routes: {},
  homes: { staff: StaffHome },
};
