/*
 * Maps the student and guardian route and home names to screens, each behind an import() that
 * starts only when its loader is called; satisfies checks the shape but keeps the exact keys.
 */
import { lazyScreen } from '@/screens/lazyScreen';
import type { ScreenSet } from '@/screens/routeTypes';

export const studentScreens = {
  routes: {
    child: lazyScreen(() => import('./ChildScreen').then((m) => m.ChildScreen)),
    leave: lazyScreen(() => import('./leave/LeaveScreen').then((m) => m.LeaveScreen)),
  },
  homes: {
    student: lazyScreen(() => import('./StudentHome').then((m) => m.StudentHome)),
    guardian: lazyScreen(() => import('./GuardianHome').then((m) => m.GuardianHome)),
  },
} satisfies ScreenSet;
