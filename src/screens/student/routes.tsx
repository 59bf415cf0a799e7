import type { ScreenSet } from '../routeTypes';
import { ChildScreen } from './ChildScreen';
import { GuardianHome } from './GuardianHome';
import { StudentHome } from './StudentHome';

export const studentScreens: ScreenSet = {
  routes: {
    child: ChildScreen,
  },
  homes: { student: StudentHome, guardian: GuardianHome },
};
