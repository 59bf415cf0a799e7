import type { ScreenSet } from '@/screens/routeTypes';
import { SettingsScreen } from './SettingsScreen';

export const accountScreens = {
  routes: { settings: SettingsScreen },
  homes: {},
} satisfies ScreenSet;
