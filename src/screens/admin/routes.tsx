import type { ScreenSet } from '@/screens/routeTypes';
import { AdminHome } from './AdminHome';
import { NoticeNewScreen } from './NoticeNewScreen';
import { StudentSearchScreen } from './StudentSearchScreen';

export const adminScreens = {
  routes: { admin: AdminHome, 'notice-new': NoticeNewScreen, students: StudentSearchScreen },
  homes: { admin: AdminHome },
} satisfies ScreenSet;
