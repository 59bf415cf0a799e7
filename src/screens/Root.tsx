import { View } from 'react-native';

import { useRouteStack, useSession, type Route } from '@/state/context';
import { colors } from '@/ui/theme';
import { Loading } from '@/ui/display/Loading';
import type { Lazy } from '@/ui/lazyComponent';
import { accountScreens } from '@/screens/account/routes';
import { adminScreens } from '@/screens/admin/routes';
import { ConnectScreen } from '@/screens/auth/ConnectScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { homeOf, type HomeKind } from './homeRules';
import type { HomeScreen, RouteScreens } from './routeTypes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { studentScreens } from '@/screens/student/routes';
import { teacherScreens } from '@/screens/teacher/routes';

// Typed whole, so a route name without a screen does not compile.
const ROUTES: RouteScreens = {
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

/** A name from outside the code (a stored or pushed entry) may have no screen: it shows the home. */
function isRouted(route: Route): route is Exclude<Route, { name: 'home' }> {
  return route.name !== 'home' && Object.prototype.hasOwnProperty.call(ROUTES, route.name);
}

// A route entry keeps its screen for as long as it stays on top; a new entry makes a new one.
const keys = new WeakMap<Route, number>();
let nextKey = 1;
function keyOf(route: Route): number {
  let key = keys.get(route);
  if (key === undefined) {
    key = nextKey++;
    keys.set(route, key);
  }
  return key;
}

export function Root() {
  const { ready, school, session } = useSession();
  const { route } = useRouteStack();

  if (!ready) {
    return (
      <View style={{ flex: 1, backgroundColor: colors.navy, justifyContent: 'center' }}>
        <Loading />
      </View>
    );
  }
  if (!session) return school ? <LoginScreen /> : <ConnectScreen />;

  // The map's key is the entry's name, so the screen found takes this entry.
  const routed = isRouted(route) ? (ROUTES[route.name] as HomeScreen) : undefined;
  const Shown = routed ?? HOMES[homeOf(session.user)];
  return (
    <ScreenErrorBoundary key={keyOf(route)} back={routed !== undefined}>
      <Shown route={route} />
    </ScreenErrorBoundary>
  );
}
