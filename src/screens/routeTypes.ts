import type { ComponentType } from 'react';

import type { Route } from '@/state/context';
import type { HomeKind } from './homeOf';

/** A routed screen gets the route that opened it. */
export type RouteScreen = ComponentType<{ route: Route }>;

export type ScreenSet = {
  routes: Record<string, RouteScreen>;
  homes: Partial<Record<HomeKind, RouteScreen>>;
};
