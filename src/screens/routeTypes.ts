import type { ComponentType } from 'react';

import type { Route, RouteName, ScreenProps } from '@/state/routes';
import type { HomeKind } from './homeRules';

/** The screen of one route gets the route entry that opened it. */
export type RouteScreen<N extends RouteName> = ComponentType<ScreenProps<N>>;

/** A home is shown for the home route and for any route the app does not know. */
export type HomeScreen = ComponentType<{ route: Route }>;

/** Every route but the home, to its screen. */
export type RouteScreens = { [N in Exclude<RouteName, 'home'>]: RouteScreen<N> };

export type ScreenSet = {
  routes: Partial<RouteScreens>;
  homes: Partial<Record<HomeKind, HomeScreen>>;
};
