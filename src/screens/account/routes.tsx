/*
 * Offers the settings screen through a dynamic import and adds no home.
 */
import { lazyScreen } from '@/screens/lazyScreen';
import type { ScreenSet } from '@/screens/routeTypes';

export const accountScreens = {
  routes: { settings: lazyScreen(() => import('./SettingsScreen').then((m) => m.SettingsScreen)) },
  homes: {},
} satisfies ScreenSet;
