import type { ScreenSet } from '@/screens/routeTypes';
import { ChildScreen } from './ChildScreen';
import { GuardianHome } from './GuardianHome';
import { LeaveScreen } from '@/screens/student/leave/LeaveScreen';
import { StudentHome } from './StudentHome';

export const studentScreens = {
  routes: {
    child: ChildScreen,
    leave: LeaveScreen,
  },
  homes: { student: StudentHome, guardian: GuardianHome },
} satisfies ScreenSet;
