import type { ScreenSet } from '../routeTypes';
import { SettingsScreen } from './SettingsScreen';

export const accountScreens: ScreenSet = {
  routes: { settings: SettingsScreen },
  homes: {},
};
