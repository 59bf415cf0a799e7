import type { Route } from '@/state/context';
import type { Lazy } from '@/ui/lazyComponent';
import { accountScreens } from '@/screens/account/routes';
import { adminScreens } from '@/screens/admin/routes';
import { studentScreens } from '@/screens/student/routes';
import { teacherScreens } from '@/screens/teacher/routes';
import type { HomeKind } from './homeRules';
import type { RouteScreens } from './routeTypes';

// Typed whole, so a route name without a screen does not compile.
export const ROUTES: RouteScreens = {
  ...accountScreens.routes,
  ...studentScreens.routes,
  ...teacherScreens.routes,
  ...adminScreens.routes,
};
export const HOMES: Record<HomeKind, Lazy<{ route: Route }>> = {
  ...accountScreens.homes,
  ...studentScreens.homes,
  ...teacherScreens.homes,
  ...adminScreens.homes,
};
