/*
 * Maps the admin route names to screens whose modules come through dynamic imports, with one
 * AdminHome value shared by the admin route and home entry.
 */
import { lazyScreen } from '@/screens/lazyScreen';
import type { ScreenSet } from '@/screens/routeTypes';

const AdminHome = lazyScreen(() => import('./AdminHome').then((m) => m.AdminHome));

export const adminScreens = {
  routes: {
    admin: AdminHome,
    'notice-new': lazyScreen(() => import('./NoticeNewScreen').then((m) => m.NoticeNewScreen)),
    students: lazyScreen(() => import('./StudentSearchScreen').then((m) => m.StudentSearchScreen)),
  },
  homes: { admin: AdminHome },
} satisfies ScreenSet;
