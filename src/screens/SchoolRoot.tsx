import { useRouteStack, useSession, type Route } from '@/state/context';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { homeOf } from './homeRules';
import { HOMES, ROUTES } from './routeTable';
import type { HomeScreen } from './routeTypes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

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

/** What a connected school shows: its login screen, then the signed-in user's screens. */
export function SchoolRoot() {
  const { session } = useSession();
  const { route } = useRouteStack();
  if (!session) return <LoginScreen />;

  // The map's key is the entry's name, so the screen found takes this entry.
  const routed = isRouted(route) ? (ROUTES[route.name] as HomeScreen) : undefined;
  const Shown = routed ?? HOMES[homeOf(session.user)];
  return (
    <ScreenErrorBoundary key={keyOf(route)} back={routed !== undefined}>
      <Shown route={route} />
    </ScreenErrorBoundary>
  );
}
