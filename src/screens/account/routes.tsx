import type { ScreenSet } from '@/screens/routeTypes';
import { SettingsScreen } from './SettingsScreen';

export const accountScreens: ScreenSet = {
  routes: { settings: SettingsScreen },
  homes: {},
};
